/*
 * Draws the form for entering extra availability on one or more days of a single week: day cells,
 * standard periods when there are some, a start and an end time, and a submit button. The screen
 * keeps no form state itself; ticks, chosen period and times live in AvailabilityDataProvider, so
 * a press calls a provider method and a later render reads the result back. On mount it requests
 * the settings that supply the period chips and calls currentWeek. A submit that succeeds closes
 * the screen with true, which tells the week screen behind it to reload.
 */
import { useEffect, useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { AvailabilityDataProvider } from '../../dataprovider/AvailabilityDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import type { CommonActionButtonListener } from '../../Listeners/CommonActionButtonListener';
import type { SelectDaysModel } from '../../model/AvailabilityModels';
import { CommonActionButton } from '../common/CommonActionButton';
import { CommonWidgets } from '../../utils/CommonWidgets';
import { formatDate, type TimeOfDay } from '../../utils/DateText';
import { clockLengths } from '../../utils/TimeText';
import { weekText } from '../../config/WeekText';
import { fonts } from '../../utils/Fonts';
import { AppBar } from '../common/AppBar';
import { TimePickerField } from '../common/TimePickerField';
import { useSpaceToggle } from '../common/useSpaceToggle';
import { Text, useFontScale } from '../../platform/text';

/** "ma 28" → "Ma \n28": weekday above, day number below, only the first letter in capitals. */
export function dayCellText(dayLabel: string): string {
  // A string pattern replaces the first space alone, so "ma 28" becomes "ma \n28" with the space
  // kept before the break. A label without a space stays on one line.
  const text = dayLabel.replace(' ', ' \n');
  // Lowercasing the rest turns "DO 31" into "Do \n31", whatever case the label arrives in. An
  // empty label gives an empty text, because charAt(0) is then ''.
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Lives outside the component because it needs nothing from a render: the context and the provider
 * arrive as arguments of the click.
 */
const listener: CommonActionButtonListener<AvailabilityDataProvider> = {
  async OnActionClick(context, provider) {
    // The pop waits for the submit to finish. Its value true is what the awaited push in the week
    // screen's add() resolves to; on a falsy result the form stays open so the input can be
    // corrected.
    if (await provider.submitExtraAvailability(context)) context.navigator.pop(true);
  },
};

/** Adding additional availability for ticked days of the shown week. */
export function AdditionalAvailabilityScreen() {
  const context = useUiContext();
  const provider = useProvider(AvailabilityDataProvider);

  // Runs on mount, and again should context or provider become another object. The settings
  // request is not awaited, so currentWeek is called without waiting for the response.
  useEffect(() => {
    void provider.callAvailabilitySettingsApi(context);
    provider.currentWeek();
  }, [context, provider]);

  // May be missing; then the header with the date range is left out, while the rest of the form is
  // still drawn.
  const week = provider.scheduleResponseModel.week;
  // Without a list of slots the whole period section disappears, title included, and the times can
  // still be set with the two time rows.
  const slots = provider.availabilitySettings.extraAvailabilityTimeSlots ?? [];
  const button = useMemo(() => listener, []);

  // Chips are reported to the provider by their index, so they must be drawn in the order of
  // extraAvailabilityTimeSlots, unfiltered. A press passes the opposite of the current mark: a
  // chosen chip sends false, an unchosen one true. Day cells hand over the day object instead of
  // an index.
  return (
    <View style={styles.screen} testID="additional-availability-screen">
      <AppBar title={TextString.availability_aditional_availability} leading="back" />
      <ScrollView style={styles.fill} bounces={false}>
        {week &&
          CommonWidgets.commonHeader(
            context,
            TextString.availability_specify_aditional_availability,
            `${week.fromDayLabel} ${TextString.dashboard_to} ${week.toDayLabel}`,
          )}

        <SectionTitle text={TextString.availability_select_days} />
        <View style={styles.whiteDivider} />
        <View style={styles.days} testID="availability-days">
          {provider.daysList.map((day, index) => (
            <DayCell key={index} day={day} onPress={() => provider.toggleDay(day)} />
          ))}
        </View>
        <View style={styles.greyDivider} />

        {slots.length > 0 && (
          <>
            <SectionTitle text={TextString.availability_choose_standard_period} />
            <View style={styles.greyDivider} />
            <View style={styles.chips}>
              {slots.map((slot, index) => (
                <PeriodChip
                  key={index}
                  chosen={slot.isSelected}
                  text={weekText('week_times', { from: slot.fromTimeLabel, to: slot.toTimeLabel })}
                  onPress={() => provider.choosePeriod(index, !slot.isSelected)}
                />
              ))}
            </View>
          </>
        )}

        <SectionTitle text={TextString.availability_time_duration} />
        <TimeRow
          label={TextString.availability_start_time}
          value={provider.startTime}
          size={17}
          onPick={(time) => provider.setStartTime(time)}
          testID="availability-start"
        />
        <View style={styles.indentedDivider} />
        <TimeRow
          label={TextString.availability_end_time}
          value={provider.endTime}
          size={18}
          onPick={(time) => provider.setEndTime(time)}
          testID="availability-end"
        />
        <View style={styles.indentedDivider} />

        <View style={styles.button}>
          <CommonActionButton
            listener={button}
            text={TextString.availability_specify_availability}
            dataProvider={provider}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The heading role at level 2 lets screen readers jump from section to section. The band has a
 * minimum height rather than a fixed one, so enlarged text makes it grow.
 */
function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <View style={styles.sectionBand}>
      <Text style={[styles.sectionText, fonts.bold]} role="heading" aria-level={2}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A controlled checkbox: the mark comes from chosen, and a tap merely reports. The drawn check
 * mark is hidden from screen readers because the checked state already says the same.
 */
function PeriodChip({ chosen, text, onPress }: { chosen: boolean; text: string; onPress: () => void }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  // Gets the same handler as the tap, so both routes toggle in one way. The ref has to stay on the
  // Pressable that carries the checkbox role.
  useSpaceToggle(ref, onPress);
  // The tap target is taller than the chip; the rows of targets are pulled together by 5.
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      role="checkbox"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      style={styles.chipTarget}
      testID="availability-period"
    >
      <View style={styles.chip}>
        {chosen && (
          <Text style={[styles.check, fonts.bold]} aria-hidden>
            {'\u2713 '}
          </Text>
        )}
        <Text style={[styles.chipText, fonts.regular]}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * One day as a checkbox. Background and text colour both follow day.isSelected and must change
 * together, or the text could become hard to read on its cell.
 */
function DayCell({ day, onPress }: { day: SelectDaysModel; onPress: () => void }) {
  const ticked = day.isSelected;
  const ref = useRef<ComponentRef<typeof View>>(null);
  useSpaceToggle(ref, onPress);
  // Seven cells in a row are too narrow for a large text size: then four to a row.
  const enlarged = useFontScale() > 1;
  // Seven cells of 14.28% make 99.96%, which still fits one row; at 25% the seven days wrap into
  // four and three. The wide style stands after dayCell in the array so that its width wins. The
  // spoken label uses the full weekday, day and month, since the short two-line text reads poorly
  // aloud.
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      role="checkbox"
      aria-checked={ticked}
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={a11y('availability_day_cell', { day: formatDate(day.date, 'EEEE d MMMM') })}
      style={[
        styles.dayCell,
        enlarged && styles.dayCellWide,
        { backgroundColor: ticked ? ColorRes.availabilitySelectedTabColor : ColorRes.leaveTabBgColor },
      ]}
      testID="availability-day-cell"
    >
      <Text
        style={[
          styles.dayText,
          fonts.regular,
          { color: ticked ? ColorRes.white : ColorRes.availabilityUnselectedTextColor },
        ]}
      >
        {dayCellText(day.dayLabel)}
      </Text>
    </Pressable>
  );
}

interface TimeRowProps {
  label: string;
  /**
   * The row keeps no copy, so a picked time appears once the owner has passed the new value back
   * in.
   */
  value: TimeOfDay;
  /**
   * Font size of both the time and the word behind it, which keeps the two matched.
   */
  size: number;
  onPick: (time: TimeOfDay) => void;
  /**
   * Goes to the picker field, not to the row, so a lookup by it finds the time without the label.
   */
  testID: string;
}

/**
 * The time itself is asked for in 24-hour form. The extra word follows it only when clockLengths()
 * is truthy, and its leading space sits inside the string because the two texts are separate
 * siblings in a row.
 */
function TimeRow({ label, value, size, onPick, testID }: TimeRowProps) {
  return (
    <View style={styles.timeRow}>
      <Text style={[styles.timeLabel, fonts.bold]}>{label}</Text>
      <View style={styles.timeValue}>
        <TimePickerField
          value={value}
          onPick={onPick}
          label={label}
          is24Hour
          textStyle={{
            ...fonts.regular,
            fontSize: size,
            color: ColorRes.drawerGreyText,
            textDecorationLine: 'underline',
          }}
          testID={testID}
        />
        {clockLengths() && (
          <Text style={[fonts.regular, { fontSize: size, color: ColorRes.drawerGreyText }]}>
            {` ${TextString.availability_clock}`}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The chip spacing works as a set. Targets of 48 with a margin of -5 step by 43, so chips of 32
 * stand 11 apart. Above the first row there are 4 + 8 = 12, below the last 8 - 5 + 9 = 12.
 * Changing one of these numbers upsets the balance.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: ColorRes.white },
  fill: { flex: 1 },
  sectionBand: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: ColorRes.availabilityHeaderBgColor,
  },
  sectionText: { fontSize: 16, color: ColorRes.drawerGreyText },
  whiteDivider: { height: 1, backgroundColor: ColorRes.white },
  greyDivider: { height: 1, backgroundColor: ColorRes.availabilitySpecifyAvailabilityColor },
  indentedDivider: {
    height: 1,
    marginHorizontal: 15,
    backgroundColor: ColorRes.availabilitySpecifyAvailabilityColor,
  },
  days: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 65, width: '100%' },
  dayCell: {
    width: '14.28%',
    minHeight: 65,
    justifyContent: 'center',
    alignItems: 'center',
    borderRightWidth: 1,
    borderRightColor: ColorRes.white,
  },
  dayCellWide: { width: '25%', borderBottomWidth: 1, borderBottomColor: ColorRes.white },
  dayText: { fontSize: 16, textAlign: 'center' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 8,
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 9,
  },
  chipTarget: { minHeight: 48, marginBottom: -5, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ColorRes.availabilitySpecifyAvailabilityColor,
    backgroundColor: ColorRes.availabilityHeaderBgColor,
  },
  check: { fontSize: 14, color: ColorRes.drawerGreyText },
  chipText: { fontSize: 14, color: ColorRes.drawerGreyText },
  timeRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: ColorRes.white,
  },
  timeLabel: { flexShrink: 1, fontSize: 16, color: ColorRes.drawerGreyText },
  timeValue: { flexDirection: 'row', alignItems: 'center' },
  button: { marginHorizontal: 15 },
});
