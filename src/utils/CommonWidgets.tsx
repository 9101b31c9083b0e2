/*
 * Builds the title band for detail screens. `commonHeader` is a plain function that returns an
 * element, while the size and line limits are worked out in the component behind it.
 */
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '../config/ColorRes';
import type { UiContext } from '../navigation/UiContext';
import { fonts } from './Fonts';
import { useScreenSize } from '../platform/screenSize';
import { Text } from '../platform/text';
import { useLineLimit } from './LineLimit';

/**
 * A component of its own because it uses hooks; inside `commonHeader` they would count as hooks of
 * whichever component called it.
 */
function CommonHeader({ title, subtitle }: { title: string; subtitle: string }) {
  // The band takes at least 13% of the height, 104 on a screen of 800, and grows when the text
  // needs more.
  const { height } = useScreenSize();
  const fit = useLineLimit();
  return (
    <View style={[styles.header, { minHeight: height * 0.13 }]} testID="common-header">
      <Text style={[styles.title, fonts.medium]} numberOfLines={fit(2)} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={[styles.subtitle, fonts.regular]} numberOfLines={fit(2)} ellipsizeMode="tail">
        {subtitle}
      </Text>
    </View>
  );
}

export const CommonWidgets = {
  /** The dark band at the top of detail screens. */
  commonHeader(_context: UiContext | null, title: string, subtitle: string) {
    return <CommonHeader title={title} subtitle={subtitle} />;
  },
};

const styles = StyleSheet.create({
  header: {
    width: '100%',
    backgroundColor: ColorRes.leaveHeaderBgColor,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { color: ColorRes.white, fontSize: 22, textAlign: 'center' },
  subtitle: { color: ColorRes.white, fontSize: 14, textAlign: 'center', marginTop: 5 },
});
