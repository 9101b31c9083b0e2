import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogBackdropProps {
  /** The dimmed area, laid out around the card (centring, padding). */
  style: StyleProp<ViewStyle>;
  /** A tap beside the card. */
  onPress: () => void;
  testID?: string;
  /** The card. */
  children: ReactNode;
}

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
