/*
 * Draws one pressable bar and passes its tap on to a listener, along with the UI context and the
 * data provider the caller supplied. It keeps no state and checks nothing itself, so a second tap
 * calls the listener again.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import type { CommonActionButtonListener } from '../../Listeners/CommonActionButtonListener';
import { fonts } from '../../utils/Fonts';
import { Text } from '../../platform/text';

/**
 * P ties the two props together: the listener must accept the very type of provider passed beside
 * it, or the call does not compile.
 */
interface CommonActionButtonProps<P> {
  listener: CommonActionButtonListener<P>;
  text: string;
  dataProvider: P;
}

/** The full-width button at the bottom of form screens; always enabled, the listener decides. */
export function CommonActionButton<P>({ listener, text, dataProvider }: CommonActionButtonProps<P>) {
  // Read while drawing, since a hook may not be called inside onPress.
  const context = useUiContext();
  return (
    <Pressable
      role="button"
      onPress={() => listener.OnActionClick(context, dataProvider)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="common-action-button"
    >
      <Text style={[styles.text, fonts.medium]}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 35,
    marginTop: 10,
    marginBottom: 25,
    backgroundColor: ColorRes.leaveTabBgColor,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 2,
    shadowColor: ColorRes.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  text: { color: ColorRes.drawerGreyText, fontSize: 17 },
});
