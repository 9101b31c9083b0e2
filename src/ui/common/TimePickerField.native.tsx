/*
 * Shows a time as tappable text and opens the platform's picker for it. The component's only state
 * is whether the picker is open; the time belongs to the caller, coming in as value and going out
 * through onPick. Both platforms share one picker element and differ in the callback it gets: on
 * iOS each change goes straight to onPick, elsewhere the first change also closes the picker.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { uiText } from '../../config/UiText';
import { currentLanguage } from '../../config/Localisation';
import { timeText, type TimeOfDay } from '../../utils/DateText';
import { Text } from '../../platform/text';
import { fonts } from '../../utils/Fonts';
import type { TimePickerFieldProps } from './TimePickerFieldProps';

export function TimePickerField({ value, onPick, label, textStyle, is24Hour, testID }: TimePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // The date is only a carrier for the clock time: hour and minute go in as local time and are
  // read back with getHours and getMinutes, so 14:45 stays 14:45 in any time zone.
  const picker = (onValue: (time: TimeOfDay) => void) => (
    <DateTimePicker
      value={new Date(2000, 0, 1, value.hour, value.minute)}
      mode="time"
      is24Hour={is24Hour}
      locale={is24Hour ? currentLanguage() : undefined}
      display={Platform.OS === 'ios' ? 'spinner' : undefined}
      onValueChange={(_event: unknown, date: Date) => onValue({ hour: date.getHours(), minute: date.getMinutes() })}
      onDismiss={() => setOpen(false)}
      testID={`${testID}-picker`}
    />
  );
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        role="button"
        accessibilityLabel={`${label} ${timeText(value)}`}
        hitSlop={8}
        testID={testID}
      >
        <Text style={textStyle}>{timeText(value)}</Text>
      </Pressable>
      {open &&
        (Platform.OS === 'ios' ? (
          // iOS turns the wheels in place and reports every turn: the hour is one change, the
          // minute the next, so the picker stays until the worker says it is done.
          <Modal transparent animationType="slide" visible onRequestClose={() => setOpen(false)}>
            <Pressable style={styles.scrim} onPress={() => setOpen(false)} testID={`${testID}-scrim`} />
            <View style={styles.sheet}>
              <View style={styles.toolbar}>
                <Pressable onPress={() => setOpen(false)} role="button" style={styles.done} testID={`${testID}-done`}>
                  <Text style={[styles.doneText, fonts.bold]}>{uiText('picker_done')}</Text>
                </Pressable>
              </View>
              {picker(onPick)}
            </View>
          </Modal>
        ) : (
          // Android's dialog reports once, with the time chosen on OK.
          picker((time) => {
            // Left true, open would keep the picker mounted, and the next tap on the time would
            // change no state.
            setOpen(false);
            onPick(time);
          })
        ))}
    </>
  );
}

/**
 * The scrim's flex: 1 takes the height the sheet leaves, which holds the sheet at the bottom.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000042' },
  sheet: { backgroundColor: ColorRes.white, paddingBottom: 24 },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRes.drawerGreyText,
  },
  done: { minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  doneText: { color: ColorRes.drawerGreyText, fontSize: 16 },
});
