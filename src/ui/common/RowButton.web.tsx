import { useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { RowButtonProps } from './RowButtonProps';

/**
 * A list row that is one button, darker while pressed. The web's Pressable also follows the
 * pointer's hover, with six listeners a row added as the row is drawn; a row has no hover look, so
 * it takes the same press handling (pointer, Enter and Space) without them.
 */
export function RowButton({ onPress, accessibilityLabel, style, pressedStyle, testID, children }: RowButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <TouchableWithoutFeedback onPress={onPress} onPressIn={() => setPressed(true)} onPressOut={() => setPressed(false)}>
      <View
        role="button"
        tabIndex={0}
        accessibilityLabel={accessibilityLabel}
        style={[styles.button, style, pressed && pressedStyle]}
        testID={testID}
      >
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  // As the web's Pressable: a pointer cursor, and no wait for a double tap's zoom.
  button: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
