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

/** Every warning of a shift: the icon (named for screen readers) and one short line each. */
export function ShiftWarningLine({
  warnings,
  style,
}: {
  warnings: readonly ShiftWarning[] | undefined;
  style?: object;
}) {
  const fit = useLineLimit();
  if (!warnings?.length) return null;
  return (
    <View style={style}>
      {warnings.map((warning) => (
        <View key={warning.kind} style={styles.row} testID="shift-warning">
          <View role="img" accessibilityLabel={a11y('week_warning')} testID="shift-warning-icon">
            <Icon name="warning" size={16} color={WARNING_RED} />
          </View>
          <Text
            style={[styles.text, fonts.medium]}
            numberOfLines={fit(2)}
            ellipsizeMode="tail"
            testID="shift-warning-text"
          >
            {warningLine(warning)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The warnings as the row's name says them: "Waarschuwing: …, Waarschuwing: …". */
export function warningsName(warnings: readonly ShiftWarning[] | undefined): string {
  return (warnings ?? []).map((warning) => `${a11y('week_warning')}: ${warningLine(warning)}`).join(', ');
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  // minWidth: a word longer than the line breaks, at a large text size, instead of running out.
  text: { flex: 1, minWidth: 0, fontSize: 14, color: ColorRes.drawerGreyText, marginLeft: 6 },
});
