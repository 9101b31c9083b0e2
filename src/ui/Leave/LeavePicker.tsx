import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { fonts } from '../../utils/Fonts';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, type PickerTextProps } from './LeavePicker.types';
import { Text } from '../../platform/text';

/** An underlined value that opens the platform's date or time picker; cancelling changes nothing. */
export function PickerText({ mode, value, text, label, is24Hour, onPick, testID }: PickerTextProps) {
  const [open, setOpen] = useState(false);
  const changed = (event: DateTimePickerEvent, picked?: Date) => {
    setOpen(false);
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
          is24Hour={is24Hour}
          minimumDate={mode === 'date' ? FIRST_PICKABLE_DAY : undefined}
          maximumDate={mode === 'date' ? LAST_PICKABLE_DAY : undefined}
          onChange={changed}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  text: { color: ColorRes.drawerGreyText, fontSize: 16, textDecorationLine: 'underline' },
});
