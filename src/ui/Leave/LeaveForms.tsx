/*
 * Builds the three leave request forms: part of a day, one day and several days. The values live
 * in LeaveApplyDataProvider, not in the forms: a picker or text field writes to the provider, and
 * a redraw then shows the new value. useLeaveForm gives each form its redraw and its send
 * listener, which runs the form's own check before submitting. The several-days form also asks the
 * provider for new weeks after a date or time change, and shows an hours field per week when net
 * hours are asked.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { uiText } from '../../config/UiText';
import { weekText } from '../../config/WeekText';
import {
  LeaveApplyDataProvider,
  momentText,
  MULTIPLE_DAYS,
  ONE_DAY,
  PART_OF_DAY,
} from '../../dataprovider/LeaveApplyDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import type { CommonActionButtonListener } from '../../Listeners/CommonActionButtonListener';
import type { ILeaveTypeChangeListener } from '../../Listeners/ILeaveTypeChangeListener';
import type { LeaveWeekBreakdownResponseModel } from '../../model/LeaveRequestModels';
import type { UiContext } from '../../navigation/UiContext';
import { CommonActionButton } from '../common/CommonActionButton';
import { datePatterns, formatDate, type TimeOfDay } from '../../utils/DateText';
import { clockLengths } from '../../utils/TimeText';
import { fonts } from '../../utils/Fonts';
import { Utils } from '../../utils/Utils';
import { TimePickerField } from '../common/TimePickerField';
import { CustomerWidget, FormDivider, TypeOfLeave } from './LeaveSelectors';
import { PickerText } from './LeavePicker';
import { Text, TextInput, useFontScale } from '../../platform/text';

/**
 * Five characters are enough for two digits, a separator and two decimals, such as 12.25.
 */
const MAX_HOURS_CHARS = 5;

/**
 * Built from the local year, month and day, so the calendar day does not shift with the time zone:
 * 3 March 14:35 becomes 3 March 00:00.
 */
const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Number() cannot read a decimal comma, so "7,5" has to become "7.5" first.
 */
const points = (text: string) => text.replace(/,/g, '.');

/** The space the on-screen keyboard takes, kept free below a form's content. */
function useKeyboardHeight(): number {
  // Zero until the keyboard first shows, and again once it hides.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without the removal, the listeners would go on setting state after the form is gone, for
    // instance after a tab change.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** What every form shares: the provider, whether net hours are asked, and its two listeners. */
function useLeaveForm(form: number, onSend?: (context: UiContext, provider: LeaveApplyDataProvider) => boolean) {
  const provider = useProvider(LeaveApplyDataProvider);
  // The forms assign provider fields directly, which React does not notice by itself; raising this
  // counter renders the form again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Worked out on every render, so the redraw after a change of leave type also shows or hides the
  // hours fields.
  const showNetHours = provider.checkNetHoursField(provider);
  const typeListener: ILeaveTypeChangeListener = { OnLeaveTypeChange: () => redraw() };
  const sendListener: CommonActionButtonListener<LeaveApplyDataProvider> = {
    OnActionClick(context, p) {
      // A check that returns false has already told the user why, so the send stops silently here.
      // A form without a check goes straight on.
      if (onSend && !onSend(context, p)) return;
      // Net hours are checked again at the press, on the provider handed to the listener, instead
      // of reusing the value of the last render.
      void p.submitLeaveRequest(form, p.checkNetHoursField(p), context);
    },
  };
  return { provider, showNetHours, typeListener, sendListener, redraw };
}

function FormColumn({ children, testID }: { children: ReactNode; testID: string }) {
  // The empty View under the children takes the keyboard's height, so the last fields can be
  // scrolled above it. With "handled" taps, a button press while the keyboard is open reaches the
  // button instead of being spent on closing the keyboard.
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
      <View style={{ height: keyboard }} />
    </ScrollView>
  );
}

function Selectors({ provider, listener }: { provider: LeaveApplyDataProvider; listener: ILeaveTypeChangeListener }) {
  // May be undefined or empty, in which case the type selector and its divider are left out. The
  // explicit > 0 matters: a bare length of 0 would be rendered as a number outside a Text, which
  // React Native rejects.
  const types = provider.addLeaveData.leaveTypes;
  return (
    <>
      <CustomerWidget />
      {types && types.length > 0 && (
        <>
          <TypeOfLeave listener={listener} />
          <FormDivider />
        </>
      )}
    </>
  );
}

/**
 * The clock word needs both the row's clock flag and clockLengths(), so date rows never show it.
 */
function PickerRow({ label, clock, children }: { label: string; clock?: boolean; children: ReactNode }) {
  return (
    <>
      <View style={styles.row}>
        <Text style={[styles.label, fonts.regular]}>{label}</Text>
        <View style={styles.rowValue}>
          {children}
          {clock && clockLengths() && (
            <Text style={[styles.clock, fonts.regular]}>{TextString.leave_request_clock}</Text>
          )}
        </View>
      </View>
      <FormDivider />
    </>
  );
}

interface DateRowProps {
  label: string;
  value: Date;
  onPick: (day: Date) => void;
  testID: string;
}

function DateRow({ label, value, onPick, testID }: DateRowProps) {
  // The same text is shown and put in the accessible name, so a screen reader hears the date as it
  // is written.
  const text = formatDate(value, datePatterns().form);
  // The picked day is cut to midnight before it reaches the form, as a picker's Date can carry a
  // time of day.
  return (
    <PickerRow label={label}>
      <PickerText
        mode="date"
        value={value}
        text={text}
        label={a11y('leave_picker', { label, value: text })}
        onPick={(day) => onPick(midnightOf(day))}
        testID={testID}
      />
    </PickerRow>
  );
}

interface TimeRowProps {
  label: string;
  value: TimeOfDay;
  /**
   * Set by the part-of-day form; the several-days form leaves it out.
   */
  is24Hour?: boolean;
  onPick: (time: TimeOfDay) => void;
  testID: string;
}

function TimeRow({ label, value, is24Hour, onPick, testID }: TimeRowProps) {
  return (
    <PickerRow label={label} clock>
      <TimePickerField
        value={value}
        onPick={onPick}
        label={label}
        is24Hour={is24Hour}
        textStyle={timeStyle}
        testID={testID}
      />
    </PickerRow>
  );
}

/**
 * `as const` keeps 'underline' a literal type; widened to string it would not fit a text style.
 */
const timeStyle = {
  ...fonts.regular,
  color: ColorRes.drawerGreyText,
  fontSize: 16,
  textDecorationLine: 'underline',
} as const;

/**
 * The field is uncontrolled: the provider's reason is read when it mounts, and typing goes back
 * through setReason. Above a scale of 1 the inline heights win over the stylesheet, so 1.5 gives
 * 72 to 108 instead of 48 to 72.
 */
function ReasonField({ provider }: { provider: LeaveApplyDataProvider }) {
  // The field's two to three lines grow with the text size.
  const scale = useFontScale();
  // The field shows the comment that a send would carry, also after a tab change or a refused send.
  return (
    <TextInput
      defaultValue={provider.addLeaveRequestModel.reason ?? ''}
      onChangeText={(text) => provider.setReason(text)}
      placeholder={TextString.leave_request_reason_hint}
      placeholderTextColor={ColorRes.gray}
      multiline
      numberOfLines={2}
      accessibilityLabel={a11y('leave_reason')}
      style={[styles.reason, fonts.regular, scale > 1 && { minHeight: 48 * scale, maxHeight: 72 * scale }]}
      testID="leave-reason"
    />
  );
}

/**
 * Starts empty on each mount and keeps what was typed on screen: with "7,5" the field still shows
 * the comma while onChange gets "7.5".
 */
function HoursField({ name, onChange, testID }: { name: string; onChange: (text: string) => void; testID: string }) {
  return (
    <View style={styles.hoursBox}>
      <TextInput
        defaultValue=""
        onChangeText={(text) => onChange(points(text))}
        keyboardType="decimal-pad"
        returnKeyType="done"
        maxLength={MAX_HOURS_CHARS}
        accessibilityLabel={name}
        style={[styles.hoursInput, fonts.regular]}
        testID={testID}
      />
      <Text style={[styles.clock, fonts.regular]}>{TextString.availability_clock}</Text>
    </View>
  );
}

function NetHoursHint() {
  return <Text style={[styles.hint, fonts.regular]}>{TextString.leave_request_number_hours_text}</Text>;
}

/** One whole day (tab 1) or part of one day (tab 0). */
function SingleDayForm({ partOfDay }: { partOfDay: boolean }) {
  const form = partOfDay ? PART_OF_DAY : ONE_DAY;
  const { provider, showNetHours, typeListener, sendListener, redraw } = useLeaveForm(form, (_c, p) => {
    // A whole day has no times to compare.
    if (!partOfDay) return true;
    // Times become decimal hours, so 8:30 is 8.5. A start at 17:00 with that end gives 17 > 8.5
    // and is refused with a toast; equal times pass.
    const start = p.startTime.hour + p.startTime.minute / 60;
    const end = p.endTime.hour + p.endTime.minute / 60;
    if (start > end) {
      Utils.showToast(TextString.leave_request_part_day_toast);
      return false;
    }
    return true;
  });
  // For changes that need no new data from the server: write to the provider, then draw the form
  // again.
  const set = (change: () => void) => {
    change();
    redraw();
  };
  return (
    <FormColumn testID={partOfDay ? 'part-day-leave' : 'one-day-leave'}>
      <Selectors provider={provider} listener={typeListener} />
      <DateRow
        label={TextString.leave_request_date}
        value={provider.leaveDate}
        onPick={(day) => set(() => (provider.leaveDate = day))}
        testID="leave-date"
      />
      {partOfDay && (
        <>
          <TimeRow
            label={TextString.leave_request_start_time}
            value={provider.startTime}
            is24Hour
            onPick={(time) => set(() => (provider.startTime = time))}
            testID="leave-start-time"
          />
          <TimeRow
            label={TextString.leave_request_end_time}
            value={provider.endTime}
            is24Hour
            onPick={(time) => set(() => (provider.endTime = time))}
            testID="leave-end-time"
          />
        </>
      )}
      <ReasonField provider={provider} />
      {showNetHours && (
        <>
          <NetHoursHint />
          <View style={styles.row}>
            <Text style={[styles.label, fonts.regular]}>{TextString.leave_request_number_hours}</Text>
            <HoursField
              name={a11y('leave_net_hours')}
              onChange={(text) => provider.setNetHoursText(text)}
              testID="leave-net-hours"
            />
          </View>
          <View style={styles.closingDivider}>
            <FormDivider />
          </View>
        </>
      )}
      <CommonActionButton listener={sendListener} text={TextString.leave_request_apply} dataProvider={provider} />
    </FormColumn>
  );
}

export function OneDayLeave() {
  return <SingleDayForm partOfDay={false} />;
}

export function PartDayLeave() {
  return <SingleDayForm partOfDay />;
}

/** Several days (tab 2): the server splits the period into weeks, each with its own net hours. */
export function MultipleDayLeave() {
  const context = useUiContext();
  // Day and time are compared together, so 3 March 17:00 to 4 March 9:00 passes although its end
  // time is the earlier one. An end equal to the start is refused as well.
  const { provider, showNetHours, typeListener, sendListener, redraw } = useLeaveForm(MULTIPLE_DAYS, (_c, p) => {
    // The server would refuse it, in its own language: the form says so in the worker's.
    if (momentText(p.periodEndDate, p.endTime) <= momentText(p.periodStartDate, p.startTime)) {
      Utils.showToast(uiText('leave_end_before_start'));
      return false;
    }
    return true;
  });
  // The change must come first: the moments below are read from the provider, and taken earlier
  // they would ask for the weeks of the old period. The request is not awaited, so the form stays
  // usable meanwhile.
  const refresh = (change: () => void) => {
    change();
    redraw();
    const start = momentText(provider.periodStartDate, provider.startTime);
    const end = momentText(provider.periodEndDate, provider.endTime);
    void provider.updateWeeks(context, start, end);
  };
  // Week entries are keyed by week number and position, so weeks with a missing or repeated number
  // still get distinct keys.
  return (
    <FormColumn testID="multiple-day-leave">
      <Selectors provider={provider} listener={typeListener} />
      <DateRow
        label={TextString.leave_request_start_date}
        value={provider.periodStartDate}
        onPick={(day) => refresh(() => (provider.periodStartDate = day))}
        testID="leave-start-date"
      />
      <TimeRow
        label={TextString.leave_request_start_time}
        value={provider.startTime}
        onPick={(time) => refresh(() => (provider.startTime = time))}
        testID="leave-period-start-time"
      />
      <DateRow
        label={TextString.leave_request_end_date}
        value={provider.periodEndDate}
        onPick={(day) => refresh(() => (provider.periodEndDate = day))}
        testID="leave-end-date"
      />
      <TimeRow
        label={TextString.leave_request_end_time}
        value={provider.endTime}
        onPick={(time) => refresh(() => (provider.endTime = time))}
        testID="leave-period-end-time"
      />
      <ReasonField provider={provider} />
      {showNetHours && (
        <>
          <NetHoursHint />
          {provider.leaveWeekBreakdownList.map((week, index) => (
            <WeekEntry key={`${week.weekNumber ?? ''}-${index}`} provider={provider} week={week} />
          ))}
        </>
      )}
      <CommonActionButton listener={sendListener} text={TextString.leave_request_apply} dataProvider={provider} />
    </FormColumn>
  );
}

function WeekEntry({ provider, week }: { provider: LeaveApplyDataProvider; week: LeaveWeekBreakdownResponseModel }) {
  // Receives text with points already in place of commas. Typing "7,5" passes 7 for "7", 7 again
  // for "7." and then 7.5; clearing the field sets the week to 0.
  const changed = (text: string) => {
    if (text === '') {
      provider.setWeekNetHours(week, 0);
      return;
    }
    // A text that is no number yet (a lone point) keeps the hours the week holds.
    const hours = Number(text);
    // Number(".") is NaN, which must not be stored as the week's hours.
    if (!Number.isNaN(hours)) provider.setWeekNetHours(week, hours);
  };
  return (
    <View testID="leave-week">
      <View style={styles.row}>
        <Text style={[styles.label, fonts.regular]}>
          {weekText('week_leave_net_hours', { week: week.weekNumber ?? '' })}
        </Text>
        <HoursField
          name={a11y('leave_net_hours_week', { week: week.weekNumber ?? '' })}
          onChange={changed}
          testID="leave-week-hours"
        />
      </View>
      <View style={styles.closingDivider}>
        <FormDivider />
      </View>
    </View>
  );
}

/**
 * Rows may wrap, so a value that does not fit beside its label moves below it, and minHeight lets
 * them grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    alignContent: 'center',
    minHeight: 50,
    paddingVertical: 8,
  },
  label: { color: ColorRes.drawerGreyText, fontSize: 16, flexShrink: 1, marginRight: 12 },
  rowValue: { flexDirection: 'row', alignItems: 'center' },
  clock: { color: ColorRes.drawerGreyText, fontSize: 16, marginLeft: 6 },
  reason: {
    color: ColorRes.drawerGreyText,
    fontSize: 16,
    minHeight: 48,
    maxHeight: 72,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  hint: { color: ColorRes.drawerGreyText, fontSize: 16, marginTop: 8 },
  hoursBox: { flexDirection: 'row', alignItems: 'center' },
  hoursInput: {
    width: 64,
    color: ColorRes.drawerGreyText,
    fontSize: 16,
    textAlign: 'right',
    borderBottomWidth: 1,
    borderBottomColor: ColorRes.drawerGreyText,
    paddingVertical: 4,
  },
  closingDivider: { paddingTop: 6 },
});
