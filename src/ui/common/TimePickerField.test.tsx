/*
 * Runs the field through its iOS and Android branches by replacing Platform.OS and calling the
 * picker's handlers directly, so no native picker has to appear. Field holds the time as a screen
 * would: a picked time returns as value and shows in the text. The number of mounted pickers tells
 * open from closed.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { initLocalisation } from '../../config/Localisation';
import type { TimeOfDay } from '../../utils/DateText';
import { TimePickerField } from './TimePickerField';

beforeAll(() => initLocalisation());
// Also undoes replaceProperty, so the platform set in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

function Field() {
  const [time, setTime] = useState<TimeOfDay>({ hour: 8, minute: 0 });
  return <TimePickerField value={time} onPick={setTime} label="Begintijd" is24Hour textStyle={{}} testID="start" />;
}

/** Turns the open picker to a time, as the platform reports a change. */
const turn = (hour: number, minute: number) =>
  // A synchronous act has flushed when it returns; its thenable only matters to the async form.
  void act(() => screen.UNSAFE_getByType(DateTimePicker).props.onValueChange({}, new Date(2000, 0, 1, hour, minute)));
/**
 * The queryAll form gives an empty list when the picker is closed, where getByType would throw.
 */
const pickers = () => screen.UNSAFE_queryAllByType(DateTimePicker).length;

test('iOS: the wheels stay open across the hour and the minute, until Gereed', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  render(<Field />);
  fireEvent.press(screen.getByTestId('start'));
  expect(screen.UNSAFE_getByType(DateTimePicker).props).toMatchObject({
    mode: 'time',
    is24Hour: true,
    locale: 'nl-NL',
  });
  turn(14, 0);
  expect(pickers()).toBe(1);
  expect(screen.getByTestId('start')).toHaveTextContent('14:00');
  // The second turn reports the whole time again, hour included, as the wheels do.
  turn(14, 45);
  expect(pickers()).toBe(1);
  expect(screen.getByTestId('start')).toHaveTextContent('14:45');
  fireEvent.press(screen.getByRole('button', { name: 'Gereed' }));
  expect(pickers()).toBe(0);
  expect(screen.getByTestId('start')).toHaveTextContent('14:45');
});

test('Android: the dialog gives one time and closes; a cancelled one changes nothing', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<Field />);
  fireEvent.press(screen.getByTestId('start'));
  // Single digits on purpose: 9 and 5 must show as 09:05.
  turn(9, 5);
  expect(pickers()).toBe(0);
  expect(screen.getByTestId('start')).toHaveTextContent('09:05');
  fireEvent.press(screen.getByTestId('start'));
  // A dismissal carries no time, so the 09:05 picked before has to remain.
  void act(() => screen.UNSAFE_getByType(DateTimePicker).props.onDismiss());
  expect(pickers()).toBe(0);
  expect(screen.getByTestId('start')).toHaveTextContent('09:05');
  expect(screen.queryByRole('button', { name: 'Gereed' })).toBeNull();
});
