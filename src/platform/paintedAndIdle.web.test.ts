/*
 * Drives the web whenPaintedAndIdle on a fake clock, where a frame and a lent idle callback each
 * take 16 ms. Tests fill `idle` with the lengths of the coming idle stretches and read from
 * `asked` the timeout given with each request. Together they cover the normal wait, the one-second
 * limit and the pages that lack frames, deadlines or idle callbacks.
 */
import { whenPaintedAndIdle } from './paintedAndIdle.web';

// Jest's page has no idle callbacks: the tests lend it some, each idle stretch as long as `idle`.
const page = globalThis as unknown as {
  requestIdleCallback?: (step: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
};
let idle: number[] = [];
const asked: { timeout?: number }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  idle = [];
  asked.length = 0;
  page.requestIdleCallback = (step, options) => {
    asked.push({ timeout: options?.timeout });
    // Once the list is used up, each stretch is 50 ms, long enough for any step.
    const remaining = idle.shift() ?? 50;
    // The callback comes after 16 ms, so a request with no more than that left counts as timed
    // out.
    const timedOut = (options?.timeout ?? Infinity) <= 16;
    return setTimeout(() => step({ didTimeout: timedOut, timeRemaining: () => remaining }), 16) as unknown as number;
  };
});
afterEach(() => {
  jest.useRealTimers();
  delete page.requestIdleCallback;
});

describe('whenPaintedAndIdle on the web', () => {
  it('waits for the frame being drawn, then for an idle stretch that fits the step', () => {
    const asksWhenRun: number[] = [];
    const step = jest.fn(() => asksWhenRun.push(asked.length));
    // The step needs 9 ms: 3 and 6 are refused and asked again, 12 is taken, so it runs on the
    // third ask.
    idle = [3, 6, 12];
    whenPaintedAndIdle(step, 9);
    expect(step).not.toHaveBeenCalled(); // not in the task that asked
    expect(asked).toHaveLength(0); // nor before the frame
    jest.advanceTimersByTime(200);
    // Two stretches too short for it, then one that fits.
    expect(asksWhenRun).toEqual([3]);
  });

  it('asks no more than most of a frame of a long step', () => {
    const step = jest.fn();
    // The 40 ms are capped at 14, two less than a frame, so this stretch is just enough. Without
    // the cap the step would still be waiting at 32 ms, one frame and one idle callback in.
    idle = [14];
    whenPaintedAndIdle(step, 40);
    jest.advanceTimersByTime(32);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('runs within a second on a page that is never idle enough', () => {
    const step = jest.fn();
    // At 16 ms a stretch, 100 of them outlast the 1100 ms below, so the 50 ms default never ends
    // the wait early.
    idle = Array.from({ length: 100 }, () => 1);
    whenPaintedAndIdle(step, 9);
    jest.advanceTimersByTime(1100);
    expect(step).toHaveBeenCalledTimes(1);
    // Every new ask has less of the second left.
    const timeouts = asked.map((a) => a.timeout ?? 0);
    expect(timeouts.every((t, i) => i === 0 || t <= timeouts[i - 1])).toBe(true);
  });

  it('runs within a second, and once, on a hidden page, which draws no frames', () => {
    // Frames are asked for but never come, so no idle callback is requested and only the
    // one-second limit can run the step.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const step = jest.fn();
      whenPaintedAndIdle(step, 9);
      jest.advanceTimersByTime(999);
      expect(step).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(step).toHaveBeenCalledTimes(1);
    } finally {
      frame.mockRestore();
    }
    // With frames back, the step runs early; going on past the second shows that the limit does
    // not run it again.
    const shown = jest.fn();
    whenPaintedAndIdle(shown, 9);
    jest.advanceTimersByTime(2000);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the idle callback comes with no deadline (a test clock does that)', () => {
    page.requestIdleCallback = (step) => setTimeout(() => (step as () => void)(), 1) as unknown as number;
    const step = jest.fn();
    whenPaintedAndIdle(step, 9);
    jest.advanceTimersByTime(20);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks (Safari), runs after the paint as before', () => {
    delete page.requestIdleCallback;
    const step = jest.fn();
    whenPaintedAndIdle(step, 9);
    jest.advanceTimersByTime(20);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
