/*
 * Tests what the app and its demo server reveal or keep: credentials after a refused login, one
 * person's data after another logs in, the separation of two tabs, passwords in the built files,
 * and the content security policy. The tests run against the built web app, served by a server
 * started for them whose log they can read. Several record first and judge later: a listener or
 * observer is put in place before the action, fills an array meanwhile, and is compared at the
 * end. That order matters, as anything that happens before the recording starts goes unnoticed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_ACCOUNTS } from '../server/accounts';
import { startDemoServer } from '../server/DemoServer';
import { expectLoggedOut, NETWORK_ERROR, storedLogin } from './faults';
import { test as base, DEMO, expect, SIZES, toast } from './fixtures';
import { on } from './pages';

/**
 * The built app, both served to the browser and scanned for passwords, so a build must exist
 * before these tests run.
 */
const DIST = join(__dirname, '..', 'dist');
const INVALID_LOGIN = 'Gebruikersnaam of wachtwoord is onjuist.';
const JANSEN = { username: 'jansen', password: 'welkom01', fullName: 'Pieter Jansen' };

/** The fixture's server, with its log kept for the test to read. */
const test = base.extend<{ serverLog: string[] }>({
  // eslint-disable-next-line no-empty-pattern
  serverLog: async ({}, use) => use([]),
  // Port 0 lets the system pick a free port. The log goes into the same array the test receives,
  // and the server closes once the test is done.
  server: async ({ serverLog }, use) => {
    const server = await startDemoServer({ port: 0, distDir: DIST, log: (line) => serverLog.push(line) });
    await use(server);
    await server.close();
  },
});

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Waits for the login screen but not for the outcome, so that it serves accepted and refused
 * logins alike; the caller checks what follows.
 */
async function loginAs(page: Page, username: string, password: string) {
  await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
  await on(page).login.logIn(username, password);
}

/**
 * Leaves the drawer open; a caller that needs the screen beneath has to close it.
 */
async function drawerName(page: Page) {
  await on(page).common.menu.click();
  const name = on(page).drawer.name;
  await expect(name).toBeVisible();
  return name;
}

/** Everything the page keeps: both web storages (keys and values) and its cookies. */
async function pageStorage(page: Page): Promise<string> {
  const stores = await page.evaluate(() =>
    [window.localStorage, window.sessionStorage]
      .flatMap((store) => Object.keys(store).map((key) => `${key}=${store.getItem(key)}`))
      .concat(document.cookie),
  );
  // Read from the browser context as well, because `document.cookie` leaves out HttpOnly cookies.
  const cookies = await page.context().cookies();
  return [...stores, ...cookies.map((c) => `${c.name}=${c.value}`)].join('\n');
}

test.describe('a refused login keeps nothing of the credential', () => {
  const CANARY = 'Kanarie-ë-7391-geheim';
  // The password as typed, joined to the user name as in Basic authentication, and encoded alone.
  // Base64 works in groups of three bytes, so the encoded password need not appear inside the
  // encoded pair.
  const secrets = [CANARY, base64(`${DEMO.username}:${CANARY}`), base64(CANARY)];

  // A wrong password says so; a failed connection says only that (it is no wrong password).
  for (const [how, fault, said] of [
    ['a wrong password (401)', null, INVALID_LOGIN],
    ['a reset connection', 'connectionreset', NETWORK_ERROR],
  ] as const) {
    test(how, async ({ page, serverLog }) => {
      // Listening starts before the first navigation, so messages from the app's start are kept
      // too.
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      page.on('pageerror', (error) => consoleLines.push(String(error)));
      if (fault) await page.route('**/api/myresources/profile?*', (route) => route.abort(fault));

      await page.goto('/');
      await loginAs(page, DEMO.username, CANARY);
      await expect(toast(page)).toHaveText(said, { timeout: 10_000 });
      await expect(on(page).login.screen).toBeVisible();
      // Proves that the log really records requests; without this an empty log would pass the
      // search below. The aborted request never reaches the server, so that case skips it.
      if (!fault) expect(serverLog.some((line) => line.includes('/api/myresources/profile 401'))).toBe(true);

      // Gathered after the toast, when the refusal has been handled.
      const kept = {
        storage: await pageStorage(page),
        console: consoleLines.join('\n'),
        serverLog: serverLog.join('\n'),
      };
      for (const secret of secrets) {
        for (const [where, text] of Object.entries(kept)) {
          expect(text.includes(secret), `${where} holds ${secret}`).toBe(false);
        }
      }
    });
  }
});

test('after a logout and a second login nothing of the first person shows, not even for a moment', async ({ page }) => {
  await page.goto('/');
  await loginAs(page, DEMO.username, DEMO.password);
  const title = on(page).dashboard.weekTitle;
  await expect(title).toBeVisible({ timeout: 8000 });
  const currentWeek = (await title.textContent()) ?? '';
  await expect(await drawerName(page)).toHaveText('Sanne de Vries');
  await page.mouse.click(380, 500); // the scrim closes the drawer

  // The first person moves on a week; the next person must start at the current one.
  await on(page).common.nextWeek.click();
  // Both waits are needed: `allTextContents` does not wait, so it could otherwise read the old
  // week or an empty list.
  await expect(title).not.toHaveText(currentWeek);
  await expect(on(page).dashboard.shifts.first()).toBeVisible();
  // Blank texts are dropped, because an empty string is found in any text and would fail the
  // comparison at the end.
  const firstTexts = [
    'Sanne de Vries',
    ...(await on(page).dashboard.shiftTeams.allTextContents()),
    ...(await on(page).dashboard.shiftLocations.allTextContents()),
  ].filter((text) => text.trim() !== '');
  // The date range, not "Week 5", which "Week 52" would also contain.
  const nextRange = (await on(page).dashboard.weekRange.textContent()) ?? '';

  await on(page).common.menu.click();
  await on(page).drawer.item(7).click();
  await expectLoggedOut(page);

  // From here on every text the page draws is kept, so a single stale frame is caught.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on the window for a later `evaluate` to read. A page reload would lose both the array
    // and the observer, so the second login follows without one.
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') seen.push(record.target.textContent ?? '');
        // An added node brings the text of its whole subtree, as its descendants get no records of
        // their own when they are inserted together.
        record.addedNodes.forEach((node) => seen.push(node.textContent ?? ''));
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await loginAs(page, JANSEN.username, JANSEN.password);
  await expect(on(page).dashboard.shifts.first()).toBeVisible({ timeout: 8000 });
  await expect(await drawerName(page)).toHaveText(JANSEN.fullName);

  const seen = (await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts)).join('\n');
  expect(seen).toContain(JANSEN.fullName); // the watch did see the second person's screens
  for (const text of [...firstTexts, nextRange]) {
    expect(seen.includes(text), `"${text}" of the first person was drawn`).toBe(false);
  }
  await expect(title).toHaveText(currentWeek);
});

test('a second tab neither logs in nor logs out the first', async ({ page }) => {
  await page.goto('/');
  await loginAs(page, DEMO.username, DEMO.password);
  await expect(on(page).dashboard.weekTitle).toBeVisible({ timeout: 8000 });
  const firstLogin = await storedLogin(page);

  // A tab in the same context shares cookies and local storage with the first, but has its own
  // session storage.
  const second = await page.context().newPage();
  const requests: string[] = [];
  // Attached before the navigation, so that even the tab's first request would be counted.
  second.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.url());
  });
  await second.goto('/');
  await expect(on(second).login.screen).toBeVisible({ timeout: 8000 });
  expect(requests, 'a new tab asks nothing before its own login').toEqual([]);

  await loginAs(second, JANSEN.username, JANSEN.password);
  await expect(on(second).dashboard.weekTitle).toBeVisible({ timeout: 8000 });
  await on(second).common.menu.click();
  // Logs out the second person, the step that must leave the first tab's login alone.
  await on(second).drawer.item(7).click();
  await expectLoggedOut(second);
  await second.close();

  // The first tab still has its own login, and a reload opens its own dashboard.
  expect(await storedLogin(page)).toEqual(firstLogin);
  await page.reload();
  await expect(on(page).dashboard.weekTitle).toBeVisible({ timeout: 8000 });
  await expect(await drawerName(page)).toHaveText('Sanne de Vries');
  await expect(toast(page)).toHaveCount(0);
});

/**
 * Walks the folders depth first and returns file paths only; an empty folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test('the web bundle holds no demo password', () => {
  const files = filesUnder(DIST);
  // Latin-1 turns each byte into one character, so binary files can be searched as well. The order
  // matches `files`, which lets an index in one name the entry in the other.
  const bundle = files.map((file) => readFileSync(file).toString('latin1'));
  // The scan reads the app itself: its login texts are in there.
  expect(bundle.some((text) => text.includes('loginscreen_password'))).toBe(true);
  for (const account of DEMO_ACCOUNTS) {
    // Looks for the plain password and for the encoded pair, which would not show the password to
    // a plain search.
    for (const secret of [account.password, base64(`${account.username}:${account.password}`)]) {
      const holders = files.filter((_, i) => bundle[i].includes(secret));
      expect(holders, `files holding the password of ${account.username}`).toEqual([]);
    }
  }
});

/** Records every violation of a content security policy in any page of the context, from the first script on. */
async function watchPolicy(context: BrowserContext): Promise<string[]> {
  // The array is returned while still empty and fills up later, so callers compare it at the end
  // of their test.
  const reported: string[] = [];
  // Bound to the context, as is the script below, so pages opened later are covered too. Call this
  // before the first navigation.
  await context.exposeFunction('reportPolicyViolation', (line: string) => reported.push(line));
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as { reportPolicyViolation: (line: string) => void }).reportPolicyViolation;
        report(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`);
      },
      true,
    );
  });
  // A second source besides the event. One violation may be listed twice, which does not matter
  // where none is expected.
  context.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) reported.push(`console: ${message.text()}`);
  });
  return reported;
}

for (const [size, device] of [
  ['a touch phone', SIZES.phone],
  ['a desktop window', SIZES.desktop],
] as const) {
  test.describe(size, () => {
    test.use(device);
    test(`the web build runs under its content security policy without a single violation, on ${size}`, async ({
      page,
    }) => {
      const violations = await watchPolicy(page.context());
      const index = await page.goto('/');
      expect(index?.headers()['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
      const policy = index?.headers()['content-security-policy'] ?? '';
      // Inline styles are allowed (the navigation stack writes one on touch screens); inline scripts only by hash.
      expect(policy.split('; ').find((d) => d.startsWith('script-src '))).not.toMatch(/unsafe/);
      // The closing semicolon makes sure that no further source follows in this directive.
      expect(policy).toContain("style-src 'self' 'unsafe-inline';");
      // Confirms that the browser really emulates the chosen device, on which the height check
      // below relies.
      expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(device.hasTouch);
      // The page's own splash timing script ran: its hash is in the policy.
      await expect
        .poll(() => page.evaluate(() => typeof (window as { korveloSplashShownAt?: number }).korveloSplashShownAt))
        .toBe('number');

      await loginAs(page, DEMO.username, DEMO.password);
      await expect(on(page).dashboard.weekTitle).toBeVisible({ timeout: 8000 });
      // On touch the stack's height fix is in force: allowed, not merely absent.
      const vh = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--vh'));
      // An unset custom property reads as an empty string, so the phone must have a value and the
      // desktop none.
      expect(vh !== '').toBe(device.hasTouch);
      // The wait starts before the click and is awaited after it; otherwise a quick download could
      // be missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Week in agenda zetten' }).click();
      expect((await download).suggestedFilename()).toMatch(/\.ics$/);
      await on(page).dashboard.shifts.first().click();
      await expect(on(page).shiftDetails.screen).toBeVisible();
      await page.goBack();

      // Goes through the menu of the screen on top, so each visit is followed by going back before
      // the next.
      const visit = async (item: number, screen: Locator) => {
        await on(page).drawer.choose(item);
        await expect(screen).toBeVisible({ timeout: 8000 });
      };
      await visit(2, on(page).myLeave.screen);
      await page.goBack();
      await visit(4, on(page).messages.screen);
      await on(page).messages.rows.first().click();
      await expect(on(page).messageDetails.screen).toBeVisible();
      // Twice: first from the message to the inbox, then from the inbox to the dashboard.
      await page.goBack();
      await page.goBack();
      await visit(3, on(page).availability.screen);
      await page.goBack();
      await visit(6, on(page).about.screen);
      // Judged last, so the array covers the start, the login, the download and each screen
      // visited.
      expect(violations).toEqual([]);
    });
  });
}

test("the forgot-password link opens the server's own page, which says the demo has none", async ({ page, server }) => {
  const policyViolations = await watchPolicy(page.context());
  await page.goto('/');
  await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
  // Waiting begins before the click, so the new tab's event cannot slip by.
  const opened = page.context().waitForEvent('page');
  await on(page).login.forgotPassword.click();
  const forgot = await opened;
  await forgot.waitForLoadState();
  // `server.url` has to end in a slash, as the path is joined to it directly.
  expect(forgot.url()).toBe(`${server.url}site/WachtwoordVergeten.aspx`);
  await expect(forgot.getByRole('heading', { level: 1 })).toHaveText('Wachtwoord vergeten');
  await expect(forgot.locator('html')).toHaveAttribute('lang', 'nl');
  // Shows that the server answered with a page of its own and not with the app.
  await expect(on(forgot).login.screen).toHaveCount(0);
  await forgot.screenshot({ path: 'e2e/screenshots/forgot-password.png' });
  // Only serious and critical findings fail the test; lesser ones pass.
  const { violations } = await new AxeBuilder({ page: forgot }).analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  // Covers the new tab too, since the watch belongs to the context.
  expect(policyViolations).toEqual([]);
});
