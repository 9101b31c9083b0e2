import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { fonts } from '../../utils/Fonts';
import { Text } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

/** A grey band 40 high with a bold title (semi-bold when small); a heading for assistive technology. */
export function LeaveBand({ title, small, testID }: { title: string; small?: boolean; testID?: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <Text
        style={[small ? styles.bandSmall : styles.bandTitle, small ? fonts.semiBold : fonts.bold]}
        role="heading"
        aria-level={2}
      >
        {title}
      </Text>
    </View>
  );
}

export const BAND_HEIGHT = 40;

export function Divider({ height, color }: { height: number; color: string }) {
  return <View style={{ height, backgroundColor: color }} />;
}

/** A label and its value under it, as the request details show them. */
export function DetailBlock({ label, value, children }: { label: string; value?: string; children?: ReactNode }) {
  const fit = useLineLimit();
  return (
    <View testID="leave-detail-block">
      <View style={styles.detailLabelBand}>
        <Text style={[styles.detailLabel, fonts.bold]} numberOfLines={fit(1)} ellipsizeMode="tail">
          {label}
        </Text>
      </View>
      {value !== undefined && (
        <Text
          style={[styles.detailValue, fonts.regular]}
          numberOfLines={fit(5)}
          ellipsizeMode="tail"
          testID="leave-detail-value"
        >
          {value}
        </Text>
      )}
      {children}
      <Divider height={2} color={ColorRes.leaveBGColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    minHeight: BAND_HEIGHT,
    backgroundColor: ColorRes.leaveBGColor,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  bandTitle: { color: ColorRes.drawerGreyText, fontSize: 16 },
  bandSmall: { color: ColorRes.drawerGreyText, fontSize: 14 },
  detailLabelBand: {
    minHeight: 35,
    backgroundColor: ColorRes.leaveBGColor,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  detailLabel: { color: ColorRes.drawerGreyText, fontSize: 16 },
  detailValue: { color: ColorRes.drawerGreyText, fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
});
