import { StyleSheet, View } from 'react-native';

import { a11y } from '../../../config/A11yText';
import { ColorRes } from '../../../config/ColorRes';
import { fonts } from '../../../utils/Fonts';
import { type ShiftWarning, warningLine } from '../../../schedule/ShiftWarnings';
import { Icon } from '../../common/Icon';
import { Text } from '../../../platform/text';
import { useLineLimit } from '../../../utils/LineLimit';

// Red of the warning icon: the palette's orange is too light on white for a sign that must be seen.
const WARNING_RED = '#B3261E';

/** The warning icon (named for screen readers) and its one short line; nothing without a warning. */
export function ShiftWarningLine({ warning, style }: { warning: ShiftWarning | undefined; style?: object }) {
  const fit = useLineLimit();
  if (!warning) return null;
  return (
    <View style={[styles.row, style]} testID="shift-warning">
      <View role="img" accessibilityLabel={a11y('week_warning')} testID="shift-warning-icon">
        <Icon name="warning" size={16} color={WARNING_RED} />
      </View>
      <Text style={[styles.text, fonts.medium]} numberOfLines={fit(2)} ellipsizeMode="tail" testID="shift-warning-text">
        {warningLine(warning)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // minWidth: a word longer than the line breaks, at a large text size, instead of running out.
  text: { flex: 1, minWidth: 0, fontSize: 14, color: ColorRes.drawerGreyText, marginLeft: 6 },
});
