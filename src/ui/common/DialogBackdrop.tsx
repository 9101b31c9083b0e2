import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogBackdropProps {
  /** The dimmed area, laid out around the card (centring, padding). */
  style: StyleProp<ViewStyle>;
  /** A tap beside the card. */
  onPress: () => void;
  testID?: string;
  /** The card. */
  children: ReactNode;
}

/** The dimmed area around a dialog's card; a tap on it, beside the card, closes the dialog. */
export function DialogBackdrop({ style, onPress, testID, children }: DialogBackdropProps) {
  return (
    <View style={style}>
      <View style={styles.card}>{children}</View>
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessible={false} tabIndex={-1} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center', zIndex: 1 },
});
