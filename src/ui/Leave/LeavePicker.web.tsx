import { useRef, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { DAY, formatDate, parseDate, TIME } from '../../utils/DateText';
import { fonts } from '../../utils/Fonts';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, type PickerTextProps } from './LeavePicker.types';
import { Text } from '../../platform/text';

/**
 * The browser's own date or time picker behind the underlined value: a click or Enter opens it,
 * and it is used with mouse and keyboard like any other. Emptying it (cancel) changes nothing.
 */
export function PickerText({ mode, value, text, label, onPick, testID }: PickerTextProps) {
  const input = useRef<HTMLInputElement>(null);
  const pattern = mode === 'date' ? DAY : TIME;

  const open = () => {
    const element = input.current;
    if (!element) return;
    element.value = formatDate(value, pattern);
    try {
      element.showPicker();
    } catch {
      element.focus();
    }
  };
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (!text) return;
    const read = parseDate(text, pattern);
    if (!read) return;
    if (mode === 'date') {
      if (read < FIRST_PICKABLE_DAY || read > LAST_PICKABLE_DAY) return;
      onPick(read);
    } else {
      onPick(new Date(value.getFullYear(), value.getMonth(), value.getDate(), read.getHours(), read.getMinutes()));
    }
  };

  return (
    <View style={styles.box}>
      <Pressable onPress={open} role="button" accessibilityLabel={label} testID={testID}>
        <Text style={[styles.text, fonts.regular]}>{text}</Text>
      </Pressable>
      <input
        ref={input}
        type={mode}
        min={mode === 'date' ? formatDate(FIRST_PICKABLE_DAY, DAY) : undefined}
        max={mode === 'date' ? formatDate(LAST_PICKABLE_DAY, DAY) : undefined}
        defaultValue={formatDate(value, pattern)}
        onChange={changed}
        tabIndex={-1}
        aria-hidden
        aria-label={label}
        data-testid={testID ? `${testID}-input` : undefined}
        style={hiddenInput}
      />
    </View>
  );
}

// Kept in the layout (a picker cannot open from an element that is not rendered) but unseen.
const hiddenInput = {
  position: 'absolute' as const,
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none' as const,
};

const styles = StyleSheet.create({
  box: { position: 'relative' },
  text: { color: ColorRes.drawerGreyText, fontSize: 16, textDecorationLine: 'underline' },
});
