/*
 * Runs the web fetchWhenIdle on a fake clock, with hand-held fetches standing in for real chunks,
 * so each test decides when one arrives. The first two tests run twice, once over lent idle
 * callbacks and once over the short timer fallback. The lent callbacks are taken away after each
 * test, because the code looks for them at every step.
 */
import { fetchWhenIdle } from './lateCode.web';

// Jest's page has no idle callbacks; the tests lend it some.
const page = globalThis as unknown as {
  requestIdleCallback?: (step: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Fetches that stay open until `arrive(i)`, noting which were begun. */
function heldFetches(count: number) {
  const begun: number[] = [];
  const arrivals: (() => void)[] = [];
  const fetches = Array.from({ length: count }, (_, i) => () => {
    begun.push(i);
    // The resolver is stored only when the fetch is begun, so `arrive(i)` must come after fetch i
    // has started.
    return new Promise<void>((resolve) => (arrivals[i] = resolve));
  });
  const arrive = async (i: number) => {
    arrivals[i]();
    await Promise.resolve(); // the chained step is asked for once the fetch has settled
    await Promise.resolve();
  };
  return { fetches, begun, arrive };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete page.requestIdleCallback;
  delete page.cancelIdleCallback;
});

describe.each([
  ['with idle callbacks', true],
  ['without (Safari)', false],
])('%s', (_, idleCallbacks) => {
  beforeEach(() => {
    if (!idleCallbacks) return;
    // An idle page: the callback runs on the next turn.
    page.requestIdleCallback = (step) => setTimeout(step, 1) as unknown as number;
    page.cancelIdleCallback = (handle) => clearTimeout(handle);
  });

  test('nothing is fetched at once; then one at a time, in order, each after the last has arrived', async () => {
    const { fetches, begun, arrive } = heldFetches(3);
    fetchWhenIdle(fetches);
    jest.advanceTimersByTime(1000);
    expect(begun).toEqual([]);
    // 2100 ms in all: the 2000 ms head start plus one idle step, 1 ms with the lent callback or 50
    // ms with the timer.
    jest.advanceTimersByTime(1100);
    expect(begun).toEqual([0]);
    jest.advanceTimersByTime(5000);
    expect(begun).toEqual([0]);
    await arrive(0);
    jest.advanceTimersByTime(100);
    expect(begun).toEqual([0, 1]);
    await arrive(1);
    jest.advanceTimersByTime(100);
    expect(begun).toEqual([0, 1, 2]);
  });

  test('a cancel stops what has not begun, before and during', async () => {
    const early = heldFetches(2);
    fetchWhenIdle(early.fetches)();
    jest.advanceTimersByTime(10_000);
    expect(early.begun).toEqual([]);

    const later = heldFetches(2);
    const cancel = fetchWhenIdle(later.fetches);
    jest.advanceTimersByTime(2100);
    // Fetch 0 is already open and cannot be called back; its arrival still asks for the next one,
    // which the cancelled flag refuses.
    cancel();
    await later.arrive(0);
    jest.advanceTimersByTime(10_000);
    expect(later.begun).toEqual([0]);
  });
});

// No idle callbacks are lent here, so each step takes the 50 ms timer: fetch 0 begins at 2050 ms.
test('a fetch that fails does not stop the ones after it', async () => {
  const begun: number[] = [];
  const fetches = [0, 1].map((i) => () => {
    begun.push(i);
    return i === 0 ? Promise.reject(new Error('offline')) : Promise.resolve();
  });
  fetchWhenIdle(fetches);
  jest.advanceTimersByTime(2100);
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(100);
  expect(begun).toEqual([0, 1]);
});
