import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';

import { a11y } from '../config/A11yText';
import { backAction } from '../platform/backAction';
import { ColorRes } from '../config/ColorRes';
import { Store } from './Store';

// Requests open and close the dialog in pairs; a count means a close only ever hides this
// dialog, never another screen, and overlapping requests keep it up until the last one ends.
const openCount = new Store(0);

export const progressDialog = {
  show: () => openCount.set(openCount.get() + 1),
  hide: () => openCount.set(Math.max(0, openCount.get() - 1)),
  isShowing: () => openCount.get() > 0,
};

const LINES = 12;

/** Short white lines around a centre that fade one after another. */
export function FadingLinesSpinner({ size = 50, color = ColorRes.white }: { size?: number; color?: string }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const lineLength = size * 0.22;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: LINES }, (_, i) => {
        const phase = i / LINES;
        const opacity = turn.interpolate({
          inputRange: [0, phase, Math.min(phase + 0.5, 1), 1],
          outputRange: [0.25, 1, 0.25, 0.25],
        });
        return (
          <Animated.View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${(360 / LINES) * i}deg` }], opacity },
            ]}
          >
            <View style={{ width: 2, height: lineLength, borderRadius: 1, backgroundColor: color }} />
          </Animated.View>
        );
      })}
    </View>
  );
}

/** The one app-wide progress dialog; a tap beside it does nothing. */
export function ProgressDialogHost() {
  const count = useSyncExternalStore(openCount.subscribe, openCount.get);
  const showing = count > 0;
  // Modal: while a request is under way, back (and Escape) leaves everything as it is, so the
  // reply closes the screen it was sent from and nothing else.
  useEffect(() => (showing ? backAction.addListener(() => true) : undefined), [showing]);
  return (
    <Modal
      visible={count > 0}
      transparent
      animationType="none"
      onRequestClose={() => undefined}
      statusBarTranslucent
      aria-label={a11y('progress_loading')}
    >
      <View
        style={styles.scrim}
        testID="progress-dialog"
        accessibilityLabel={a11y('progress_loading')}
        role="progressbar"
      >
        <View style={styles.box}>
          <FadingLinesSpinner />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000080', justifyContent: 'center', alignItems: 'center' },
  box: { height: 50, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
});
