/*
 * Checks the browser's drawer motion under fake timers, reading the shift and opacity that the
 * hook returns. One hook instance goes through an opening, an interrupted closing and a full
 * closing, so each step starts from the state the one before it left.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DrawerMotion } from './DrawerMotionProps';
import { useDrawerMotion } from './drawerMotion.web';

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the browser slides the drawer: drawn at its start, moved a frame later, taken down once slid out', async () => {
  const takeDown = jest.fn();
  const { result, rerender } = renderHook<DrawerMotion, { open: boolean }>(
    ({ open }) => useDrawerMotion(open, true, 300, takeDown),
    {
      initialProps: { open: true },
    },
  );
  const place = () => {
    const panel = StyleSheet.flatten(result.current.panel as object) as { transform: { translateX: number }[] };
    const scrim = StyleSheet.flatten(result.current.scrim as object) as { opacity: number };
    return [panel.transform[0].translateX, scrim.opacity];
  };
  expect(place()).toEqual([-300, 0]);
  expect(StyleSheet.flatten(result.current.panel as object)).toMatchObject({ transitionProperty: 'transform' });
  // Two nested animation frames must pass before the panel counts as started; 40 ms covers both.
  await wait(40);
  expect(place()).toEqual([0, 0.54]);

  // Closed and opened again before it was taken down: it stays.
  rerender({ open: false });
  expect(place()).toEqual([-300, 0]);
  await wait(100);
  rerender({ open: true });
  expect(place()).toEqual([0, 0.54]);
  // Longer than a whole slide, so a closing timer that was not cleared would have fired by now.
  await wait(400);
  expect(takeDown).not.toHaveBeenCalled();

  rerender({ open: false });
  // The slide's time lies between 240 and 260 ms: still pending after this wait, over after the
  // next.
  await wait(240);
  expect(takeDown).not.toHaveBeenCalled();
  await wait(20);
  expect(takeDown).toHaveBeenCalledTimes(1);
});
