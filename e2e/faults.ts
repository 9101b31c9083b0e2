// Fault journeys as one table: every row is an endpoint as a user reaches it, every column a way
// the server or the network can fail. `runFaultTable` makes one journey per cell.
import type { Page, Route } from '@playwright/test';

import { expect, test, toast } from './fixtures';
import { on } from './pages';

/** The app ends every request after this long without a complete reply. */
export const APP_TIME_LIMIT_MS = 30_000;
/** The splash screen's wait, on the page's timers. */
export const SPLASH_MS = 3000;
export const NETWORK_ERROR = 'Network Error';
export const AUTHORIZATION_ERROR = 'Authorization error';

/** An error reply in ISO-8859-1 that names no charset: the app must still read "één" and "Zoë". */
export const LATIN1_MESSAGE = 'Storing: één moment geduld, Zoë kijkt ernaar.';

export interface FaultRow<Shown = unknown> {
  /** The endpoint and what the user does, as the journeys are named. */
  endpoint: string;
  /** Which requests get the fault (page.route pattern) and their method. */
  url: string | RegExp;
  method: 'GET' | 'POST' | 'DELETE';
  /** Brings the app to the moment just before the request; returns what is on screen then. */
  reach(page: Page): Promise<Shown>;
  /** The user's action that sends the request. */
  send(page: Page): Promise<void>;
  /** What must still be shown after a fault (401 aside). */
  stays(page: Page, shown: Shown): Promise<void>;
  /** A 200 body of the wrong JSON kind for this reply. */
  wrongKind: unknown;
  /** Toasts that follow the fault's own (the login adds its invalid-login text). */
  toastsAfter?: string[];
  /** Toasts on 401, in order; none when the row logs out quietly. */
  toastsOn401: string[];
  /** Where a 401 leaves the app: logged out, or (at login) still at the login screen. */
  after401(page: Page, shown: Shown): Promise<void>;
  /** With no reply: what must already hold before the time limit ends (logout does not wait). */
  beforeTimeLimit?(page: Page): Promise<void>;
}

export interface FaultKind {
  name: string;
  /** Answers the faulted request (or leaves it unanswered). */
  answer(route: Route, row: FaultRow<unknown>): Promise<void>;
  /** The toast the app must show for it; null for 401, whose toasts the row names. */
  toast: string | null;
  /** The request is never answered: the journey runs on the fake clock and jumps past the time limit. */
  noReply?: boolean;
}

const json = (value: unknown) => JSON.stringify(value);

export const FAULT_KINDS: FaultKind[] = [
  {
    name: 'no reply',
    noReply: true,
    // Never fulfilled: only the app's own time limit can end the request.
    answer: async () => undefined,
    toast: NETWORK_ERROR,
  },
  {
    name: 'connection reset',
    answer: (route) => route.abort('connectionreset'),
    toast: NETWORK_ERROR,
  },
  {
    name: '500 HTML',
    answer: (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html><body><h1>Server Error in Application</h1></body></html>',
      }),
    // The body is no JSON, so the reason phrase is the message.
    toast: 'Internal Server Error',
  },
  {
    name: '200 non-JSON',
    answer: (route) => route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: 'Onderhoud' }),
    toast: NETWORK_ERROR,
  },
  {
    name: '200 wrong kind',
    answer: (route, row) => route.fulfill({ status: 200, contentType: 'application/json', body: json(row.wrongKind) }),
    toast: NETWORK_ERROR,
  },
  {
    name: '401',
    answer: (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json; charset=utf-8',
        body: json({ message: 'Je sessie is verlopen.' }),
      }),
    toast: null,
  },
  {
    name: 'Latin-1 body',
    answer: (route) =>
      route.fulfill({
        status: 503,
        headers: { 'Content-Type': 'application/json' },
        body: Buffer.from(json({ message: LATIN1_MESSAGE }), 'latin1'),
      }),
    toast: LATIN1_MESSAGE,
  },
];

/**
 * Jumps the page's clock over the splash screen's wait (the journeys run on the fake clock). When
 * the splash is gone already, or its timer not yet set, the app simply waits as usual.
 */
export async function pastSplash(page: Page) {
  await expect(on(page).splash.screen).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
}

/** Neither the progress dialog nor a loading placeholder is left on screen. */
export async function expectNothingBusy(page: Page) {
  await expect(on(page).dialogs.progress).toHaveCount(0);
  await expect(on(page).common.loading).toHaveCount(0);
}

const LOGIN_KEYS = ['AUTH_TOKEN', 'ISLOGIN', 'PROFILE_DATA'];

/** What the app keeps of a login in the browser's storage, by key. */
export function storedLogin(page: Page) {
  return page.evaluate((keys) => {
    const found: Record<string, string> = {};
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (const key of keys) {
        const value = store.getItem(key);
        if (value !== null) found[key] = value;
      }
    }
    return found;
  }, LOGIN_KEYS);
}

/** Logged out: the login screen (after the splash) and nothing of the login stored. */
export async function expectLoggedOut(page: Page) {
  await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
  await expect(on(page).dashboard.screen).toHaveCount(0);
  expect(await storedLogin(page)).toEqual({});
}

/** One journey per row and fault kind. */
export function runFaultTable(rows: FaultRow<unknown>[], kinds: FaultKind[] = FAULT_KINDS) {
  for (const row of rows) {
    test.describe(row.endpoint, () => {
      for (const kind of kinds) {
        test(kind.name, async ({ page }) => {
          // Installed before the first page load; the fake clock runs at the real pace until it jumps
          // (over the splash screen, and past the time limit when there is no reply).
          await page.clock.install();
          const shown = await row.reach(page);

          let faulted = 0;
          await page.route(row.url, async (route) => {
            if (route.request().method() !== row.method) return route.fallback();
            faulted += 1;
            await kind.answer(route, row);
          });
          await row.send(page);
          await expect.poll(() => faulted, { message: 'the request under test was sent' }).toBeGreaterThan(0);

          if (kind.noReply) {
            await row.beforeTimeLimit?.(page);
            await page.clock.fastForward(APP_TIME_LIMIT_MS + 1000);
          }

          const toasts = kind.toast === null ? row.toastsOn401 : [kind.toast, ...(row.toastsAfter ?? [])];
          for (const text of toasts) await expect(toast(page)).toHaveText(text);
          await expectNothingBusy(page);
          if (kind.toast === null) await row.after401(page, shown);
          else await row.stays(page, shown);
          if (toasts.length === 0) {
            // The app has settled (what must be shown is shown): still busy or a toast now is a fault.
            await expectNothingBusy(page);
            await expect(toast(page)).toHaveCount(0);
          }
        });
      }
    });
  }
}
