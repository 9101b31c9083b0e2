import { StyleSheet, View } from 'react-native';

import type { DialogBackdropProps } from './DialogBackdropProps';

/**
 * The dimmed area around a dialog's card; a tap on it, beside the card, closes the dialog. On the
 * web the backdrop is no element that can take the focus (a pressable would: the modal's focus
 * trap would land on it), so the first focus is the card's first control, and Tab stays with
 * the card's controls. The tap is read through the responder events instead.
 */
export function DialogBackdrop({ style, onPress, testID, children }: DialogBackdropProps) {
  return (
    <View style={style}>
      <View style={styles.card}>{children}</View>
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
        aria-hidden
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center', zIndex: 1 },
});
