import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import { fonts } from '../../utils/Fonts';
import { Icon, type IconName } from './Icon';
import { Text } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

/** The bar's height below the status bar. */
export const APP_BAR_HEIGHT = 56;

interface AppBarProps {
  title: string;
  /** "menu" opens the drawer, "back" pops the screen. */
  leading: 'menu' | 'back';
  onMenu?: () => void;
  /** The menu button, so the drawer can hand the focus back to it. */
  menuRef?: Ref<ComponentRef<typeof View>>;
  actions?: ReactNode;
  /** The title in the middle of the bar instead of beside the leading button. */
  centerTitle?: boolean;
}

/** The orange app bar with a white title, below the status bar. */
export function AppBar({ title, leading, onMenu, menuRef, actions, centerTitle }: AppBarProps) {
  const { navigator } = useUiContext();
  const insets = useSafeAreaInsets();
  const fit = useLineLimit();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, minHeight: APP_BAR_HEIGHT + insets.top }]}>
      {leading === 'menu' ? (
        <AppBarButton
          icon="menu"
          label={a11y('drawer_open')}
          onPress={onMenu}
          buttonRef={menuRef}
          testID="menu-button"
        />
      ) : (
        <AppBarButton
          icon="arrow-back"
          label={a11y('common_back')}
          onPress={() => navigator.pop()}
          testID="back-button"
        />
      )}
      <Text
        style={[styles.title, centerTitle && styles.centred, fonts.medium]}
        // Two lines for a long title before it is cut; at a large text size as many as it needs.
        numberOfLines={fit(2)}
        role="heading"
        aria-level={1}
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

interface AppBarButtonProps {
  icon: IconName;
  /** The accessible name, from the a11y texts. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  size?: number;
  testID?: string;
  buttonRef?: Ref<ComponentRef<typeof View>>;
}

export function AppBarButton({
  icon,
  label,
  onPress,
  disabled,
  color = ColorRes.white,
  size = 24,
  testID,
  buttonRef,
}: AppBarButtonProps) {
  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      role="button"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && !disabled && styles.pressed]}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.primary,
    paddingHorizontal: 4,
    elevation: 4,
    shadowColor: ColorRes.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  // minWidth: a word longer than the bar breaks, at a large text size, instead of running out.
  title: { flex: 1, minWidth: 0, color: ColorRes.white, fontSize: 20, marginLeft: 16 },
  // Between the leading button and one action of the same width, so in the middle of the bar.
  centred: { marginLeft: 0, textAlign: 'center' },
  button: { width: 48, height: 48, borderRadius: 24, justifyContent: 'center', alignItems: 'center' },
  pressed: { backgroundColor: '#FFFFFF33' },
});
