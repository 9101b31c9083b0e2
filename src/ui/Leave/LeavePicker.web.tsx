import { useRef, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { DAY, formatDate, parseDate } from '../../utils/DateText';
import { fonts } from '../../utils/Fonts';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, type PickerTextProps } from './LeavePickerProps';
import { Text } from '../../platform/text';

/**
 * The browser's own date picker behind the underlined day: a click or Enter opens it, and it is
 * used with mouse and keyboard like any other. Emptying it (cancel) changes nothing.
 */
export function PickerText({ mode, value, text, label, onPick, testID }: PickerTextProps) {
  const input = useRef<HTMLInputElement>(null);

  const open = () => {
    const element = input.current;
    if (!element) return;
    element.value = formatDate(value, DAY);
    try {
      element.showPicker();
    } catch {
      element.focus();
    }
  };
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (!text) return;
    const read = parseDate(text, DAY);
    if (!read) return;
    if (read < FIRST_PICKABLE_DAY || read > LAST_PICKABLE_DAY) return;
    onPick(read);
  };

  return (
    <View style={styles.box}>
      <Pressable onPress={open} role="button" accessibilityLabel={label} testID={testID}>
        <Text style={[styles.text, fonts.regular]}>{text}</Text>
      </Pressable>
      <input
        ref={input}
        type={mode}
        min={formatDate(FIRST_PICKABLE_DAY, DAY)}
        max={formatDate(LAST_PICKABLE_DAY, DAY)}
        defaultValue={formatDate(value, DAY)}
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
