/*
 * Drives the drawer with one Animated value, 0 when out and 1 when in, from which both the panel's
 * shift and the scrim's opacity are interpolated, so the two stay in step. A change of `open` or
 * `mounted` stops the running animation and starts a new one from wherever the value stands.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { DRAWER_SLIDE_MS, SCRIM_OPACITY, type DrawerMotion } from './DrawerMotionProps';

export function useDrawerMotion(open: boolean, mounted: boolean, width: number, takeDown: () => void): DrawerMotion {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    // `finished` is false when stop() cut the run short, so a drawer reopened halfway is not taken
    // down by its old closing run.
    animation.start(({ finished }) => {
      if (finished && !open) takeDown();
    });
    return () => animation.stop();
  }, [open, mounted, progress, takeDown]);
  return {
    panel: { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] },
    scrim: { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] }) },
  };
}
