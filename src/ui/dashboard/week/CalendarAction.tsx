import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../../config/ColorRes';
import { weekText } from '../../../config/WeekText';
import type { DaysData, ShiftData } from '../../../model/ScheduleResponseModel';
import { calendarShare } from '../../../platform/calendarShare';
import { fonts } from '../../../utils/Fonts';
import { calendarFile, calendarFileName, exportableShifts } from '../../../schedule/ShiftCalendar';
import { shiftsOf } from '../../../schedule/ShiftTimes';
import { Utils } from '../../../utils/Utils';
import { Icon } from '../../common/Icon';
import { Text } from '../../../platform/text';

type Props =
  /** One shift, from its details; `days` is its week, which keeps its UID the same as in the week's file. */
  | { shift: ShiftData; days: readonly DaysData[] | null | undefined }
  /** The whole week, below the dashboard's days list. */
  | { week: number | null; days: readonly DaysData[] | null | undefined };

/** Puts shifts into the phone's calendar as an iCalendar file; hidden when no shift has readable times. */
export function CalendarAction(props: Props) {
  const shifts = exportableShifts('shift' in props ? [props.shift] : shiftsOf(props.days));
  if (shifts.length === 0) return null;
  const forShift = 'shift' in props;
  const label = weekText(forShift ? 'week_calendar_shift' : 'week_calendar_week');
  const offer = async () => {
    const name = calendarFileName(forShift ? { shift: props.shift } : { week: props.week });
    try {
      const how = await calendarShare.offer(
        name,
        calendarFile(shifts, props.days),
        weekText('week_calendar_share_title'),
      );
      // A download shows nothing by itself on every browser: say where the file went.
      if (how === 'saved') Utils.showToast(weekText('week_calendar_saved', { name }));
    } catch {
      Utils.showToast(weekText('week_calendar_failed'));
    }
  };
  return (
    <View style={styles.wrap}>
      <Pressable
        role="button"
        onPress={() => void offer()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={forShift ? 'calendar-shift' : 'calendar-week'}
      >
        <Icon name="event" size={20} color={ColorRes.drawerGreyText} />
        <Text style={[styles.text, fonts.medium]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingVertical: 16, backgroundColor: ColorRes.white },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: ColorRes.drawerGreyText,
    backgroundColor: ColorRes.white,
  },
  pressed: { backgroundColor: ColorRes.drawerGreyBg },
  text: { fontSize: 15, color: ColorRes.drawerGreyText, marginLeft: 8 },
});
