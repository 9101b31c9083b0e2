/*
 * Shows a day as tappable text and mounts the platform's date picker while it is open. The chosen
 * day goes to the caller through onPick; the text and value shown change when the caller passes
 * new props.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { fonts } from '../../utils/Fonts';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, type PickerTextProps } from './LeavePickerProps';
import { Text } from '../../platform/text';

/** An underlined day that opens the platform's date picker; cancelling changes nothing. */
export function PickerText({ mode, value, text, label, onPick, testID }: PickerTextProps) {
  const [open, setOpen] = useState(false);
  const changed = (event: DateTimePickerEvent, picked?: Date) => {
    // Closes on any picker event, before onPick runs, because a picker left mounted could show
    // again at the next render.
    setOpen(false);
    // A dismissal is also reported through onChange, so the type is checked and not just the date.
    if (event.type === 'set' && picked) onPick(picked);
  };
  return (
    <>
      <Pressable onPress={() => setOpen(true)} role="button" accessibilityLabel={label} hitSlop={8} testID={testID}>
        <Text style={[styles.text, fonts.regular]}>{text}</Text>
      </Pressable>
      {open && (
        <DateTimePicker
          mode={mode}
          value={value}
          minimumDate={FIRST_PICKABLE_DAY}
          maximumDate={LAST_PICKABLE_DAY}
          onChange={changed}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  text: { color: ColorRes.drawerGreyText, fontSize: 16, textDecorationLine: 'underline' },
});
