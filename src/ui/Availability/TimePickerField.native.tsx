/*
 * Shows a time as pressable text and opens the platform's time picker on a press. Only whether the
 * picker is open is kept here; the time belongs to the owner and changes through onPick.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { currentLanguage } from '../../config/Localisation';
import { timeText } from '../../model/AvailabilityModels';
import type { TimePickerFieldProps } from './TimePickerField';

export function TimePickerField({ value, onPick, label, textStyle, testID }: TimePickerFieldProps) {
  const [open, setOpen] = useState(false);
  const picked = (_event: unknown, date: Date) => {
    setOpen(false);
    onPick({ hour: date.getHours(), minute: date.getMinutes() });
  };
  // The date of 1 January 2000 is a mere carrier: hour and minute go in and are read back in local
  // time, so 22:30 comes out as 22:30.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        role="button"
        accessibilityLabel={`${label} ${timeText(value)}`}
        testID={testID}
      >
        <Text style={textStyle}>{timeText(value)}</Text>
      </Pressable>
      {open && (
        <DateTimePicker
          value={new Date(2000, 0, 1, value.hour, value.minute)}
          mode="time"
          is24Hour
          locale={currentLanguage()}
          onValueChange={picked}
          onDismiss={() => setOpen(false)}
          testID={`${testID}-picker`}
        />
      )}
    </>
  );
}
