/*
 * Leads one browser page through the app, first logged out and then under three accounts in turn,
 * and hands control to the caller's `visit` at each stop. A stop acts on the page, waits until
 * what it opened is drawn, awaits `visit`, and then leaves for the next. Splashes are passed by
 * jumping the page's fake clock, not by waiting. The steps form one chain: each begins on the
 * screen the one before left open, so moving or dropping one affects those after it.
 */
import type { Locator, Page } from '@playwright/test';

import { settled } from './axe';
import { DEMO, expect, startLoggedIn } from './fixtures';
import { on } from './pages';

// Wednesday of week 52: the week band's widest number, and a week that runs into the next year.
export const TODAY = new Date(2026, 11, 23, 10, 0, 0);

const SPLASH_MS = 3000;
// The worker with two employers: warnings in the week, employer bands and pickers in leave.
const JANSEN = { username: 'jansen', password: 'welkom01' };
// The worker whose week is re-planned between looks: the second look shows what changed.
const WISSEL = { username: 'wissel', password: 'wissel24' };

/** Called on each screen once it is drawn and at rest. */
export type Visit = (name: string) => Promise<void>;

/**
 * Loads the app anew under another account, wherever the tour was. The splash must be seen before
 * the clock jumps: a jump made before its timer is set would not count towards it. Returns once
 * the first shift is drawn, so callers can use the rows directly.
 */
async function start(page: Page, fullName: string, account: { username: string; password: string }) {
  await startLoggedIn(page, fullName, account);
  await expect(on(page).splash.screen).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
  await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
  await expect(on(page).dashboard.shifts.first()).toBeVisible();
}

/**
 * Looks at the last match, since a screen lower in the stack may match the same locator. `visit`
 * comes after movement, loading and fonts are done, because any of these can still shift the texts
 * it measures or pictures.
 */
async function atRest(page: Page, screen: Locator, visit: Visit, name: string) {
  await expect(screen.last()).toBeVisible();
  await settled(screen);
  await expect(on(page).common.loading).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await visit(name);
}

/**
 * Leaves the dialog open: the caller closes it and waits until it is gone before touching the
 * screen behind it.
 */
async function dialog(page: Page, dialog: Locator, visit: Visit, name: string) {
  await expect(dialog).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await visit(name);
}

async function fromDrawer(page: Page, item: number, screen: Locator, visit: Visit, name: string) {
  await on(page).drawer.open();
  await on(page).drawer.item(item).click();
  await expect(on(page).drawer.screen).toHaveCount(0);
  await atRest(page, screen, visit, name);
}

/**
 * Counts before going back and then expects one fewer, so it also works when copies of the screen
 * are stacked: two become one. At least one must be present, as a count of -1 is never reached.
 */
async function back(page: Page, screen: Locator) {
  const count = await screen.count();
  await page.goBack();
  await expect(screen).toHaveCount(count - 1);
}

/**
 * Walks every screen as a worker reaches it, on a fixed day, calling `visit` on each. The page's
 * clock must be installed at TODAY before the first load.
 */
export async function tour(page: Page, visit: Visit) {
  await page.goto('/');
  await expect(on(page).splash.screen).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
  await atRest(page, on(page).login.screen, visit, 'login');

  await start(page, 'Peter Jansen', JANSEN);
  await expect(on(page).dashboard.shiftWarnings.first()).toBeVisible();
  await atRest(page, on(page).dashboard.screen, visit, 'dashboard');
  await on(page).dashboard.shifts.nth(1).click();
  await atRest(page, on(page).shiftDetails.screen, visit, 'shift-details');
  await back(page, on(page).shiftDetails.screen);

  // Opened by hand, as `fromDrawer` passes through the drawer without visiting it.
  await on(page).drawer.open();
  await settled(on(page).drawer.screen);
  await page.evaluate(() => document.fonts.ready);
  await visit('drawer');
  await on(page).drawer.item(6).click();
  await atRest(page, on(page).about.screen, visit, 'about');
  await on(page).about.privacy.click();
  await atRest(page, on(page).privacy.screen, visit, 'privacy');
  await back(page, on(page).privacy.screen);
  await back(page, on(page).about.screen);

  await fromDrawer(page, 2, on(page).myLeave.screen, visit, 'my-leave');
  // A locator is looked up again at each use, so this one still finds the list after the request's
  // screen has been left.
  const overview = on(page).myLeave.screen.last();
  await expect(on(overview).myLeave.requests.first()).toBeVisible();
  // Picked by its status text, so the order of the requests does not matter.
  await on(overview).myLeave.requests.filter({ hasText: 'In afwachting' }).first().click();
  await atRest(page, on(page).leaveRequest.screen, visit, 'leave-request');
  await on(page).leaveRequest.delete.last().click();
  await dialog(page, on(page).leaveRequest.deleteDialog, visit, 'leave-delete-question');
  await on(page).leaveRequest.deleteNo.click();
  await expect(on(page).leaveRequest.deleteDialog).toHaveCount(0);
  await back(page, on(page).leaveRequest.screen);
  await on(overview).myLeave.balances.first().click();
  await atRest(page, on(page).leaveBalance.screen, visit, 'leave-balance');
  await back(page, on(page).leaveBalance.screen);

  await on(page).myLeave.add.last().click();
  await atRest(page, on(page).leaveApply.screen, visit, 'leave-one-day');
  const apply = on(page).leaveApply.screen.last();
  const oneDay = on(apply).leaveApply.oneDay;
  await on(oneDay).leaveApply.type.click();
  await dialog(page, on(page).leaveApply.typeDialog, visit, 'leave-type-dialog');
  await page.keyboard.press('Escape');
  await expect(on(page).leaveApply.typeDialog).toHaveCount(0);
  await on(oneDay).leaveApply.employer.click();
  await dialog(page, on(page).leaveApply.employerDialog, visit, 'leave-employer-dialog');
  await page.keyboard.press('Escape');
  await expect(on(page).leaveApply.employerDialog).toHaveCount(0);
  await on(apply).leaveApply.tab(0).click();
  // The tab's pane slides in sideways; it is in place when its left edge is at 0. A pane with no
  // box yet counts as -1, which keeps the poll going.
  await expect.poll(async () => Math.round((await on(apply).leaveApply.partDay.boundingBox())?.x ?? -1)).toBe(0);
  await atRest(page, on(page).leaveApply.screen, visit, 'leave-part-day');
  await on(apply).leaveApply.tab(2).click();
  const multiple = on(apply).leaveApply.multipleDays;
  await expect.poll(async () => Math.round((await multiple.boundingBox())?.x ?? -1)).toBe(0);
  // Monday 4 to Friday 15 January 2027 touches two calendar weeks, hence the two week rows
  // expected below.
  await on(multiple).leaveApply.endDateInput.fill('2027-01-15');
  await on(multiple).leaveApply.startDateInput.fill('2027-01-04');
  await expect(on(multiple).leaveApply.week).toHaveCount(2);
  await atRest(page, on(page).leaveApply.screen, visit, 'leave-multiple-days');

  await start(page, 'Noor Hendriks', WISSEL);
  await on(page).common.nextWeek.click();
  // Waits for the other week before turning back, so that the return is a real second look at week
  // 52.
  await expect(on(page).dashboard.weekTitle).toHaveText('Week 53');
  await on(page).common.previousWeek.click();
  await expect(on(page).dashboard.goneShifts).toHaveCount(1);
  await atRest(page, on(page).dashboard.screen, visit, 'dashboard-changes');

  await start(page, 'Sanne de Vries', DEMO);
  // Each top-level screen has the drawer, so the tour goes on from there.
  await fromDrawer(page, 5, on(page).clocks.screen, visit, 'clocks');
  await fromDrawer(page, 3, on(page).availability.screen, visit, 'availability');
  await expect(on(page).availability.onTop().days).toHaveCount(7);
  // Next week holds a night that may be deleted.
  await on(on(page).availability.screen.last()).common.nextWeek.click();
  // The week must have changed before the delete below, or the click could land on a row of the
  // current week.
  await expect(on(page).availability.weekTitle.last()).not.toHaveText('Week 52');
  await on(page).availability.delete.first().click();
  await dialog(page, on(page).availability.deleteDialog, visit, 'availability-delete-question');
  await on(page).availability.deleteNo.click();
  await expect(on(page).availability.deleteDialog).toHaveCount(0);
  await on(page).availability.add.last().click();
  await atRest(page, on(page).additional.screen, visit, 'additional-availability');
  // Leaves by the app's own back button, where `back` uses the browser's history.
  await on(page).common.back.last().click();
  await expect(on(page).additional.screen).toHaveCount(0);
  await fromDrawer(page, 8, on(page).settings.screen, visit, 'settings');
  await fromDrawer(page, 4, on(page).messages.screen, visit, 'inbox');
  await expect(on(page).messages.rows.first()).toBeVisible();
  await on(page).messages.rows.first().click();
  // The tour ends with the message open. The text size test reads the sent-on line after this
  // returns, so a step added at the end must leave that screen in place.
  await atRest(page, on(page).messageDetails.screen, visit, 'message');
}
