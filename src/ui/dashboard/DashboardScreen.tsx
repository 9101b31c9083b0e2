/*
 * Draws the worker's week: a band that steps between weeks, a block for each day, a row for each
 * shift, and an app bar button that confirms the week. The schedule lives in the provider; the
 * screen asks it to load, step, refresh or confirm and keeps no copy of its own. DashboardScreen
 * gathers what the rows share into one ShownWeek object, which passes through DayBlock to
 * ShiftRow, where marks and warnings are looked up by the shift object. Pressing a row pushes the
 * details screen with that shift and the days around it. The session gets the navigation context
 * before the first requests start.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EnterExitRoute } from '../../anim/EnterExitRoute';
import { a11y } from '../../config/A11yText';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { weekText } from '../../config/WeekText';
import { DashboardDataProvider } from '../../dataprovider/DashboardDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import type { DaysData, ScheduleResponseModel, ShiftData, WeekData } from '../../model/ScheduleResponseModel';
import { reformat } from '../../utils/DateText';
import { fonts } from '../../utils/Fonts';
import { shiftWarnings } from '../../schedule/ShiftWarnings';
import { dayKey, markWas, markWord, type ShiftMark, type WeekChanges } from '../../schedule/WeekChanges';
import { severalEmployers } from '../../schedule/WeekEmployers';
import { shownRemark } from '../../schedule/ShiftTimes';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { LoadingViews } from '../common/Loading';
import { weekHoursText } from '../../schedule/WeekHours';
import { pullToRefresh } from '../../platform/pullToRefresh';
import { AppBarButton } from '../common/AppBar';
import { KeptLine } from '../common/KeptLine';
import { NoWeek } from '../common/NoWeek';
import { useScreenSize } from '../../platform/screenSize';
import { useReloadOnReturn } from '../common/useReloadOnReturn';
import { WeekArrow } from '../common/WeekArrow';
import { TopLevelScaffold } from '../common/TopLevelScaffold';
import { ServiceDetailsScreen } from './ServiceDetailsScreen';
import { CalendarAction } from './week/CalendarAction';
import { GoneShifts, ShiftMarkLine } from './week/ShiftChange';
import { ShiftWarningLine, warningsName } from './week/ShiftWarningLine';
import { WeekHours } from './week/WeekHours';
import { Text, useFontScale } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

/**
 * Weekday name, day number without a leading zero, and month name. The year is left out;
 * shiftRowName uses this for the spoken day only, as the row itself shows just the times.
 */
const SHIFT_DAY = 'EEEE d MMMM';

/** The week may be confirmed: the server allows it, it is still open, and it is not confirmed yet. */
function canConfirmWeek(schedule: ScheduleResponseModel): boolean {
  // The comparison with false is strict, so a value such as null does not count as an open week.
  // With showConfirm true and allConfirmed null the result is false and the confirm button stays
  // disabled.
  return schedule.showConfirm && schedule.allConfirmed === false;
}

/**
 * A week of days in which no team and no shift has the worker: no employer has planned them. One
 * line says so, instead of each day saying it is not planned.
 */
/** The home screen: the shown week with its days and shifts, stepping and confirming the week. */
export function DashboardScreen() {
  const context = useUiContext();
  const provider = useProvider(DashboardDataProvider);

  // Runs on mount and again if the context or the provider is replaced by another object. A plain
  // re-render starts no new requests.
  useEffect(() => {
    // Comes before both calls, so the session already holds this context while they run.
    context.session.setNavigationContext(context);
    // Neither call is awaited: the profile and the schedule are requested without one waiting for
    // the other, and their results reach the screen through the provider, not through a return
    // value.
    void provider.getUserProfile();
    void provider.callGetScheduleApi();
  }, [context, provider]);
  // Logged in (or started with a stored login): the drawer's screens then open offline too.
  useEffect(() => context.session.screens.preloadWhenIdle(), [context]);

  // Read on every render, also before loading is done, and passed straight to canConfirmWeek,
  // which reads its fields without a null check. The provider must therefore always hold a model
  // object, even when its week and days are empty.
  const schedule = provider.scheduleResponseModel;
  const confirmEnabled = canConfirmWeek(schedule);
  // Built once per render and handed to every day. The days and the changes must belong to the
  // same loaded schedule, because the rows use the shift objects inside the days as lookup keys.
  const week: ShownWeek = {
    days: schedule.days,
    neighbours: provider.neighbourDays,
    changes: provider.weekChanges,
    employers: severalEmployers(schedule.days),
  };

  // The retry for NoWeek. It requests the schedule again for the week the provider is on, while
  // the refresh below goes through the provider's own refresh method.
  const reload = () => {
    void provider.callGetScheduleApi();
  };
  const stepWeek = (forward: boolean) => {
    // The step must come before the request: callGetScheduleApi takes no week, so the provider's
    // state alone decides which one is fetched. In the other order the request would start while
    // the old week was still selected.
    provider.nextWeek(forward);
    void provider.callGetScheduleApi();
  };
  // The button calls the wrapped function, not the provider directly. The context is passed along
  // from here because the provider method takes it as an argument.
  const confirm = useSingleFlight(() => provider.prepareConfimSchedule(context));
  // One function serves the kept-week line, the pull gesture and the return to this screen, so all
  // three refresh in the same way. The void drops the promise, so callers get nothing to wait for.
  const refresh = () => void provider.refresh();
  useReloadOnReturn(refresh);

  // Only the scrolled content waits for isDataLoaded; the app bar and the kept-week line are
  // outside that choice. Within it, the band needs week and the day blocks need days, each on its
  // own, so one can show without the other. NoWeek shows when missingWeek is set, even beside days
  // that are present, or when week and days are both absent.
  return (
    <TopLevelScaffold
      title={TextString.dashboard_my_schedule}
      back="exit"
      actions={
        <AppBarButton
          icon="check"
          label={a11y('dashboard_confirm_week')}
          onPress={confirm}
          disabled={!confirmEnabled}
          color={confirmEnabled ? ColorRes.white : ColorRes.white54}
          testID="confirm-week"
        />
      }
    >
      <KeptLine kept={provider.keptWeek()} refreshing={provider.refreshing} onRefresh={refresh} />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        testID="dashboard-screen"
        style={styles.fill}
        refreshControl={pullToRefresh(provider.refreshing, refresh)}
      >
        {provider.isDataLoaded ? (
          <>
            {schedule.week && (
              <WeekBand
                week={schedule.week}
                days={schedule.days}
                confirmed={schedule.allConfirmed === true}
                onStep={stepWeek}
              />
            )}
            {schedule.days?.map((day, index) => (
              <DayBlock key={`${day.date ?? ''}-${index}`} day={day} week={week} />
            ))}
            {schedule.days && <CalendarAction week={schedule.week?.number ?? null} days={schedule.days} />}
            {(provider.missingWeek || (!schedule.week && !schedule.days)) && <NoWeek onRetry={reload} />}
          </>
        ) : (
          LoadingViews.dashboardLoading()
        )}
      </ScrollView>
    </TopLevelScaffold>
  );
}

interface WeekBandProps {
  week: WeekData;
  /**
   * Used only to work out the hours text; the day blocks get their days separately.
   */
  days: DaysData[] | null;
  /**
   * True only when allConfirmed is exactly true. A null value therefore gives the white band,
   * while canConfirmWeek also refuses to enable the button.
   */
  confirmed: boolean;
  /**
   * The left arrow passes on forward as false and the right arrow as true; the value ends up in
   * the provider's nextWeek.
   */
  onStep: (forward: boolean) => void;
}

function WeekBand({ week, days, confirmed, onStep }: WeekBandProps) {
  // The band takes at least 14% of the screen height: 112 on a screen 800 high. It is a minimum
  // and not a fixed height, so larger text can make the band grow instead of being cut off.
  const { height } = useScreenSize();
  const fit = useLineLimit();
  const hours = weekHoursText(days);
  // One colour for the texts and both arrows, chosen by the same flag as the background: white on
  // green when confirmed, grey on white otherwise. Change the two choices together, or white text
  // could land on a white band.
  const ink = confirmed ? ColorRes.white : ColorRes.drawerGreyText;
  return (
    <View
      style={[styles.band, { minHeight: height * 0.14, backgroundColor: confirmed ? ColorRes.green : ColorRes.white }]}
      testID="week-band"
    >
      <WeekArrow forward={false} ink={ink} onStep={onStep} />
      {/* Every page of the band would show the same week, so a plain view stands in for the pager. */}
      <View style={styles.weekTexts}>
        <Text
          style={[styles.weekNumber, fonts.medium, { color: ink }]}
          role="heading"
          aria-level={2}
          accessibilityLabel={a11y(confirmed ? 'dashboard_week_confirmed' : 'dashboard_week', {
            number: week.number ?? '',
          })}
          testID="week-title"
        >
          {weekText('week_number', { number: week.number ?? '' })}
        </Text>
        <Text
          style={[styles.weekRange, fonts.regular, { color: ink }]}
          numberOfLines={fit(2)}
          ellipsizeMode="tail"
          testID="week-range"
        >
          {`${week.fromDayLabel} ${TextString.dashboard_to} ${week.toDayLabel}`}
        </Text>
        <WeekHours text={hours} ink={ink} />
      </View>
      <WeekArrow forward ink={ink} onStep={onStep} />
    </View>
  );
}

/** What every row of the shown week draws from besides its own shift. */
interface ShownWeek {
  /**
   * Null when the schedule has no days. No day block is drawn then, but the hours text and the
   * employer check are still given the null.
   */
  days: DaysData[] | null;
  /** The weeks beside it as last seen, for warnings across the week's edges. */
  neighbours: DaysData[] | null;
  /**
   * Read in two ways: marks by shift object, for rows that are still there, and gone by day key,
   * for shifts that no longer have a row.
   */
  changes: WeekChanges;
  /** More than one employer this week: each row names its own. */
  employers: boolean;
}

/**
 * Draws the day's header, then its shift rows with a divider before each one except the first,
 * then the shifts that are gone from that day. The week is passed on to the rows unchanged.
 */
function DayBlock({ day, week }: { day: DaysData; week: ShownWeek }) {
  // A day with null shifts is treated like one with an empty list: both show the "not scheduled"
  // text.
  const shifts = day.shifts ?? [];
  // Finds the day's entry among the gone shifts. Without a key the lookup is skipped and
  // GoneShifts gets undefined. The lookup does not depend on the remaining shifts, so a day that
  // lost its only shift still passes it on below the "not scheduled" text.
  const key = dayKey(day);
  // At a large text size the day and "not scheduled" do not fit side by side.
  const stacked = useFontScale() > 1;
  return (
    <View testID="day">
      <View style={styles.dayDivider} />
      <View style={[styles.dayHeader, stacked && styles.dayHeaderStacked]} testID="day-header">
        <Text style={[styles.dayLabel, fonts.bold]} role="heading" aria-level={2}>
          {day.dayLabel}
        </Text>
        {shifts.length === 0 && (
          <Text
            style={[styles.notScheduled, fonts.regular, stacked && styles.notScheduledStacked]}
            testID="day-not-scheduled"
          >
            {TextString.dashboard_not_schedulaed}
          </Text>
        )}
      </View>
      {shifts.map((shift, index) => (
        <View key={index}>
          {index > 0 && <View style={styles.shiftDivider} />}
          <ShiftRow shift={shift} week={week} />
        </View>
      ))}
      <GoneShifts shifts={key ? week.changes.gone.get(key) : undefined} />
    </View>
  );
}

/**
 * Everything here is optional, so shiftRowName can be called with a shift alone. Left out, the
 * employer counts as false and the warnings as an empty string, and neither adds anything to the
 * name.
 */
interface RowExtras {
  /**
   * Adds up to two parts to the name, the word for the change and what the shift was before; an
   * empty one is dropped.
   */
  mark?: ShiftMark;
  /** Said when the week has several employers. */
  employer?: boolean;
  /** The warnings as they are said. */
  warnings?: string;
}

/**
 * A row is named by what it shows: day and times, what changed, employer (when the week has
 * several), team, location, skills, remarks and warnings.
 */
export function shiftRowName(shift: ShiftData, { mark, employer = false, warnings = '' }: RowExtras = {}): string {
  // The day is formatted from the shift's start, so a shift that runs past midnight is named by
  // the day it begins.
  const when = a11y('dashboard_shift', {
    day: reformat(shift.from, SHIFT_DAY),
    from: shift.fromTimeLabel,
    to: shift.toTimeLabel,
  });
  const changed = mark ? [markWord(mark), markWas(mark)] : [];
  // The order of this list is the order in which the name is spoken. The filter drops null,
  // undefined and empty strings before the join, so no stray commas appear: a shift with team
  // "Noord", no location, no skills, no remark and no extras gives the day and times, then ",
  // Noord".
  return [
    when,
    ...changed,
    employer ? shift.customerName : null,
    shift.teamName,
    shift.location,
    shift.skillsLabel,
    shownRemark(shift),
    warnings,
  ]
    .filter((part) => !!part)
    .join(', ');
}

/**
 * Draws one shift as two columns of text hidden from assistive technology, with a transparent
 * button stretched over them that carries the full name. A text added to the columns must also be
 * added to shiftRowName, or a screen reader user will not hear it.
 */
function ShiftRow({ shift, week }: { shift: ShiftData; week: ShownWeek }) {
  const context = useUiContext();
  // Kept in the row because the button is a sibling lying on top: the pressed background belongs
  // to the view beneath it, which the button cannot style itself. Press in sets it and press out
  // clears it.
  const [pressed, setPressed] = useState(false);
  // Worked out from the whole week and its neighbours, then narrowed to this row. The lookup uses
  // the shift object itself and not an id, so the row must receive the very object that sits in
  // the week's days; a copy would not be the same key.
  const warnings = shiftWarnings(week.days, week.neighbours).get(shift);
  const mark = week.changes.marks.get(shift);
  // A single flag decides both the visible employer line and the employer in the spoken name, so
  // the two agree. In a week with several employers, a shift without a customer name shows no line
  // instead of an empty one.
  const employer = week.employers && !!shift.customerName;
  const fit = useLineLimit();
  // The details screen gets the same days and neighbours as the warnings above, together with the
  // same shift object, so it can relate the shift to the rest of the week.
  const open = () =>
    void context.navigator.push(
      EnterExitRoute(<ServiceDetailsScreen shift={shift} days={week.days} neighbours={week.neighbours} />),
    );
  // The button lies over the row and holds no text: its name says, in words, all the row shows
  // (a name that differs from a button's own visible text would confuse voice control).
  return (
    <View style={[styles.shiftRow, pressed && styles.pressed]} testID="shift-row">
      <View style={styles.timeColumn} aria-hidden>
        <Text style={[styles.times, fonts.regular]} numberOfLines={fit(2)} testID="shift-times">
          {weekText('week_times', { from: shift.fromTimeLabel, to: `\n${shift.toTimeLabel}` })}
        </Text>
      </View>
      <View style={styles.infoColumn} aria-hidden>
        <ShiftMarkLine mark={mark} />
        {employer && (
          <Text
            style={[styles.employer, fonts.bold]}
            numberOfLines={fit(1)}
            ellipsizeMode="tail"
            testID="shift-employer"
          >
            {shift.customerName}
          </Text>
        )}
        <Text style={[styles.info, fonts.medium]} numberOfLines={fit(1)} ellipsizeMode="tail" testID="shift-team">
          {shift.teamName ?? ''}
        </Text>
        <Text style={[styles.info, fonts.regular]} numberOfLines={fit(1)} ellipsizeMode="tail" testID="shift-location">
          {shift.location ?? ''}
        </Text>
        {shift.skillsLabel !== '' && (
          <Text
            style={[styles.secondary, fonts.regular]}
            numberOfLines={fit(2)}
            ellipsizeMode="tail"
            testID="shift-skills"
          >
            {shift.skillsLabel}
          </Text>
        )}
        {shownRemark(shift) !== null && (
          <Text
            style={[styles.secondary, fonts.regular]}
            numberOfLines={fit(2)}
            ellipsizeMode="tail"
            testID="shift-remarks"
          >
            {shift.remarks}
          </Text>
        )}
        <ShiftWarningLine warnings={warnings} />
      </View>
      <Pressable
        onPress={open}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        android_ripple={{ color: ColorRes.drawerGreyBg }}
        style={StyleSheet.absoluteFill}
        role="button"
        accessibilityLabel={shiftRowName(shift, { mark, employer, warnings: warningsName(warnings) })}
        testID="shift-row-button"
      />
    </View>
  );
}

/**
 * In the style arrays a later entry wins, so the stacked and pressed variants must follow their
 * base style: notScheduledStacked resets the left margin from 8 to 0. The time and info columns
 * share the row at 1 to 2.5, roughly 100 and 250 on a row 350 wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center' },
  weekTexts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekNumber: { fontSize: 22, textAlign: 'center' },
  weekRange: { fontSize: 14, textAlign: 'center', marginTop: 4 },
  dayDivider: { height: 1, backgroundColor: ColorRes.drawerGreyText },
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRes.drawerGreyBg,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  dayHeaderStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  dayLabel: { flex: 1, fontSize: 15, color: ColorRes.drawerGreyText },
  notScheduled: { fontSize: 14, color: ColorRes.drawerGreyText, textAlign: 'right', marginLeft: 8 },
  notScheduledStacked: { textAlign: 'left', marginLeft: 0 },
  shiftDivider: { height: 1, backgroundColor: ColorRes.drawerGreyBg },
  shiftRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, backgroundColor: ColorRes.white },
  pressed: { backgroundColor: ColorRes.drawerGreyBg },
  timeColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  times: { fontSize: 15, color: ColorRes.drawerGreyText, textAlign: 'center' },
  infoColumn: { flex: 2.5, paddingRight: 16 },
  // Team and location keep their line when empty, so every row starts with the same two lines.
  info: { fontSize: 15, lineHeight: 21, minHeight: 21, color: ColorRes.drawerGreyText },
  employer: { fontSize: 14, lineHeight: 20, color: ColorRes.drawerGreyText },
  secondary: { fontSize: 14, color: ColorRes.gray, marginTop: 2 },
});
