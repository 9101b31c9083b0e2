import { createElement } from 'react';

import { ScreenTable, type ScreenMaker } from './screens';
import type { UiContext } from './UiContext';

const context = {} as UiContext;

/** A screen whose opening load asks its last request at `askedAt` and is over at `overAt` (ms). */
function tableWith(askedAt: number | null, overAt: number | null, result = true) {
  const make: ScreenMaker = Object.assign(() => createElement('div'), {
    opening: (_context: UiContext, lastAsked: () => void) => {
      if (askedAt === 0) lastAsked();
      else if (askedAt !== null) setTimeout(lastAsked, askedAt);
      return new Promise<boolean>((resolve) => {
        if (overAt !== null) setTimeout(() => resolve(result), overAt);
      });
    },
  });
  const table = new ScreenTable();
  table.register({ leave: make } as never);
  return table;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The screen opens after the head start of a frame, unless the load still has a request to send:
// then once it has sent it, and on a slow network at the latest after 50 ms.
test.each<[string, number | null, number | null, number, boolean]>([
  ['a quick load: as it is over', 0, 8, 8, true],
  ['its one request asked at once: after the head start', 0, null, 20, true],
  ['its last request asked after the head start: then', 35, null, 35, true],
  ['its last request asked before the head start ends: after it', 12, null, 20, true],
  ['its last request not asked in time: after the longest head start', 80, null, 50, true],
  ['never asked, still loading: after the longest head start', null, null, 50, true],
  ['a logout came in between: not to open', null, 30, 30, false],
])('%s', async (_name, askedAt, overAt, opensAt, open) => {
  const opening = tableWith(askedAt, overAt, open).beginOpening('leave', context);
  let settled: boolean | undefined;
  void opening?.then((value) => (settled = value));
  await jest.advanceTimersByTimeAsync(opensAt - 1);
  expect(settled).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(open);
});

test('a screen without an opening load opens at once', () => {
  const table = new ScreenTable();
  table.register({ about: () => createElement('div') } as never);
  expect(table.beginOpening('about' as never, context)).toBeNull();
});
