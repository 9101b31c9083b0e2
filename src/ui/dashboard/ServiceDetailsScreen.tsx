import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { useUiContext } from '../../dataprovider/ProviderRegistry';
import type { DaysData, ShiftData } from '../../model/ScheduleResponseModel';
import { CommonWidgets } from '../../utils/CommonWidgets';
import { datePatterns, reformat } from '../../utils/DateText';
import { shiftTimesText } from '../../utils/TimeText';
import { fonts } from '../../utils/Fonts';
import { shiftWarnings } from '../../schedule/ShiftWarnings';
import { shiftSpan, shownRemark } from '../../schedule/ShiftTimes';
import { AppBar } from '../common/AppBar';
import { CalendarAction } from './week/CalendarAction';
import { ShiftWarningLine } from './week/ShiftWarningLine';
import { Text } from '../../platform/text';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day the shift ends on when that is a later day than it starts, else null. */
function laterEndDay(shift: ShiftData): Date | null {
  const span = shiftSpan(shift);
  if (!span || Math.floor(span.end / DAY_MS) === Math.floor(span.start / DAY_MS)) return null;
  // Wall-clock instants are the server's local times read as UTC.
  const end = new Date(span.end);
  return new Date(end.getUTCFullYear(), end.getUTCMonth(), end.getUTCDate());
}

/**
 * Everything known about one planned shift; reads only the records it is given (`days`, its
 * week, for the warnings and the calendar file; `neighbours`, the weeks beside it when known).
 */
export function ServiceDetailsScreen({
  shift,
  days = null,
  neighbours = null,
}: {
  shift: ShiftData;
  days?: readonly DaysData[] | null;
  neighbours?: readonly DaysData[] | null;
}) {
  const context = useUiContext();
  const times = shiftTimesText(shift.fromTimeLabel, shift.toTimeLabel, laterEndDay(shift));
  return (
    <View style={styles.screen} testID="service-details-screen">
      <AppBar title={TextString.service_detail_title} leading="back" />
      <ScrollView bounces={false} overScrollMode="never" style={styles.screen}>
        {CommonWidgets.commonHeader(context, shift.teamName ?? '', shift.customerName ?? '')}
        <ShiftWarningLine warnings={shiftWarnings(days, neighbours).get(shift)} style={styles.warning} />
        <DetailRow title={TextString.service_detail_day} value={reformat(shift.from, datePatterns().day)} />
        <DetailRow title={TextString.service_detail_times} value={times} />
        {!!shift.location && <DetailRow title={TextString.service_detail_location} value={shift.location} />}
        <DetailRow
          title={TextString.service_detail_skills}
          value={shift.skillsLabel !== '' ? shift.skillsLabel : TextString.availability_noskills}
        />
        {/* An empty or blank remark is no remark: the placeholder says so, rather than nothing under the title. */}
        <DetailRow
          title={TextString.service_detail_comments}
          value={shownRemark(shift) ?? TextString.availability_nocomments}
        />
        <CalendarAction shift={shift} days={days} />
      </ScrollView>
    </View>
  );
}

function DetailRow({ title, value }: { title: string; value: string }) {
  return (
    <View testID="detail-row" role="group" accessibilityLabel={title}>
      <View style={styles.titleStrip}>
        <Text style={[styles.title, fonts.bold]}>{title}</Text>
      </View>
      <Text style={[styles.value, fonts.regular]} testID="detail-value">
        {value}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.white },
  titleStrip: { backgroundColor: ColorRes.leaveBGColor, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 15, color: ColorRes.drawerGreyText },
  value: { fontSize: 15, color: ColorRes.drawerGreyText, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: ColorRes.leaveBGColor },
  // With each line's own 4 above it: 12 above the first, 12 below the last.
  warning: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
