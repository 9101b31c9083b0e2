import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorRes } from '../../config/ColorRes';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import { fonts } from '../../utils/Fonts';
import { APP_BAR_HEIGHT } from '../../utils/Utils';

interface AppBarProps {
  title: string;
  /** "menu" opens the drawer, "back" pops the screen. */
  leading: 'menu' | 'back';
  onMenu?: () => void;
  actions?: ReactNode;
}

/** The orange app bar with a white title, below the status bar. */
export function AppBar({ title, leading, onMenu, actions }: AppBarProps) {
  const { navigator } = useUiContext();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
      {leading === 'menu' ? (
        <AppBarButton icon="menu" label="Menu" onPress={onMenu} testID="menu-button" />
      ) : (
        <AppBarButton icon="arrow-back" label="Terug" onPress={() => navigator.pop()} testID="back-button" />
      )}
      <Text style={[styles.title, fonts.medium]} numberOfLines={1} role="heading">
        {title}
      </Text>
      {actions}
    </View>
  );
}

interface AppBarButtonProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  testID?: string;
}

export function AppBarButton({ icon, label, onPress, disabled, color = ColorRes.white, testID }: AppBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      role="button"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && !disabled && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={color} />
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
  title: { flex: 1, color: ColorRes.white, fontSize: 20, marginLeft: 16 },
  button: { width: 48, height: 48, borderRadius: 24, justifyContent: 'center', alignItems: 'center' },
  pressed: { backgroundColor: '#FFFFFF33' },
});
