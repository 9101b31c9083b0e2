import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { fonts } from '../../utils/Fonts';
import { Text } from '../../platform/text';
import { useLineLimit } from '../../utils/LineLimit';

/** A grey band 40 high with a bold title (semi-bold when small); a heading for assistive technology. */
export function LeaveBand({ title, small, testID }: { title: string; small?: boolean; testID?: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <Text style={small ? styles.bandSmall : styles.bandTitle} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

export const BAND_HEIGHT = 40;

// Each kind of divider's style is made once: a list draws many, and a style made anew is resolved anew.
const dividers = new Map<string, ViewStyle>();

/** The style of a divider of one kind, made on first use (a screen may make its kinds ahead). */
export function dividerStyle(height: number, color: string): ViewStyle {
  const kind = `${height} ${color}`;
  let style = dividers.get(kind);
  if (style === undefined) {
    style = StyleSheet.create({ divider: { height, backgroundColor: color } }).divider;
    dividers.set(kind, style);
  }
  return style;
}

export function Divider({ height, color }: { height: number; color: string }) {
  return <View style={dividerStyle(height, color)} />;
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
  bandTitle: { color: ColorRes.drawerGreyText, fontSize: 16, ...fonts.bold },
  bandSmall: { color: ColorRes.drawerGreyText, fontSize: 14, ...fonts.semiBold },
  detailLabelBand: {
    minHeight: 35,
    backgroundColor: ColorRes.leaveBGColor,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  detailLabel: { color: ColorRes.drawerGreyText, fontSize: 16 },
  detailValue: { color: ColorRes.drawerGreyText, fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
});
