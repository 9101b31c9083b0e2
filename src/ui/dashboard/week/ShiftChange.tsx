import { StyleSheet, View } from 'react-native';

import { ColorRes } from '../../../config/ColorRes';
import { weekText } from '../../../config/WeekText';
import type { ShiftData } from '../../../model/ScheduleResponseModel';
import { Text } from '../../../platform/text';
import { goneText, markWas, markWord, type ShiftMark } from '../../../schedule/WeekChanges';
import { fonts } from '../../../utils/Fonts';

/** A row's mark since the last look: "Nieuw", or "Gewijzigd" with what it was. */
export function ShiftMarkLine({ mark }: { mark: ShiftMark | undefined }) {
  if (!mark) return null;
  const was = markWas(mark);
  return (
    <View style={styles.markRow} testID="shift-mark">
      <View style={styles.chip}>
        <Text style={[styles.chipText, fonts.bold]} testID="shift-mark-word">
          {markWord(mark)}
        </Text>
      </View>
      {!!was && (
        <Text style={[styles.was, fonts.regular]} testID="shift-mark-was">
          {was}
        </Text>
      )}
    </View>
  );
}

/** The shifts of a day that are gone since the last look, struck through. */
export function GoneShifts({ shifts }: { shifts: readonly ShiftData[] | undefined }) {
  if (!shifts?.length) return null;
  return (
    <>
      {shifts.map((shift, index) => (
        <View key={index} style={styles.gone} testID="shift-gone">
          <Text style={[styles.goneText, fonts.regular]}>
            <Text style={fonts.bold}>{`${weekText('week_change_gone')} `}</Text>
            <Text style={styles.struck}>{goneText(shift)}</Text>
          </Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  markRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 4 },
  chip: { backgroundColor: ColorRes.drawerGreyText, borderRadius: 4, paddingHorizontal: 6, marginRight: 8 },
  chipText: { fontSize: 13, color: ColorRes.white },
  // minWidth: at a large text size the words wrap under the chip instead of running out.
  was: { flexShrink: 1, minWidth: 0, fontSize: 14, color: ColorRes.drawerGreyText },
  gone: {
    borderTopWidth: 1,
    borderTopColor: ColorRes.drawerGreyBg,
    backgroundColor: ColorRes.white,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  goneText: { fontSize: 14, color: ColorRes.drawerGreyText },
  struck: { textDecorationLine: 'line-through' },
});
