import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ColorRes } from '../../config/ColorRes';
import { uiText } from '../../config/UiText';
import { isOld, KEPT_OLD_AFTER_MS, type KeptState } from '../../dataprovider/ChangeNotifier';
import { Text } from '../../platform/text';
import { formatDate } from '../../utils/DateText';
import { fonts } from '../../utils/Fonts';

/** "ma 21 dec 14:32": the short day, the day of the month, the short month and the time. */
export function keptWhen(date: Date): string {
  // Some languages end the short month with a full stop ("dec."); the line reads better without.
  const month = formatDate(date, 'MMM').replace(/\.$/u, '');
  return `${formatDate(date, 'EEE d')} ${month} ${formatDate(date, 'HH:mm')}`;
}

interface KeptLineProps {
  kept: KeptState | null;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * One quiet line under the app bar while what is shown could not be brought up to date (no
 * network, no answer, an error of the server), or once it is older than ten minutes: when it was
 * brought up to date, and a refresh. It says "offline" only when the device had no network.
 */
export function KeptLine({ kept, refreshing = false, onRefresh }: KeptLineProps) {
  const [, redraw] = useState(0);
  const savedAt = kept?.savedAt.getTime() ?? 0;
  const failed = kept?.failed ?? false;
  // Judged again at each drawing: the timer below redraws this line alone, with the same `kept`.
  const old = kept !== null && (kept.old || isOld(savedAt));
  // Drawn again as the copy turns old (the screen asks its provider again), so the line appears
  // without waiting for another change.
  useEffect(() => {
    if (!kept || failed || old) return;
    const wait = savedAt + KEPT_OLD_AFTER_MS - Date.now();
    if (wait <= 0) return;
    const timer = setTimeout(() => redraw((n) => n + 1), wait);
    return () => clearTimeout(timer);
  }, [kept, savedAt, failed, old]);

  if (!kept || (!failed && !old)) return null;
  const when = keptWhen(kept.savedAt);
  return (
    <View style={styles.line} testID="kept-line">
      <Text style={[styles.text, fonts.regular]} role="status" testID="kept-line-text">
        {uiText(kept.offline ? 'kept_offline' : 'kept_old', { when })}
      </Text>
      {onRefresh &&
        (refreshing ? (
          <ActivityIndicator
            color={ColorRes.primary}
            size={16}
            style={styles.spinner}
            accessibilityLabel={uiText('kept_refreshing')}
            testID="kept-refreshing"
          />
        ) : (
          <Pressable
            onPress={onRefresh}
            role="button"
            hitSlop={8}
            style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
            testID="kept-refresh"
          >
            <Text style={[styles.refreshText, fonts.medium]}>{uiText('kept_refresh')}</Text>
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wraps at a large text size instead of cutting the time off.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorRes.drawerGreyBg,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { flexShrink: 1, color: ColorRes.drawerGreyText, fontSize: 13, marginRight: 12 },
  refresh: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  refreshText: { color: ColorRes.drawerGreyText, fontSize: 13, textDecorationLine: 'underline' },
  spinner: { minHeight: 32 },
});
