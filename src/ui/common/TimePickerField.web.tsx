import { createElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { a11y } from '../../config/A11yText';
import { pad2, type TimeOfDay } from '../../utils/DateText';
import type { TimePickerFieldProps } from './TimePickerFieldProps';
import { Text, useFontScale } from '../../platform/text';

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const TARGET = 44;
// Open Sans: a line is 1.362 em high, two digits 1.144 em wide.
const LINE_EM = 1.362;
const DIGITS_EM = 1.144;

// The community picker has no web part, and the browser's time field follows the browser's own
// locale (it may show 12 hours with AM/PM): two small lists keep the 24-hour clock and two digits,
// and work with mouse and keyboard. Always 24 hours: a page cannot read the device's own setting.
export function TimePickerField({ value, onPick, label, textStyle, testID }: TimePickerFieldProps) {
  const style = StyleSheet.flatten(textStyle) as TextStyle;
  // The lists are the page's own elements, so they take the text size as the texts do.
  const scale = useFontScale();
  const size = (style.fontSize ?? 16) * scale;
  const over = Math.max(0, (TARGET - LINE_EM * size) / 2);
  const wide = Math.max(0, TARGET - DIGITS_EM * size);
  const css = {
    fontFamily: style.fontFamily,
    fontSize: size,
    color: style.color,
    textDecoration: 'underline',
    border: 'none',
    background: 'transparent',
    padding: 0,
    // Targets of at least 44 × 44 px that take no more room than the digits: the extra height
    // reaches over the row's edges, the hour's extra width over the empty space before it, and
    // the minute's over the text after the field (which stays visible through it).
    minWidth: TARGET,
    minHeight: TARGET,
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
        style: {
          ...css,
          textAlign: part === 'hour' ? 'right' : 'left',
          textAlignLast: part === 'hour' ? 'right' : 'left',
          margin: part === 'hour' ? `${-over}px 0 ${-over}px ${-wide}px` : `${-over}px ${-wide}px ${-over}px 0`,
        },
        onChange: (event: { target: { value: string } }) => onPick({ ...value, [part]: Number(event.target.value) }),
      },
      values.map((n) => createElement('option', { key: n, value: String(n) }, pad2(n))),
    );
  return (
    <View style={styles.row} testID={testID}>
      {list('hour', HOURS, a11y('availability_time_hours', { label }))}
      <Text style={textStyle}>:</Text>
      {list('minute', MINUTES, a11y('availability_time_minutes', { label }))}
    </View>
  );
}

// Above what follows, so the minute's reach over it stays its own.
const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', zIndex: 1 } });
