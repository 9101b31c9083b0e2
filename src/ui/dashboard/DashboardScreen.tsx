import { useEffect, useReducer } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EnterExitRoute } from '../../anim/EnterExitRoute';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { DashboardDataProvider } from '../../dataprovider/DashboardDataProvider';
import { useProvider, useUiContext } from '../../dataprovider/ProviderRegistry';
import { setNavigationContext } from '../../main';
import type { DaysData, ScheduleResponseModel, ShiftData, WeekData } from '../../model/ScheduleResponseModel';
import { fonts } from '../../utils/Fonts';
import { shiftWarnings } from '../../utils/ShiftWarnings';
import { Utils } from '../../utils/Utils';
import { weekHoursText } from '../../utils/WeekHours';
import { AppBarButton } from '../common/AppBar';
import { TopLevelScaffold } from './DashboardDrawer';
import { ServiceDetailsScreen } from './ServiceDetailsScreen';
import { CalendarAction } from './week/CalendarAction';
import { ShiftWarningLine } from './week/ShiftWarningLine';
import { WeekHours } from './week/WeekHours';

const LEFT_ARROW = require('../../../assets/images/left.png');
const RIGHT_ARROW = require('../../../assets/images/right.png');

/** The week may be confirmed: the server allows it, it is still open, and it is not confirmed yet. */
function canConfirmWeek(schedule: ScheduleResponseModel): boolean {
  return schedule.showConfirm && schedule.allConfirmed === false;
}

/** The home screen: the shown week with its days and shifts, stepping and confirming the week. */
export function DashboardScreen() {
  const context = useUiContext();
  const provider = useProvider(DashboardDataProvider);
  // The provider does not notify when a load starts; the screen redraws itself to show the placeholder.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    setNavigationContext(context);
    void provider.getUserProfile();
    void provider.callGetScheduleApi();
    redraw();
  }, [context, provider]);

  const schedule = provider.scheduleResponseModel;
  const confirmEnabled = canConfirmWeek(schedule);

  const stepWeek = (forward: boolean) => {
    provider.nextWeek(forward);
    void provider.callGetScheduleApi();
    redraw();
  };
  const confirm = () => {
    void provider.prepareConfimSchedule(context);
    redraw();
  };

  return (
    <TopLevelScaffold
      title={TextString.dashboard_my_schedule}
      back="exit"
      actions={
        <AppBarButton
          icon="check"
          label="Week bevestigen"
          onPress={confirm}
          disabled={!confirmEnabled}
          color={confirmEnabled ? ColorRes.white : ColorRes.white54}
          testID="confirm-week"
        />
      }
    >
      <ScrollView bounces={false} overScrollMode="never" testID="dashboard-screen" style={styles.fill}>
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
              <DayBlock key={`${day.date ?? ''}-${index}`} day={day} days={schedule.days} />
            ))}
            {schedule.days && <CalendarAction week={schedule.week?.number ?? null} days={schedule.days} />}
          </>
        ) : (
          Utils.dashboardLoading(context)
        )}
      </ScrollView>
    </TopLevelScaffold>
  );
}

interface WeekBandProps {
  week: WeekData;
  days: DaysData[] | null;
  confirmed: boolean;
  onStep: (forward: boolean) => void;
}

function WeekBand({ week, days, confirmed, onStep }: WeekBandProps) {
  const { height, fontScale } = useWindowDimensions();
  const hours = weekHoursText(days);
  const ink = confirmed ? ColorRes.white : ColorRes.drawerGreyText;
  return (
    <View
      style={[styles.band, { height: height * 0.14, backgroundColor: confirmed ? ColorRes.green : ColorRes.white }]}
      testID="week-band"
      accessibilityState={{ checked: confirmed }}
    >
      <WeekArrow forward={false} ink={ink} onStep={onStep} />
      {/* Every page of the band would show the same week, so a plain view stands in for the pager. */}
      <View style={styles.weekTexts}>
        <Text style={[styles.weekNumber, fonts.medium, { color: ink }]} testID="week-title">
          {`Week ${week.number ?? ''}`}
        </Text>
        <Text
          style={[styles.weekRange, fonts.regular, { color: ink }]}
          // Enlarged text: the range and the hours share the band's two lines.
          numberOfLines={hours && fontScale > 1 ? 1 : 2}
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

function WeekArrow({ forward, ink, onStep }: { forward: boolean; ink: string; onStep: (forward: boolean) => void }) {
  return (
    <Pressable
      onPress={() => onStep(forward)}
      style={styles.arrow}
      accessibilityLabel={forward ? 'Volgende week' : 'Vorige week'}
      role="button"
      testID={forward ? 'week-next' : 'week-prev'}
    >
      <Image source={forward ? RIGHT_ARROW : LEFT_ARROW} style={[styles.arrowImage, { tintColor: ink }]} />
    </Pressable>
  );
}

function DayBlock({ day, days }: { day: DaysData; days: DaysData[] | null }) {
  const shifts = day.shifts ?? [];
  return (
    <View testID="day">
      <View style={styles.dayDivider} />
      <View style={styles.dayHeader} testID="day-header">
        <Text style={[styles.dayLabel, fonts.bold]}>{day.dayLabel}</Text>
        {shifts.length === 0 && (
          <Text style={[styles.notScheduled, fonts.regular]} testID="day-not-scheduled">
            {TextString.dashboard_not_schedulaed}
          </Text>
        )}
      </View>
      {shifts.map((shift, index) => (
        <View key={index}>
          {index > 0 && <View style={styles.shiftDivider} />}
          <ShiftRow shift={shift} days={days} />
        </View>
      ))}
    </View>
  );
}

function ShiftRow({ shift, days }: { shift: ShiftData; days: DaysData[] | null }) {
  const context = useUiContext();
  const open = () => void context.navigator.push(EnterExitRoute(<ServiceDetailsScreen shift={shift} days={days} />));
  return (
    <Pressable
      onPress={open}
      android_ripple={{ color: ColorRes.drawerGreyBg }}
      style={({ pressed }) => [styles.shiftRow, pressed && styles.pressed]}
      role="button"
      testID="shift-row"
    >
      <View style={styles.timeColumn}>
        <Text style={[styles.times, fonts.regular]} numberOfLines={2} testID="shift-times">
          {`${shift.fromTimeLabel} - \n${shift.toTimeLabel}`}
        </Text>
      </View>
      <View style={styles.infoColumn}>
        <Text style={[styles.info, fonts.medium]} numberOfLines={1} ellipsizeMode="tail" testID="shift-team">
          {shift.teamName ?? ''}
        </Text>
        <Text style={[styles.info, fonts.regular]} numberOfLines={1} ellipsizeMode="tail" testID="shift-location">
          {shift.location ?? ''}
        </Text>
        {shift.skillsLabel !== '' && (
          <Text style={[styles.secondary, fonts.regular]} numberOfLines={2} ellipsizeMode="tail" testID="shift-skills">
            {shift.skillsLabel}
          </Text>
        )}
        {!!shift.remarks && (
          <Text style={[styles.secondary, fonts.regular]} numberOfLines={2} ellipsizeMode="tail" testID="shift-remarks">
            {shift.remarks}
          </Text>
        )}
        <ShiftWarningLine warning={shiftWarnings(days).get(shift)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 56, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  arrowImage: { width: 28, height: 28 },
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
  dayLabel: { flex: 1, fontSize: 15, color: ColorRes.drawerGreyText },
  notScheduled: { fontSize: 14, color: ColorRes.drawerGreyText, textAlign: 'right', marginLeft: 8 },
  shiftDivider: { height: 1, backgroundColor: ColorRes.drawerGreyBg },
  shiftRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, backgroundColor: ColorRes.white },
  pressed: { backgroundColor: ColorRes.drawerGreyBg },
  timeColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  times: { fontSize: 15, color: ColorRes.drawerGreyText, textAlign: 'center' },
  infoColumn: { flex: 2.5, paddingRight: 16 },
  // Team and location keep their line when empty, so every row starts with the same two lines.
  info: { fontSize: 15, lineHeight: 21, minHeight: 21, color: ColorRes.drawerGreyText },
  secondary: { fontSize: 14, color: ColorRes.gray, marginTop: 2 },
});
