/*
 * Asks for a yes or no before a leave request is deleted and hands the answer to the caller, which
 * does the deleting and controls visible. In the markup, the yes button alone passes true to
 * onClose; the no button, the backdrop and the modal's close request pass nothing, so a missing
 * argument means the request stays. The text button below serves both answers here and the cancel
 * action of ChoiceDialog.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { useDialogBack } from '../../navigation/useBackAction';
import { DialogBackdrop } from '../common/DialogBackdrop';
import { fonts } from '../../utils/Fonts';
import { Text } from '../../platform/text';

/** The question before a request is deleted; `onClose(true)` when confirmed. */
export function DeleteLeavePopup({ visible, onClose }: { visible: boolean; onClose: (confirmed?: true) => void }) {
  useDialogBack(visible, onClose);
  // The handlers wrap onClose in arrow functions: handed over directly, it would receive the press
  // event as confirmed, and a truthy event could pass for a yes.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={() => onClose()}
      aria-label={TextString.leave_delete_title}
    >
      <DialogBackdrop style={styles.scrim} onPress={() => onClose()} testID="delete-leave-scrim">
        <View style={styles.dialog} testID="delete-leave-popup">
          <Text style={[styles.title, fonts.medium]} role="heading" aria-level={2}>
            {TextString.leave_delete_title}
          </Text>
          <Text style={[styles.content, fonts.regular]}>{TextString.leave_delete_desc}</Text>
          <View style={styles.actions}>
            <DialogButton text={TextString.leave_delete_no} onPress={() => onClose()} testID="delete-leave-no" />
            <DialogButton text={TextString.leave_delete_yes} onPress={() => onClose(true)} testID="delete-leave-yes" />
          </View>
        </View>
      </DialogBackdrop>
    </Modal>
  );
}

/** A black text button of the leave dialogs. */
export function DialogButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // Pressable calls the style function with its pressed state, which tints the button while it is
  // held down.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.buttonText, fonts.medium]}>{text}</Text>
    </Pressable>
  );
}

/**
 * paddingBottom 8 replaces the 24 of padding on that side, as the 44-high buttons already leave
 * room below their text.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000080', justifyContent: 'center', alignItems: 'center', padding: 24 },
  dialog: {
    backgroundColor: ColorRes.white,
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { color: ColorRes.black, fontSize: 18 },
  content: { color: ColorRes.black, fontSize: 16, marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  pressed: { backgroundColor: '#0000001F' },
  buttonText: { color: ColorRes.black, fontSize: 15 },
});
