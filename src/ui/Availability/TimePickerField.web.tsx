import { createElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { a11y } from '../../config/A11yText';
import type { TimeOfDay } from '../../model/AvailabilityModels';
import type { TimePickerFieldProps } from './TimePickerField';
import { Text, useFontScale } from '../../platform/text';

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

// The community picker has no web part, and the browser's time field follows the browser's own
// locale (it may show 12 hours with AM/PM): two small lists keep the 24-hour clock and two digits,
// and work with mouse and keyboard.
export function TimePickerField({ value, onPick, label, textStyle, testID }: TimePickerFieldProps) {
  const style = StyleSheet.flatten(textStyle) as TextStyle;
  // The lists are the page's own elements, so they take the text size as the texts do.
  const scale = useFontScale();
  const css = {
    fontFamily: style.fontFamily,
    fontSize: typeof style.fontSize === 'number' ? style.fontSize * scale : style.fontSize,
    color: style.color,
    textDecoration: 'underline',
    border: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    cursor: 'pointer',
    appearance: 'none',
    WebkitAppearance: 'none',
  };
  const list = (part: keyof TimeOfDay, values: number[], name: string) =>
    createElement(
      'select',
      {
        value: String(value[part]),
        'aria-label': name,
        'data-testid': `${testID}-${part}`,
        style: css,
        onChange: (event: { target: { value: string } }) => onPick({ ...value, [part]: Number(event.target.value) }),
      },
      values.map((n) => createElement('option', { key: n, value: String(n) }, two(n))),
    );
  return (
    <View style={styles.row} testID={testID}>
      {list('hour', HOURS, a11y('availability_time_hours', { label }))}
      <Text style={textStyle}>:</Text>
      {list('minute', MINUTES, a11y('availability_time_minutes', { label }))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
