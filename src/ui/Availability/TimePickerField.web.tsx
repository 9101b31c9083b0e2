import { createElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { timeText } from '../../model/AvailabilityModels';
import type { TimePickerFieldProps } from './TimePickerField';

// The community picker has no web part: the browser's own time field works with mouse and keyboard.
export function TimePickerField({ value, onPick, label, textStyle, testID }: TimePickerFieldProps) {
  const style = StyleSheet.flatten(textStyle) as TextStyle;
  return createElement('input', {
    type: 'time',
    step: 60,
    value: timeText(value),
    'aria-label': label,
    'data-testid': testID,
    onChange: (event: { target: { value: string } }) => {
      const m = /^(\d{2}):(\d{2})/.exec(event.target.value);
      // A cleared field is no choice.
      if (m) onPick({ hour: Number(m[1]), minute: Number(m[2]) });
    },
    style: {
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      color: style.color,
      textDecoration: 'underline',
      border: 'none',
      background: 'transparent',
      padding: 0,
      cursor: 'pointer',
    },
  });
}
