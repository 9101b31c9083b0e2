import { afterPaint, onceWithin } from '../utils/afterPaint';

// A hidden page, or one never idle for long enough: the step still runs, a little later.
const LONGEST_WAIT_MS = 1000;
// No idle stretch is longer than a frame while a screen slides in.
const FRAME_MS = 16;

export function whenPaintedAndIdle(step: () => void, busyMs: number): void {
  // Safari has no idle callback.
  if (typeof requestIdleCallback !== 'function') {
    afterPaint(step);
    return;
  }
  const needed = Math.min(busyMs, FRAME_MS - 2);
  const started = performance.now();
  // A hidden page draws no frames, so the frame below never comes: the step still runs.
  const run = onceWithin(step, LONGEST_WAIT_MS);
  // Some stand-ins of the idle callback (a test's clock) hand it no deadline: then it runs at once.
  const whenIdle = (deadline?: IdleDeadline) => {
    const waited = performance.now() - started;
    if (!deadline || deadline.didTimeout || waited >= LONGEST_WAIT_MS || deadline.timeRemaining() >= needed) run();
    else requestIdleCallback(whenIdle, { timeout: Math.max(1, LONGEST_WAIT_MS - waited) });
  };
  requestAnimationFrame(() => requestIdleCallback(whenIdle, { timeout: LONGEST_WAIT_MS }));
}
