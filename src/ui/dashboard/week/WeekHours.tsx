import { StyleSheet } from 'react-native';

import { fonts } from '../../../utils/Fonts';
import { Text } from '../../../platform/text';
import { useLineLimit } from '../../../utils/LineLimit';

/** The week's planned hours under the date range; one line, so the band keeps its two. */
export function WeekHours({ text, ink }: { text: string; ink: string }) {
  const fit = useLineLimit();
  if (!text) return null;
  return (
    <Text style={[styles.hours, fonts.medium, { color: ink }]} numberOfLines={fit(1)} testID="week-hours">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hours: { fontSize: 14, textAlign: 'center' },
});
