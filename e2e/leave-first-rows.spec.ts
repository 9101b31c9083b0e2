import type { Page } from '@playwright/test';

import { SIZES, expect, setTextSize, startLoggedIn, test } from './fixtures';
import { on } from './pages';

// The overview draws only a first batch of its requests in its first frame: that batch must
// still reach the bottom of the screen, whatever the window, the text size and the years.
const SMALL_PHONE = { ...SIZES.phone, viewport: { width: 360, height: 640 } };
const WINDOWS = { phone: SIZES.phone, desktop: SIZES.desktop, 'small phone': SMALL_PHONE } as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` whole-day requests, `perYear` of them in each year going back from 2029. */
function requests(count: number, perYear: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => {
      const year = 2029 - Math.floor(i / perYear);
      const day = `${year}-${pad(12 - (i % 12))}-${pad(1 + (i % 27))}`;
      return {
        from: `${day}T00:00:00`,
        to: `${day}T23:59:00`,
        reason: null,
        leaveType: 'Vakantieverlof',
        totalHoursOfLeave: 8,
        requestedOn: '2026-01-05T10:15:00.000',
        confirmationState: 'Confirmed',
        confirmedOrDeclinedOn: null,
        key: `FIRST-${i}`,
        isDeletable: false,
      };
    }),
  );
}

const REPLIES = {
  'many requests a year': requests(600, 300),
  'one request a year': requests(80, 1),
};

/**
 * Opens the overview from the drawer and, in the first frame that has request rows, tells how
 * far the items drawn reach and where the overview's visible part ends.
 */
async function firstFrame(page: Page): Promise<{ reach: number; bottom: number; rows: number }> {
  await on(page).drawer.open();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        document.querySelector<HTMLElement>('[data-testid="drawer-item-2"]')?.click();
        const poll = () => {
          const screens = document.querySelectorAll('[data-testid="my-leave-screen"]');
          const overview = screens[screens.length - 1];
          const rows = overview?.querySelectorAll('[data-testid="leave-request-row"]') ?? [];
          if (rows.length === 0) return requestAnimationFrame(poll);
          const items = overview.querySelectorAll('[data-testid="leave-request-row"], [data-testid="leave-year"]');
          const reach = Math.max(...Array.from(items, (item) => item.getBoundingClientRect().bottom));
          const bottom = Math.min(window.innerHeight, overview.getBoundingClientRect().bottom);
          resolve({ reach, bottom, rows: rows.length });
        };
        poll();
      }),
  );
}

for (const [window, size] of Object.entries(WINDOWS)) {
  for (const percent of [100, 200]) {
    test.describe(`${window} at ${percent} % text`, () => {
      test.use(size);

      // A page each: the overview opened a second time would first draw what it kept of the first.
      for (const [name, reply] of Object.entries(REPLIES)) {
        test(`the first frame of the overview fills the screen with requests: ${name}`, async ({ page }) => {
          await page.route('**/api/myresources/leave?*', (route) =>
            route.request().method() === 'GET'
              ? route.fulfill({ contentType: 'application/json; charset=utf-8', body: reply })
              : route.fallback(),
          );
          await setTextSize(page, percent);
          await startLoggedIn(page);
          await expect(on(page).dashboard.shifts.first()).toBeVisible({ timeout: 10_000 });
          const first = await firstFrame(page);
          expect(first.reach, `${first.rows} rows drawn`).toBeGreaterThanOrEqual(first.bottom - 1);
        });
      }
    });
  }
}
