/*
 * Checks what the app shows and sends when the server is out of reach. Most tests first walk
 * through the screens online with lookAround, which leaves copies in session storage, then cut the
 * network and expect those copies with a line telling their age. Others hold or replace replies
 * through routes, to tell a silent server from a missing network. Further tests cover logout,
 * weeks without a copy, screens hidden under a child screen, and the line's layout. The online
 * walk has to come before the cut, since the later steps draw on what it left behind.
 */
import type { Locator, Page } from '@playwright/test';

import { settled } from './axe';
import { DEMO, expect, expectAccessible, SIZES, startLoggedIn, test, toast, setTextSize } from './fixtures';
import { overflowingTexts } from './overflow';
import { on } from './pages';
import { TODAY } from './tour';

/**
 * Anchored at both ends, so no other text may stand in the line. "Offline — bijgewerkt ma 4 jan
 * 09:30" matches; a month must have three characters and the time two digits on each side.
 */
const OFFLINE = /^Offline — bijgewerkt (ma|di|wo|do|vr|za|zo) \d{1,2} \w{3} \d{2}:\d{2}$/u;
const NOT_UPDATED = /^Bijgewerkt (ma|di|wo|do|vr|za|zo) \d{1,2} \w{3} \d{2}:\d{2}$/u;
/** A proxy's page in front of a server that does not answer. */
const BAD_GATEWAY = {
  status: 502,
  contentType: 'text/html; charset=utf-8',
  body: '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
};
/**
 * Compared as the whole text of the toast, punctuation included.
 */
const NO_CONNECTION = 'Please check internet connection.!';
const JANSEN = { username: 'jansen', password: 'welkom01' };

/** What is drawn on top: the copy of a screen that is visible now. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Counts visible lines alone, so a line on a screen lying hidden underneath does not disturb a
 * check for zero or one.
 */
const line = (page: Page) => shown(on(page).common.keptLine);

/**
 * Expects a signed-in page. It takes the last match because an earlier copy of the same screen may
 * still be in the page, and settles before the caller taps or measures anything.
 */
async function openFromDrawer(page: Page, item: number, screen: Locator) {
  await on(page).drawer.choose(item);
  await expect(screen.last()).toBeVisible({ timeout: 10_000 });
  await settled(screen);
}

/** Every kept entry of the page's storage, and what the browser's other stores hold. */
function storages(page: Page) {
  // Runs inside the page, so it returns plain arrays and strings that can be passed back. Both web
  // storages come as key and value pairs, which the tests take apart as [key, value].
  return page.evaluate(async () => {
    const all = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').map((key) => [
        key,
        storage.getItem(key) ?? '',
      ]);
    // Not every browser can list its databases; without that call the list is empty and says
    // nothing about them.
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    return { session: all(sessionStorage), local: all(localStorage), indexedDB: databases.map((d) => d.name) };
  });
}

/** A stored login, then this week, next week, leave, availability (and its form), the inbox and the clock. */
async function lookAround(page: Page) {
  // Must run online. It ends on the dashboard at the current week, and returns the texts seen so
  // that tests can compare with them instead of with fixed dates.
  await startLoggedIn(page);
  const dashboard = on(page).dashboard;
  await expect(dashboard.band).toBeVisible({ timeout: 10_000 });
  const thisWeek = (await dashboard.weekTitle.textContent()) ?? '';
  await on(page).common.nextWeek.last().click();
  // Waits for the title to change before reading it again; read too early, nextWeek would equal
  // thisWeek and later comparisons would prove nothing.
  await expect(dashboard.weekTitle).not.toHaveText(thisWeek);
  const nextWeek = (await dashboard.weekTitle.textContent()) ?? '';
  await on(page).common.previousWeek.last().click();
  await expect(dashboard.weekTitle).toHaveText(thisWeek);

  await openFromDrawer(page, 2, on(page).myLeave.screen);
  await expect(shown(on(page).myLeave.requests).first()).toBeVisible();
  await openFromDrawer(page, 3, on(page).availability.screen);
  await expect(shown(on(page).availability.days)).toHaveCount(7);
  await on(page).availability.add.last().click();
  // The periods must be there before going back, or the form could be left before its data has
  // arrived and have nothing to show offline.
  await expect(on(page).additional.periods).toHaveCount(5);
  await page.goBack();
  await expect(on(page).additional.screen).toHaveCount(0);
  await openFromDrawer(page, 4, on(page).messages.screen);
  await expect(shown(on(page).messages.rows).first()).toBeVisible();
  const firstMessage = (await shown(on(page).messages.rows).first().textContent()) ?? '';
  await openFromDrawer(page, 5, on(page).clocks.screen);
  await openFromDrawer(page, 1, on(page).dashboard.screen);
  await expect(dashboard.weekTitle.last()).toHaveText(thisWeek);
  return { thisWeek, nextWeek, firstMessage };
}

test.describe('a server that does not answer, on a phone', () => {
  test.use({ ...SIZES.phone });

  test('a 502 with an HTML body is not called offline: the line says when the copy was brought up to date', async ({
    page,
  }) => {
    await startLoggedIn(page);
    const dashboard = on(page).dashboard;
    await expect(dashboard.band).toBeVisible({ timeout: 10_000 });
    const thisWeek = (await dashboard.weekTitle.textContent()) ?? '';
    await on(page).common.nextWeek.last().click();
    await expect(dashboard.weekTitle).not.toHaveText(thisWeek);
    await openFromDrawer(page, 4, on(page).messages.screen);
    await expect(shown(on(page).messages.rows).first()).toBeVisible();
    await openFromDrawer(page, 1, on(page).dashboard.screen);
    // No line while the server answers, so the one seen later comes from the 502 replies.
    await expect(line(page)).toHaveCount(0);

    // Covers both the week and the inbox from here on. The network itself stays up, which is what
    // separates this case from being offline.
    await page.route(/myresources\/(schedulev2|notification)/u, (route) => route.fulfill(BAD_GATEWAY));
    // A kept week asked for again: its copy stays drawn, with its age and no word of offline.
    await on(page).common.previousWeek.last().click();
    await expect(dashboard.weekTitle.last()).toHaveText(thisWeek);
    await expect(shown(on(page).common.keptLineText)).toHaveText(NOT_UPDATED);
    await expect(shown(dashboard.shifts).first()).toBeVisible();
    await expect(page.getByText(/Offline/u)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/offline/phone-week-no-answer.png' });

    // The inbox, brought up to date earlier in this run, asked again.
    await openFromDrawer(page, 4, on(page).messages.screen);
    await expect(shown(on(page).messages.rows).first()).toBeVisible();
    await expect(shown(on(page).common.keptLineText)).toHaveText(NOT_UPDATED);
    await expect(page.getByText(/Offline/u)).toHaveCount(0);
    await expectAccessible(page, 'kept-line-no-answer');

    // With the network really gone, the line says so.
    await page.context().setOffline(true);
    // The refresh button is what makes the line change here: the same screen goes from the plain
    // age to the offline wording without being opened again.
    await shown(on(page).common.keptRefresh).click();
    await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
    await page.context().setOffline(false);
  });
});

test.describe('offline, on a phone', () => {
  test.use({ ...SIZES.phone });

  test('every kept screen draws its copy with the offline line; writes are refused and keep their input; back online it reloads', async ({
    page,
    context,
  }) => {
    const { thisWeek, nextWeek } = await lookAround(page);
    await context.setOffline(true);
    const dashboard = on(page).dashboard;

    // The week steps draw the kept weeks at once, with the line; no placeholder is left.
    await on(page).common.nextWeek.last().click();
    await expect(dashboard.weekTitle.last()).toHaveText(nextWeek);
    // Exactly one visible line: the dashboard must not draw a second one when the week changes.
    await expect(line(page)).toHaveCount(1);
    await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
    await expect(shown(dashboard.shifts).first()).toBeVisible();
    await expect(on(page).common.loading).toHaveCount(0);
    await on(page).common.previousWeek.last().click();
    await expect(dashboard.weekTitle.last()).toHaveText(thisWeek);

    // Refresh by hand (browsers have no pull gesture: the line's own button), refused offline.
    await shown(on(page).common.keptRefresh).click();
    // The refused refresh gives a toast, and the two checks after it make sure that the kept week
    // stays and no placeholder replaces it.
    await expect(toast(page).first()).toHaveText(NO_CONNECTION);
    await expect(dashboard.weekTitle.last()).toHaveText(thisWeek);
    await expect(on(page).common.loading).toHaveCount(0);

    // Every drawer screen.
    await openFromDrawer(page, 2, on(page).myLeave.screen);
    await expect(shown(on(page).myLeave.requests).first()).toBeVisible();
    await expect(shown(on(page).myLeave.balances).first()).toBeVisible();
    await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
    await openFromDrawer(page, 3, on(page).availability.screen);
    await expect(shown(on(page).availability.days)).toHaveCount(7);
    await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
    await openFromDrawer(page, 4, on(page).messages.screen);
    await expect(shown(on(page).messages.rows).first()).toBeVisible();
    await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
    await page.screenshot({ path: 'test-results/offline/phone-inbox-offline.png' });
    await openFromDrawer(page, 5, on(page).clocks.screen);
    await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
    await openFromDrawer(page, 6, on(page).about.screen);
    await openFromDrawer(page, 8, on(page).settings.screen);
    await expect(on(page).common.loading).toHaveCount(0);

    // Writes need the server now: refused before sending, and the form keeps what was chosen.
    const writes: string[] = [];
    // Attached after the online walk, so it records what is sent offline. Anything but a GET
    // counts, whatever its address, and the list must still be empty after both the clock and the
    // availability attempts.
    page.on('request', (r) => {
      if (r.method() !== 'GET') writes.push(r.url());
    });
    await openFromDrawer(page, 5, on(page).clocks.screen);
    await shown(on(page).clocks.clockIn).click();
    await shown(on(page).clocks.action).click();
    await expect(toast(page).first()).toHaveText(NO_CONNECTION);
    // The choice made before the refusal is still ticked, so the user can try again without
    // choosing anew.
    await expect(shown(on(page).clocks.clockIn)).toHaveAttribute('aria-checked', 'true');

    await openFromDrawer(page, 3, on(page).availability.screen);
    await on(page).availability.add.last().click();
    const add = on(page).additional.screen;
    await expect(on(add).additional.periods).toHaveCount(5);
    await on(add).additional.dayCells.nth(1).click();
    await on(add).additional.periods.filter({ hasText: '08:00 - 12:00' }).click();
    await on(add).common.action.click();
    await expect(toast(page).first()).toHaveText(NO_CONNECTION);
    // The form is still open after the refusal; had it closed as after a success, the input
    // checked below would be lost.
    await expect(add).toHaveCount(1);
    await expect(on(add).additional.dayCells.nth(1)).toHaveAttribute('aria-checked', 'true');
    // Choosing the period "08:00 - 12:00" fills start with 08:00 and end with 12:00, and both must
    // survive the refusal. Polled, as the shown time is read asynchronously.
    await expect.poll(() => on(page).additional.shownTime('start')).toBe('08:00');
    await expect.poll(() => on(page).additional.shownTime('end')).toBe('12:00');
    await page.goBack();
    expect(writes).toEqual([]);

    // Back online, the screen in view asks again by itself and the line goes.
    const asked = page.waitForRequest((r) => r.url().includes('myresources/availability?'));
    await context.setOffline(false);
    await asked;
    await expect(line(page)).toHaveCount(0);
    await expect(shown(on(page).availability.days)).toHaveCount(7);
  });

  test('a reload in the tab with the week held by the server shows the kept week right after the splash', async ({
    page,
  }) => {
    const { thisWeek } = await lookAround(page);
    let held = 0;
    // The handler counts the request and never answers it, so the week stays pending for the whole
    // test and what is drawn has to come from the copy. Session storage survives a reload in the
    // same tab.
    await page.route('**/schedulev2*', () => void held++);
    await page.reload();
    await expect(on(page).splash.screen).toBeVisible();
    await expect(on(page).dashboard.weekTitle).toHaveText(thisWeek, { timeout: 8000 });
    await expect(on(page).common.loading).toHaveCount(0);
    await expect(shown(on(page).dashboard.shifts).first()).toBeVisible();
    // Shows that the app did ask the server; without this the test would also pass if the reload
    // sent no request for the week.
    expect(held).toBeGreaterThan(0);
  });

  test("after logout nothing kept is left in the page, and the next person sees none of the first's data", async ({
    page,
    context,
  }) => {
    const { firstMessage } = await lookAround(page);
    const before = await storages(page);
    // Makes sure something was kept before logout, otherwise the empty list afterwards would prove
    // nothing.
    expect(before.session.some(([key]) => key.startsWith('kept:'))).toBe(true);

    await on(page).drawer.choose(7);
    await expect(on(page).login.screen).toBeVisible({ timeout: 10_000 });
    const after = await storages(page);
    expect(after.session.filter(([key]) => key.startsWith('kept:'))).toEqual([]);
    // The browser keeps only the device's own identifier, which is no one's data.
    expect(after.local.filter(([key]) => key !== 'korvelo.deviceId')).toEqual([]);
    expect(after.indexedDB).toEqual([]);
    // Nothing of the first person in any text the page stores.
    const stored = JSON.stringify(after);
    // The first 20 characters of the row are enough to recognise the message, and still match if a
    // store holds only part of the row's text.
    expect(stored).not.toContain(firstMessage.slice(0, 20));
    expect(stored).not.toContain(DEMO.username);

    await on(page).login.logIn(JANSEN.username, JANSEN.password);
    await expect(on(page).dashboard.band).toBeVisible({ timeout: 10_000 });
    // Cut before the inbox is opened, so the second account cannot fetch its own messages first
    // and hide rows left from the first account.
    await context.setOffline(true);
    await on(page).drawer.choose(4);
    await expect(on(page).messages.screen.last()).toBeVisible({ timeout: 10_000 });
    await expect(shown(on(page).messages.rows).filter({ hasText: firstMessage.slice(0, 20) })).toHaveCount(0);
    const kept = (await storages(page)).session.filter(([key]) => key.startsWith('kept:'));
    // Each kept entry must name its owner. The format entry holds it in its value; the others
    // carry it in the key, which is "kept:" followed by a JSON array with the username first, so
    // kept:["jansen", ...] gives jansen.
    for (const [key, value] of kept) {
      if (key === 'kept:format') expect(JSON.parse(value)).toMatchObject({ owner: JANSEN.username });
      else expect(JSON.parse(key.slice('kept:'.length))[0]).toBe(JANSEN.username);
    }
    await context.setOffline(false);
  });
});

test.describe('offline, a week never looked at', () => {
  // A fixed day makes the week numbers and date ranges below predictable. Storage starts without
  // the weeks other tests have looked at, as each test gets its own browser context.
  test.use({ ...SIZES.phone, today: TODAY });

  test('shows its own title and dates with the no-copy note; quick steps land on the week chosen', async ({
    page,
    context,
  }) => {
    // Installed before the page loads, so the app's timers and dates run on the controlled clock
    // from the start.
    await page.clock.install({ time: TODAY });
    await startLoggedIn(page);
    // Jumps three seconds ahead instead of waiting for them in real time.
    await page.clock.fastForward(3000);
    const dashboard = on(page).dashboard;
    const common = on(page).common;
    await expect(dashboard.weekTitle).toHaveText('Week 52', { timeout: 8000 });
    await common.nextWeek.click();
    await expect(dashboard.weekTitle).toHaveText('Week 53');
    // Week 53 must be drawn while online, as the test returns to it offline. Together with week 52
    // it is all that gets kept here.
    await expect(dashboard.shifts.first()).toBeVisible();
    await expect(dashboard.confirm).toBeEnabled();
    // The drawer's screens are fetched while the app is idle, so they open offline too.
    await page.clock.runFor(5000);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);

    // Nothing kept of week 1: its own title and dates, no rows of week 53, nothing to confirm.
    await common.nextWeek.click();
    await expect(dashboard.weekTitle).toHaveText('Week 1');
    // The numbering follows ISO weeks: after week 53 comes week 1, which begins here on Monday 4
    // January.
    await expect(dashboard.weekRange).toHaveText('ma. 04 januari t/m zo. 10 januari');
    await expect(common.noWeek).toBeVisible();
    await expect(dashboard.shifts).toHaveCount(0);
    await expect(dashboard.days).toHaveCount(0);
    await expect(dashboard.confirm).toBeDisabled();
    await expect(toast(page).first()).toHaveText(NO_CONNECTION);
    await page.screenshot({ path: 'test-results/offline/phone-week-not-kept.png' });
    await expectAccessible(page, 'week-not-kept');

    // Its retry asks again, and offline leaves it as it is.
    await common.noWeek.getByRole('button').click();
    // Still week 1 and still the note: a failed retry must neither jump back to a kept week nor
    // leave an empty screen.
    await expect(dashboard.weekTitle).toHaveText('Week 1');
    await expect(common.noWeek).toBeVisible();

    await common.previousWeek.click();
    await expect(dashboard.weekTitle).toHaveText('Week 53');
    await expect(dashboard.shifts.first()).toBeVisible();
    await expect(common.noWeek).toHaveCount(0);
    await expect(shown(common.keptLineText)).toHaveText(OFFLINE);

    // Six quick steps back: week 52 is kept, the five before it are not.
    for (let step = 0; step < 6; step++) await common.previousWeek.click();
    await expect(dashboard.weekTitle).toHaveText('Week 47');
    await expect(dashboard.weekRange).toHaveText('ma. 16 november t/m zo. 22 november');
    await expect(common.noWeek).toBeVisible();
    await expect(dashboard.shifts).toHaveCount(0);

    // Five steps on from 47 is week 52, which was looked at online, so its shifts return and the
    // note goes.
    for (let step = 0; step < 5; step++) await common.nextWeek.click();
    await expect(dashboard.weekTitle).toHaveText('Week 52');
    await expect(dashboard.shifts.first()).toBeVisible();
    await expect(common.noWeek).toHaveCount(0);

    // Availability never opened: the same for its weeks, and its arrows step on.
    const availability = on(page).availability;
    // The screen itself opens offline though it was not visited before, thanks to the idle
    // fetching awaited above; its data was never asked for, hence the note instead of days.
    await openFromDrawer(page, 3, availability.screen);
    await expect(shown(availability.weekTitle)).toHaveText('Week 52');
    await expect(shown(common.noWeek)).toBeVisible();
    await expect(shown(availability.days)).toHaveCount(0);
    await shown(common.nextWeek).click();
    await expect(shown(availability.weekTitle)).toHaveText('Week 53');
    await expect(shown(common.noWeek)).toBeVisible();
    await page.screenshot({ path: 'test-results/offline/phone-availability-not-kept.png' });
  });
});

/** A screen with a child screen over it, and the request that loads the screen. */
interface Covered {
  name: string;
  /** The drawer entry that opens it; null for the week, on screen already. */
  drawer: number | null;
  screen: (page: Page) => Locator;
  /**
   * Looked for as a plain part of the address. The closing question mark keeps neighbours out:
   * "myresources/notification?" does not match "myresources/notification/viewed".
   */
  asks: string;
  cover: (page: Page) => Promise<void>;
  child: (page: Page) => Locator;
}

const COVERED: Covered[] = [
  {
    name: 'the inbox under a message',
    drawer: 4,
    screen: (page) => on(page).messages.screen,
    asks: 'myresources/notification?',
    cover: (page) => shown(on(page).messages.rows).first().click(),
    child: (page) => on(page).messageDetails.screen,
  },
  {
    name: 'my leave under the leave form',
    drawer: 2,
    screen: (page) => on(page).myLeave.screen,
    asks: 'myresources/leave?',
    cover: (page) => shown(on(page).myLeave.add).click(),
    child: (page) => on(page).leaveApply.screen,
  },
  {
    name: 'the week under shift details',
    drawer: null,
    screen: (page) => on(page).dashboard.screen,
    asks: 'myresources/schedulev2?',
    cover: (page) => shown(on(page).dashboard.shiftButtons).first().click(),
    child: (page) => on(page).shiftDetails.screen,
  },
];

test.describe('a covered screen when the network comes back', () => {
  test.use({ ...SIZES.phone });

  for (const covered of COVERED) {
    test(`${covered.name}: reloads once as it is shown again`, async ({ page, context }) => {
      // Also loads the child screens' lists and shifts, which must have a visible row or button to
      // tap once offline.
      await lookAround(page);
      await context.setOffline(true);
      // Opening the screen offline is what makes it draw a copy with the line; a screen last
      // loaded online would have no reason to reload later.
      if (covered.drawer !== null) await openFromDrawer(page, covered.drawer, covered.screen(page));
      else {
        // A step there and back draws the kept weeks, offline.
        await on(page).common.nextWeek.last().click();
        await on(page).common.previousWeek.last().click();
      }
      await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
      await covered.cover(page);
      await expect(covered.child(page).last()).toBeVisible({ timeout: 10_000 });

      const asked: string[] = [];
      // Attached after the child has opened and before the network returns, so requests from the
      // steps above are not counted.
      page.on('request', (r) => {
        if (r.url().includes(covered.asks)) asked.push(r.url());
      });
      await context.setOffline(false);
      // Covered, it waits until it is shown.
      await page.waitForTimeout(500);
      expect(asked).toEqual([]);

      await page.goBack();
      await expect(covered.child(page)).toHaveCount(0);
      // The poll ends at the first request; the pause and the second check below catch a repeated
      // one.
      await expect.poll(() => asked.length).toBe(1);
      await expect(line(page)).toHaveCount(0);
      await page.waitForTimeout(500);
      expect(asked).toHaveLength(1);
    });
  }
});

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`the offline line, ${size}`, () => {
    test.use({ ...SIZES[size] });

    test('with its refresh and its spinner', async ({ page, context }) => {
      // Runs at both sizes, as the line and its refresh button have to fit the wide layout as well
      // as the phone.
      await lookAround(page);
      await context.setOffline(true);
      await on(page).common.nextWeek.last().click();
      await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
      await expect(shown(on(page).common.keptRefresh)).toBeVisible();
      await expectAccessible(page, `kept-line-${size}`);
      await page.screenshot({ path: `test-results/offline/${size}-week-offline.png` });
      // Back online the week is asked again by itself: the line's own spinner while the server is slow.
      await page.route('**/schedulev2*', () => undefined);
      await context.setOffline(false);
      await expect(shown(on(page).common.keptRefreshing)).toBeVisible();
      // The network is back, yet the wording stays until a reply replaces the copy; the big
      // loading placeholder must not appear over it.
      await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
      await expect(on(page).common.loading).toHaveCount(0);
      await page.screenshot({ path: `test-results/offline/${size}-refreshing.png` });
    });
  });
}

test.describe('the offline line at 200 % text', () => {
  test.use(SIZES.phone);

  test('wraps inside the screen', async ({ page, context }) => {
    // Set before signing in, so every screen of the walk is laid out at the large size.
    await setTextSize(page, 200);
    await lookAround(page);
    await context.setOffline(true);
    await on(page).common.nextWeek.last().click();
    await expect(shown(on(page).common.keptLineText)).toHaveText(OFFLINE);
    // Checked with the line on screen; any text running out of its box would be listed in the
    // failure.
    expect(await overflowingTexts(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/offline/phone-week-offline-200.png' });
  });
});
