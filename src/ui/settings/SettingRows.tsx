/*
 * The rows that the reminder, calendar and lock blocks are built from: a switch, an alert and a
 * radio group. They hold no state: the caller passes in the current value, a press calls back, and
 * the row looks different only when the caller renders it with a new value. What is on or chosen
 * is given to assistive technology as well as drawn, so the two must be changed together.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { Text } from '../../platform/text';
import { fonts } from '../../utils/Fonts';
import { Icon } from '../common/Icon';

/** A setting's heading band, its switch row and the note under it. */
export function SettingSwitch(props: {
  heading: string;
  /**
   * Comes from the screen, so that these bands look the same as its own language heading.
   */
  headingStyle: StyleProp<TextStyle>;
  label: string;
  note: string;
  on: boolean;
  /** True while the phone is asked: a second tap does nothing. */
  busy?: boolean;
  /**
   * Gets no value: the caller works out the new state from the `on` it passed in.
   */
  onPress: () => void;
  /**
   * Set on the pressable row itself, the element that also carries the checked state.
   */
  testID: string;
}) {
  // `busy` is false when left out. In that case `aria-disabled` is omitted altogether, while
  // `accessibilityState` still says `disabled: false`.
  const { on, busy = false } = props;
  return (
    <>
      <Text style={props.headingStyle} role="heading">
        {props.heading}
      </Text>
      <Pressable
        onPress={props.onPress}
        disabled={busy}
        role="switch"
        aria-checked={on}
        aria-disabled={busy || undefined}
        accessibilityState={{ checked: on, disabled: busy }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={props.testID}
      >
        <Text style={[styles.label, fonts.regular]}>{props.label}</Text>
        <Icon
          name={on ? 'toggle-on' : 'toggle-off'}
          size={40}
          color={on ? ColorRes.primary : ColorRes.drawerGreyText}
        />
      </Pressable>
      <Text style={[styles.note, fonts.regular]}>{props.note}</Text>
    </>
  );
}

/** Why a setting stayed off, in a band that is read out as it appears. */
export function SettingAlert({ text, testID }: { text: string; testID: string }) {
  // Has no hidden form: callers mount it only while there is a reason to show.
  return (
    <Text style={[styles.alert, fonts.medium]} role="alert" testID={testID}>
      {text}
    </Text>
  );
}

/** One choice of several under a small heading (a radio group). */
export function SettingChoices<T extends string>(props: {
  heading: string;
  /**
   * Drawn in this order. Each choice also serves as React key and as the end of its test ID, so
   * the values must be unique.
   */
  choices: readonly T[];
  labelOf: (choice: T) => string;
  /**
   * A value that is not among the choices leaves every radio unticked.
   */
  chosen: T;
  /**
   * Also called for the choice already ticked; nothing here filters that out. Through T the caller
   * gets its own narrow type back, such as LockAfter, not a plain string.
   */
  onChoose: (choice: T) => void;
  /**
   * Joined directly to the choice, so it needs its own closing dash: 'settings-lock-after-' and
   * '300' give 'settings-lock-after-300'.
   */
  testIDPrefix: string;
}) {
  const { chosen } = props;
  return (
    <View role="radiogroup" accessibilityLabel={props.heading}>
      <Text style={[styles.subheading, fonts.bold]}>{props.heading}</Text>
      {props.choices.map((choice) => (
        <Pressable
          key={choice}
          onPress={() => props.onChoose(choice)}
          role="radio"
          aria-checked={choice === chosen}
          accessibilityState={{ checked: choice === chosen }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={`${props.testIDPrefix}${choice}`}
        >
          <Icon
            name={choice === chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
            color={choice === chosen ? ColorRes.primary : ColorRes.drawerGreyText}
          />
          <Text style={[styles.choice, choice === chosen ? fonts.bold : fonts.regular]}>{props.labelOf(choice)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so large or wrapped text can make them taller.
 * `flex: 1` gives the text the width the icon leaves, which makes a long label wrap beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: '#0000001F' },
  label: { flex: 1, color: ColorRes.drawerGreyText, fontSize: 16, marginRight: 16 },
  choice: { flex: 1, color: ColorRes.drawerGreyText, fontSize: 16, marginLeft: 16 },
  note: { color: ColorRes.drawerGreyText, fontSize: 14, paddingHorizontal: 16, paddingBottom: 12 },
  alert: {
    color: ColorRes.drawerGreyText,
    fontSize: 14,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    backgroundColor: ColorRes.leaveBGColor,
    borderLeftWidth: 4,
    borderLeftColor: ColorRes.primary,
  },
  subheading: { color: ColorRes.drawerGreyText, fontSize: 15, paddingHorizontal: 16, paddingTop: 8 },
});
