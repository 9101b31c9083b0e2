/*
 * Checks that repeated or badly timed input has a single effect. Forms are sent with their reply
 * held back by a route, so that Back and Escape land in the middle of the request; rows are tapped
 * twice in quick succession; buttons are activated twice before they can redraw. Two tables supply
 * the flows and rows, and loops turn each entry into a test of its own. Request counters and the
 * number of open screens show whether something happened twice.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { settled } from './axe';
import { clickTwice, DEMO, expect, startLoggedIn, test } from './fixtures';
import { on } from './pages';

// One action, one effect: Back while a request is under way, a second tap on a row, a second
// activation of a button before the first has drawn anything.

const dialog = (page: Page) => on(page).dialogs.progress;

/**
 * Signs in by itself, so a test calls it once, at its start.
 */
async function openFromDrawer(page: Page, item: number, screen: Locator) {
  await startLoggedIn(page);
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await on(page).drawer.choose(item);
  await expect(screen.last()).toBeVisible({ timeout: 10_000 });
  await settled(screen);
}

/** Holds the replies to `method` requests whose address contains `part` until `release` is called. */
async function holdReplies(page: Page, method: string, part: string) {
  // The promise's executor runs at once, so release already holds the resolver when the route is
  // set. Once resolved it stays so, and later matching requests pass without delay.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.includes(part),
    async (route) => {
      // Other methods on the same address go on untouched: while a POST to availability is held,
      // the GET that loads its weeks still gets through.
      if (route.request().method() !== method) return route.fallback();
      await released;
      await route.fallback();
    },
  );
  return () => release();
}

/** The number of requests matching `match` from now on. */
function countRequests(page: Page, match: (request: Request) => boolean) {
  // Returns the live list, which keeps growing after the call; callers read its length at the
  // moment they check.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (match(request)) seen.push(request.url());
  });
  return seen;
}

/**
 * The order of use is reach, hold the replies, send. What reach leaves on screen must be one step
 * away from sending.
 */
interface HeldSubmit {
  flow: string;
  reach: (page: Page) => Promise<void>;
  method: string;
  url: string;
  send: (page: Page) => Promise<void>;
  /** The screen the request was sent from, which the reply closes. */
  form: (page: Page) => Locator;
  /** The form as it was when sent. */
  unchanged: (page: Page) => Promise<void>;
  /** The screen the form lies on. */
  below: (page: Page) => Locator;
}

const HELD_SUBMITS: HeldSubmit[] = [
  {
    flow: 'a leave request',
    reach: async (page) => {
      await openFromDrawer(page, 2, on(page).myLeave.screen);
      await on(page).myLeave.add.last().click();
      const form = on(page).leaveApply.oneDay.last();
      await on(form).leaveApply.type.click();
      // The type list opens as a dialog outside the form, so it is looked up on the page and not
      // within the form.
      await on(page).leaveApply.typeDialog.getByText('Vakantieverlof').click();
      // The input takes the ISO form, while the form shows the same day as 08/03/2027, which
      // unchanged compares with.
      await on(form).leaveApply.dateInput.fill('2027-03-08');
      await on(form).leaveApply.reason.fill('Verjaardag');
      await on(form).leaveApply.netHours.fill('7,5');
    },
    method: 'POST',
    url: 'myresources/addleave?',
    send: (page) => on(on(page).leaveApply.oneDay.last()).common.action.click(),
    form: (page: Page) => on(page).leaveApply.screen,
    unchanged: async (page) => {
      const form = on(page).leaveApply.oneDay.last();
      await expect(on(form).leaveApply.type).toHaveText('Vakantieverlof');
      await expect(on(form).leaveApply.date).toHaveText('08/03/2027');
      await expect(on(form).leaveApply.reason).toHaveValue('Verjaardag');
    },
    below: (page: Page) => on(page).myLeave.screen,
  },
  {
    flow: 'an availability addition',
    reach: async (page) => {
      await openFromDrawer(page, 3, on(page).availability.screen);
      // Next week, so the day ticked is never past, whatever today is.
      const shown = on(page).availability.screen.last();
      const title = await on(shown).availability.weekTitle.textContent();
      await on(shown).common.nextWeek.click();
      // Without this wait the form could be opened while the current week is still shown, and the
      // chosen day might be past.
      await expect(on(shown).availability.weekTitle).not.toHaveText(title ?? '');
      await on(page).availability.add.last().click();
      const add = on(page).additional.screen.last();
      await expect(on(add).additional.periods).toHaveCount(5);
      await on(add).additional.dayCells.nth(2).click();
      await on(add).additional.periods.filter({ hasText: '08:00 - 12:00' }).click();
    },
    method: 'POST',
    url: 'myresources/availability?',
    send: (page) => on(on(page).additional.screen.last()).common.action.click(),
    form: (page: Page) => on(page).additional.screen,
    unchanged: async (page) => {
      const cells = on(page).additional.onTop().dayCells;
      await expect(cells.nth(2)).toHaveAttribute('aria-checked', 'true');
      // A cell that was never ticked is checked too, so a form reset to other days would not pass.
      await expect(cells.nth(0)).toHaveAttribute('aria-checked', 'false');
    },
    below: (page: Page) => on(page).availability.screen,
  },
  {
    flow: 'a leave deletion',
    reach: async (page) => {
      await openFromDrawer(page, 2, on(page).myLeave.screen);
      await expect(on(page).myLeave.requests.first()).toBeVisible();
      // Picks a request still awaiting an answer, then opens the confirmation; the deletion itself
      // is sent by the yes button in send.
      await on(page).myLeave.requests.filter({ hasText: 'In afwachting' }).first().click();
      await on(page).leaveRequest.onTop().delete.click();
    },
    method: 'DELETE',
    url: 'myresources/leave/',
    send: (page) => on(page).leaveRequest.deleteYes.click(),
    form: (page: Page) => on(page).leaveRequest.screen,
    unchanged: async (page) => {
      await expect(on(page).leaveRequest.onTop().delete).toBeVisible();
    },
    below: (page: Page) => on(page).myLeave.screen,
  },
];

for (const flow of HELD_SUBMITS) {
  test(`Back while ${flow.flow} is under way leaves form and dialog; the reply closes only the form`, async ({
    page,
  }) => {
    await flow.reach(page);
    // The hold must be in place before sending, or the reply could close the form before Back is
    // pressed.
    const release = await holdReplies(page, flow.method, flow.url);
    await flow.send(page);
    await expect(dialog(page)).toBeVisible();

    await page.goBack();
    await page.keyboard.press('Escape');
    // Leaves time for a wrongly accepted Back or Escape to take effect; checked at once, a closing
    // form might still count as open.
    await page.waitForTimeout(400);
    await expect(dialog(page)).toBeVisible();
    await expect(flow.form(page)).toHaveCount(1);
    await flow.unchanged(page);

    release();
    await expect(flow.form(page)).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(flow.below(page).last()).toBeVisible();
    // A Back remembered during the request could fire after the reply and close the screen below
    // as well, so that screen is checked again after a pause.
    await page.waitForTimeout(400);
    await expect(flow.below(page).last()).toBeVisible();
    await expect(on(page).dashboard.screen).toHaveCount(1);
  });
}

/** Two taps 50 ms apart on the middle of the element, as a quick double tap does. */
async function doubleTap(page: Page, rows: Locator, index = 0) {
  // Measured once, so both taps hit the same point even if a new screen already covers the row. A
  // box at x 0, y 100, 412 wide and 60 high is tapped at 206, 130. There is no box when the
  // element is not visible.
  const box = await rows.nth(index).boundingBox();
  if (!box) throw new Error(`${rows} is not on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(50);
  await page.mouse.click(x, y);
}

const ROWS = [
  {
    kind: 'a shift',
    reach: async (page: Page) => {
      await startLoggedIn(page);
      await expect(on(page).dashboard.shiftButtons.first()).toBeVisible({ timeout: 8000 });
      // The tap is aimed where the row lies once the dashboard has slid in.
      await settled(on(page).dashboard.screen);
    },
    row: (page: Page) => on(page).dashboard.shiftButtons,
    detail: (page: Page) => on(page).shiftDetails.screen,
    list: (page: Page) => on(page).dashboard.screen,
  },
  {
    kind: 'a message',
    reach: async (page: Page) => {
      await openFromDrawer(page, 4, on(page).messages.screen);
      await expect(on(page).messages.rows.first()).toBeVisible();
    },
    row: (page: Page) => on(page).messages.rows,
    detail: (page: Page) => on(page).messageDetails.screen,
    list: (page: Page) => on(page).messages.screen,
  },
  {
    kind: 'a leave request',
    reach: async (page: Page) => {
      await openFromDrawer(page, 2, on(page).myLeave.screen);
      await expect(on(page).myLeave.requests.first()).toBeVisible();
    },
    row: (page: Page) => on(page).myLeave.requests,
    detail: (page: Page) => on(page).leaveRequest.screen,
    list: (page: Page) => on(page).myLeave.screen,
  },
];

for (const { kind, reach, row, detail, list } of ROWS) {
  test(`a double tap on ${kind} opens one screen`, async ({ page }) => {
    await reach(page);
    // Attached once the list is on screen, so it counts what the two taps cause.
    const reports = countRequests(page, (r) => r.method() === 'POST' && r.url().includes('notification/viewed'));
    await doubleTap(page, row(page));
    await expect(detail(page).last()).toBeVisible();
    await settled(detail(page));
    // Checked after the screens have settled, when a second copy would have been added too.
    await expect(detail(page)).toHaveCount(1);
    // The first message of the demo inbox is unread: it is reported once.
    if (kind === 'a message') await expect.poll(() => reports.length).toBe(1);
    else expect(reports).toHaveLength(0);

    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(list(page).last()).toBeVisible();
    await page.waitForTimeout(500);
    // Going back must not report the message a second time.
    expect(reports.length).toBeLessThanOrEqual(1);
  });
}

// The guard against double taps must let go when the detail screen closes; the second round of the
// loop would fail if the row stayed blocked.
test('a row tapped again after its screen was closed opens it again', async ({ page }) => {
  await startLoggedIn(page);
  const row = on(page).dashboard.shiftButtons.first();
  for (let i = 0; i < 2; i++) {
    await row.click();
    await settled(on(page).shiftDetails.screen);
    await expect(on(page).shiftDetails.screen).toHaveCount(1);
    await page.goBack();
    await expect(on(page).shiftDetails.screen).toHaveCount(0);
  }
});

const clickTwiceOn = (target: Locator) => clickTwice(target.last());

test('two activations in one task send one request: confirm the week, clock in, log in', async ({ page }) => {
  const confirms = countRequests(page, (r) => r.method() === 'POST' && r.url().includes('confirmschedule'));
  const clocks = countRequests(page, (r) => r.method() === 'POST' && r.url().includes('myresources/clock'));
  // Matches any method, and signing in at the start may add to it as well, so the login is judged
  // further down by the difference and not by the total.
  const logins = countRequests(page, (r) => r.url().includes('myresources/profile'));

  await startLoggedIn(page);
  await expect(on(page).dashboard.confirm).toBeEnabled({ timeout: 8000 });
  await clickTwiceOn(on(page).dashboard.confirm);
  await expect(on(page).dashboard.confirm).toBeDisabled();
  expect(confirms).toHaveLength(1);

  await on(page).drawer.choose(5);
  await settled(on(page).clocks.screen);
  const button = on(on(page).clocks.screen.last()).common.action;
  await clickTwiceOn(on(page).common.action);
  // The choice flips once: after clocking in it moves to clocking out.
  await expect(button).toHaveText('UITKLOKKEN');
  await expect(dialog(page)).toHaveCount(0);
  // A second request or a second flip would need a moment to show. Two flips would bring the label
  // back to clocking in, so it is read again after the pause.
  await page.waitForTimeout(300);
  expect(clocks).toHaveLength(1);
  await expect(button).toHaveText('UITKLOKKEN');

  // The stored login lives in session storage; with that cleared, the reload ends at the login
  // screen instead of the dashboard.
  await page.evaluate(() => window.sessionStorage.clear());
  await page.reload();
  await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
  await on(page).login.fillIn(DEMO.username, DEMO.password);
  // Taken right before the double activation, so earlier profile requests do not count.
  const before = logins.length;
  await clickTwiceOn(on(page).login.button);
  await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
  expect(logins.length - before).toBe(1);
});
