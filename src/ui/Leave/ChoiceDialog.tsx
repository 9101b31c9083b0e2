/*
 * Lets the user pick one text out of a list. The caller owns the open state: a tapped row reports
 * its index through onChoose, and the cancel button or a close request calls onCancel, but neither
 * hides the dialog here, so the caller has to set visible to false. The cancel button is the one
 * DeleteLeavePopup uses, which keeps the leave dialogs alike.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { fixedText } from '../../config/FixedText';
import { useDialogBack } from '../../navigation/useBackAction';
import { fonts } from '../../utils/Fonts';
import { DialogButton } from './DeleteLeavePopup';
import { Text } from '../../platform/text';

interface ChoiceDialogProps {
  visible: boolean;
  title: string;
  options: string[];
  /** The index of the chosen option. */
  onChoose: (index: number) => void;
  onCancel: () => void;
  /** The type list scrolls with a bounce; the employer list does not scroll by itself. */
  scrolls: boolean;
  testID: string;
}

/** A dialog with one tappable row per option and "CANCEL" (in the language shown); Escape and back cancel it too. */
export function ChoiceDialog({ visible, title, options, onChoose, onCancel, scrolls, testID }: ChoiceDialogProps) {
  // Runs while the dialog is closed too, because a hook may not be called conditionally; visible
  // tells it which state applies.
  useDialogBack(visible, onCancel);
  // Keyed by position, so two options with the same text stay separate rows. With no options, the
  // title and the cancel button remain.
  const rows = options.map((option, index) => (
    <Pressable
      key={index}
      onPress={() => onChoose(index)}
      role="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`${testID}-option`}
    >
      <Text style={[styles.option, fonts.regular]}>{option}</Text>
    </Pressable>
  ));
  // The scrim is a plain View without a press handler, so a tap beside the dialog does not cancel.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel} aria-label={title}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID={testID}>
          <Text style={[styles.title, fonts.bold]} role="heading" aria-level={2}>
            {title}
          </Text>
          {scrolls ? (
            <ScrollView bounces style={styles.list}>
              {rows}
            </ScrollView>
          ) : (
            <View>{rows}</View>
          )}
          <View style={styles.actions}>
            <DialogButton text={fixedText('fixed_cancel')} onPress={onCancel} testID={`${testID}-cancel`} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * flexGrow 0 stops the scrolling list from claiming spare height, as a ScrollView grows by
 * default.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000080', justifyContent: 'center', alignItems: 'center', padding: 24 },
  dialog: {
    backgroundColor: ColorRes.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
  },
  title: { color: ColorRes.black, fontSize: 18, paddingHorizontal: 24, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 24 },
  pressed: { backgroundColor: '#0000001F' },
  option: { color: ColorRes.black, fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, marginTop: 8 },
});
