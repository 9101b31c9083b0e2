/*
 * Keeps a queue of toasts at module level, so code outside React can add one, and draws its head
 * in a mounted ToastHost. The host's timer dismisses the head, the store notifies the host, and
 * the next toast moves up with a timer of its own.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ColorRes } from '../config/ColorRes';
import { fonts } from './Fonts';
import { Store } from './Store';
import { Text } from '../platform/text';

export type ToastLength = 'short' | 'long';

export interface ToastItem {
  id: number;
  text: string;
  length: ToastLength;
}

// Android's toast durations; toasts queue and show one after another like the system's.
export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

const queue = new Store<ToastItem[]>([]);
let nextId = 1;

export function enqueueToast(text: string, length: ToastLength): void {
  // A new array rather than a push: useSyncExternalStore compares snapshots by identity, and the
  // same array would not redraw the host.
  queue.set([...queue.get(), { id: nextId++, text, length }]);
}

export function clearToasts(): void {
  queue.set([]);
}

function dismiss(id: number) {
  // Removes by id, not by position, so a toast that has already been cleared leaves its successors
  // alone.
  queue.set(queue.get().filter((item) => item.id !== id));
}

/** Draws the toast at the head of the queue, at the bottom of the screen. */
export function ToastHost() {
  const items = useSyncExternalStore(queue.subscribe, queue.get);
  const current = items[0];
  const [opacity] = useState(() => new Animated.Value(0));

  // Toasts added behind the head keep the head object itself, so `current` is unchanged and its
  // timer is not restarted.
  useEffect(() => {
    if (!current) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => dismiss(current.id), TOAST_DURATION_MS[current.length]);
    return () => clearTimeout(timer);
  }, [current, opacity]);

  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View
        style={[styles.toast, current.length === 'long' ? styles.longToast : styles.shortToast, { opacity }]}
        accessibilityLiveRegion="polite"
        role="alert"
        testID="toast"
      >
        <Text style={[styles.text, fonts.regular]}>{current.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  toast: { maxWidth: '86%', paddingHorizontal: 20, paddingVertical: 12, borderRadius: 24 },
  longToast: { backgroundColor: ColorRes.toastBackground },
  shortToast: { backgroundColor: '#323232E6' },
  text: { color: ColorRes.white, fontSize: 15, textAlign: 'center' },
});
