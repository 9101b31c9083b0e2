import { Pressable, StyleSheet, View } from 'react-native';

import type { DialogBackdropProps } from './DialogBackdropProps';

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
