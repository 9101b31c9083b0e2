/*
 * Asks a yes/no question in a modal and reports the answer through the single callback onClose. It
 * keeps no state and deletes nothing itself: the owner has to hide it after an answer and carry
 * out the delete when the answer is true.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { useDialogBack } from '../../navigation/useBackAction';
import { DialogBackdrop } from '../common/DialogBackdrop';
import { fonts } from '../../utils/Fonts';
import { Text } from '../../platform/text';

interface DeleteAvailabilityPopupProps {
  /**
   * Controls the modal and is also handed to the back handling, so the two must share this one
   * value.
   */
  visible: boolean;
  /** true when confirmed; nothing for the no button, a tap beside the dialog or back. */
  onClose: (result?: true) => void;
}

/** Asks whether an availability entry may really be deleted. */
export function DeleteAvailabilityPopup({ visible, onClose }: DeleteAvailabilityPopupProps) {
  useDialogBack(visible, onClose);
  // The handlers wrap onClose in arrow functions on purpose: passed directly, it would receive the
  // press event as its result instead of no argument. The yes button alone passes true.
  return (
    // On the web the modal itself is the dialog, named by the title.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onClose()}
      statusBarTranslucent
      aria-label={TextString.availability_remove_extra_availabillity}
    >
      <DialogBackdrop style={styles.scrim} onPress={() => onClose()} testID="delete-availability-scrim">
        <View style={styles.dialog} testID="delete-availability-popup">
          <Text style={[styles.title, fonts.medium]} role="heading" aria-level={2}>
            {TextString.availability_remove_extra_availabillity}
          </Text>
          <Text style={[styles.content, fonts.regular]}>{TextString.availability_are_you_sure}</Text>
          <View style={styles.actions}>
            <Pressable onPress={() => onClose()} role="button" style={styles.action} testID="delete-availability-no">
              <Text style={[styles.actionText, fonts.medium]}>{TextString.availability_no}</Text>
            </Pressable>
            <Pressable
              onPress={() => onClose(true)}
              role="button"
              style={styles.action}
              testID="delete-availability-yes"
            >
              <Text style={[styles.actionText, fonts.medium]}>{TextString.availability_yes}</Text>
            </Pressable>
          </View>
        </View>
      </DialogBackdrop>
    </Modal>
  );
}

/**
 * With a padding of 40 on both sides, a screen 360 wide gives a dialog of 280; the limit of 340 is
 * reached from 420 on. The negative right margin takes 16 off the dialog's padding of 24, so the
 * buttons end 8 from the edge, the same as at the bottom.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#0000008A', justifyContent: 'center', alignItems: 'center', padding: 40 },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: ColorRes.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { color: ColorRes.black, fontSize: 18, marginBottom: 16 },
  content: { color: ColorRes.black, fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, marginRight: -16 },
  action: { minWidth: 64, minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center' },
  actionText: { color: ColorRes.black, fontSize: 15 },
});
