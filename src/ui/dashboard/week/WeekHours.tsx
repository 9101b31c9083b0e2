import { StyleSheet, Text } from 'react-native';

import { fonts } from '../../../utils/Fonts';

/** The week's planned hours under the date range; one line, so the band keeps its two. */
export function WeekHours({ text, ink }: { text: string; ink: string }) {
  if (!text) return null;
  return (
    <Text style={[styles.hours, fonts.medium, { color: ink }]} numberOfLines={1} testID="week-hours">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hours: { fontSize: 14, textAlign: 'center' },
});
