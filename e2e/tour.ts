import type { Page } from '@playwright/test';

import { settled } from './axe';
import { DEMO, expect, openDrawer, startLoggedIn } from './fixtures';

// Wednesday of week 52: the week band's widest number, and a week that runs into the next year.
export const TODAY = new Date(2026, 11, 23, 10, 0, 0);

const SPLASH_MS = 3000;
// The worker with two employers: warnings in the week, employer bands and pickers in leave.
const JANSEN = { username: 'jansen', password: 'welkom01' };

/** Called on each screen once it is drawn and at rest. */
export type Visit = (name: string) => Promise<void>;

const top = (page: Page, id: string) => page.getByTestId(id).last();

async function start(page: Page, fullName: string, account: { username: string; password: string }) {
  await startLoggedIn(page, fullName, account);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
  await expect(page.getByTestId('week-band')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('shift-row').first()).toBeVisible();
}

async function atRest(page: Page, id: string, visit: Visit, name: string) {
  await expect(top(page, id)).toBeVisible();
  await settled(page, id);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await visit(name);
}

async function dialog(page: Page, id: string, visit: Visit, name: string) {
  await expect(page.getByTestId(id)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await visit(name);
}

async function fromDrawer(page: Page, item: number, id: string, visit: Visit, name: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${item}`).click();
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await atRest(page, id, visit, name);
}

async function back(page: Page, id: string) {
  const count = await page.getByTestId(id).count();
  await page.goBack();
  await expect(page.getByTestId(id)).toHaveCount(count - 1);
}

/**
 * Walks every screen as a worker reaches it, on a fixed day, calling `visit` on each. The page's
 * clock must be installed at TODAY before the first load.
 */
export async function tour(page: Page, visit: Visit) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
  await atRest(page, 'login-screen', visit, 'login');

  await start(page, 'Peter Jansen', JANSEN);
  await expect(page.getByTestId('shift-warning-text').first()).toBeVisible();
  await atRest(page, 'dashboard-screen', visit, 'dashboard');
  await page.getByTestId('shift-row').nth(1).click();
  await atRest(page, 'service-details-screen', visit, 'shift-details');
  await back(page, 'service-details-screen');

  await openDrawer(page);
  await settled(page, 'drawer');
  await page.evaluate(() => document.fonts.ready);
  await visit('drawer');
  await page.getByTestId('drawer-item-6').click();
  await atRest(page, 'about-screen', visit, 'about');
  await page.getByTestId('about-privacy').click();
  await atRest(page, 'privacy-screen', visit, 'privacy');
  await back(page, 'privacy-screen');
  await back(page, 'about-screen');

  await fromDrawer(page, 2, 'my-leave-screen', visit, 'my-leave');
  const overview = top(page, 'my-leave-screen');
  await expect(overview.getByTestId('leave-request-row').first()).toBeVisible();
  await overview.getByTestId('leave-request-row').filter({ hasText: 'In afwachting' }).first().click();
  await atRest(page, 'leave-request-detail-screen', visit, 'leave-request');
  await top(page, 'leave-delete').click();
  await dialog(page, 'delete-leave-popup', visit, 'leave-delete-question');
  await page.getByTestId('delete-leave-no').click();
  await expect(page.getByTestId('delete-leave-popup')).toHaveCount(0);
  await back(page, 'leave-request-detail-screen');
  await overview.getByTestId('leave-balance-row').first().click();
  await atRest(page, 'leave-balance-detail-screen', visit, 'leave-balance');
  await back(page, 'leave-balance-detail-screen');

  await top(page, 'leave-add').click();
  await atRest(page, 'leave-apply-screen', visit, 'leave-one-day');
  const apply = top(page, 'leave-apply-screen');
  const oneDay = apply.getByTestId('one-day-leave');
  await oneDay.getByTestId('leave-type').click();
  await dialog(page, 'leave-type-dialog', visit, 'leave-type-dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('leave-type-dialog')).toHaveCount(0);
  await oneDay.getByTestId('leave-employer').click();
  await dialog(page, 'leave-employer-dialog', visit, 'leave-employer-dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('leave-employer-dialog')).toHaveCount(0);
  await apply.getByTestId('leave-tab-0').click();
  await expect.poll(async () => Math.round((await apply.getByTestId('part-day-leave').boundingBox())?.x ?? -1)).toBe(0);
  await atRest(page, 'leave-apply-screen', visit, 'leave-part-day');
  await apply.getByTestId('leave-tab-2').click();
  const multiple = apply.getByTestId('multiple-day-leave');
  await expect.poll(async () => Math.round((await multiple.boundingBox())?.x ?? -1)).toBe(0);
  await multiple.getByTestId('leave-end-date-input').fill('2027-01-15');
  await multiple.getByTestId('leave-start-date-input').fill('2027-01-04');
  await expect(multiple.getByTestId('leave-week')).toHaveCount(2);
  await atRest(page, 'leave-apply-screen', visit, 'leave-multiple-days');

  await start(page, 'Sanne de Vries', DEMO);
  // Each top-level screen has the drawer, so the tour goes on from there.
  await fromDrawer(page, 5, 'clocks-screen', visit, 'clocks');
  await fromDrawer(page, 3, 'availability-screen', visit, 'availability');
  await expect(top(page, 'availability-screen').getByTestId('availability-day')).toHaveCount(7);
  // Next week holds a night that may be deleted.
  await top(page, 'availability-screen').getByTestId('week-next').click();
  await expect(top(page, 'availability-week-title')).not.toHaveText('Week 52');
  await page.getByTestId('availability-delete').first().click();
  await dialog(page, 'delete-availability-popup', visit, 'availability-delete-question');
  await page.getByTestId('delete-availability-no').click();
  await expect(page.getByTestId('delete-availability-popup')).toHaveCount(0);
  await top(page, 'availability-add').click();
  await atRest(page, 'additional-availability-screen', visit, 'additional-availability');
  await top(page, 'back-button').click();
  await expect(page.getByTestId('additional-availability-screen')).toHaveCount(0);
  await fromDrawer(page, 8, 'settings-screen', visit, 'settings');
  await fromDrawer(page, 4, 'messages-screen', visit, 'inbox');
  await expect(page.getByTestId('message-row').first()).toBeVisible();
  await page.getByTestId('message-row').first().click();
  await atRest(page, 'message-details-screen', visit, 'message');
}
