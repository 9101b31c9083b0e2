import { Pressable } from 'react-native';

import type { RowButtonProps } from './RowButtonProps';

/** A list row that is one button, darker while pressed. */
export function RowButton({ onPress, accessibilityLabel, style, pressedStyle, testID, children }: RowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
