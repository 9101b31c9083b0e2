import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { DRAWER_SLIDE_MS, SCRIM_OPACITY, type DrawerMotion } from './DrawerMotionProps';

// Easing.out(Easing.cubic), as on the phones.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

// The browser slides the drawer itself, off the page's thread: a slide driven frame by frame
// from script would redraw the drawer in every frame, just as a screen chosen in it opens.
const slide = (property: string) =>
  ({
    transitionProperty: property,
    transitionDuration: `${DRAWER_SLIDE_MS}ms`,
    transitionTimingFunction: EASE_OUT_CUBIC,
  }) as ViewStyle;

export function useDrawerMotion(open: boolean, mounted: boolean, width: number, takeDown: () => void): DrawerMotion {
  // The panel has been drawn once at its start, so that the browser slides it from there.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!mounted) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (open) {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setStarted(true));
      });
    } else {
      timer = setTimeout(() => {
        setStarted(false);
        takeDown();
      }, DRAWER_SLIDE_MS);
    }
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [open, mounted, takeDown]);
  const shown = open && started;
  return {
    panel: [{ transform: [{ translateX: shown ? 0 : -width }] }, slide('transform')],
    scrim: [{ opacity: shown ? SCRIM_OPACITY : 0 }, slide('opacity')],
  };
}
