/*
 * Drives the inbox end to end on the demo accounts: open from the drawer, read an unread message,
 * return, reload, and the empty state. Network listeners count loads and read reports while the
 * page is used, so drawn rows and sent requests are checked together. The steps build on each
 * other: the first row is unread only until it is opened, and the reload at the end relies on the
 * report sent before it. Accessibility checks and screenshots are taken along the way.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, startLoggedIn, test } from './fixtures';
import { on } from './pages';

const menu = (page: Page) => on(page).common.menu.last();
const rows = (page: Page) => on(page).messages.rows;

/** Signs in as another demo account, as after an earlier session. */
function startAs(page: Page, username: string, password: string, fullName: string) {
  return startLoggedIn(page, fullName, { username, password });
}

/**
 * Needs a signed-in page on its way to the dashboard, and at least one message: it waits for a
 * first row, so an empty account cannot use it.
 */
async function openInbox(page: Page) {
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await menu(page).click();
  await on(page).drawer.item(4).click();
  await expect(on(page).messages.screen).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * No serious or critical violation. The orange of the dates is the app's fixed palette: its
 * contrast is noted in the report, any other contrast failure counts.
 */
async function checkAxe(page: Page, name: string) {
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Collects the node objects themselves, because the filter below removes them by identity.
  const dates = bad.flatMap((v) =>
    v.id === 'color-contrast' ? v.nodes.filter((n) => n.html.includes('data-testid="message-date"')) : [],
  );
  if (dates.length) {
    test.info().annotations.push({ type: 'contrast', description: `${name}: ${dates.length} orange dates` });
  }
  // Violations left without nodes drop out. A contrast violation with seven dates and one button
  // keeps just the button; with seven dates alone it disappears.
  const others = bad
    .map((v) => ({ id: v.id, nodes: v.nodes.filter((n) => !dates.includes(n)).map((n) => n.html) }))
    .filter((v) => v.nodes.length > 0);
  expect(others).toEqual([]);
}

const weight = (page: Page, index: number) =>
  on(rows(page).nth(index)).messageDetails.header.evaluate((el) => getComputedStyle(el).fontWeight);

test('inbox from the drawer; an unread message opens, is reported once, and its row turns normal', async ({ page }) => {
  await startLoggedIn(page);
  const reports: string[] = [];
  const loads: string[] = [];
  // Attached after signing in and before the inbox is opened, so the counts start with the tap in
  // the drawer.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /notification\/viewed/.test(r.url())) reports.push(r.url());
    if (r.method() === 'GET' && /myresources\/notification\?/.test(r.url())) loads.push(r.url());
  });
  await openInbox(page);
  await expect(rows(page)).toHaveCount(7);
  // The load the tap began is the inbox's own: one request per opening.
  expect(loads).toHaveLength(1);
  expect(await weight(page, 0)).toBe('700');
  expect(await weight(page, 4)).toBe('400');
  await expect(rows(page).first()).toHaveAttribute('aria-label', /, ongelezen$/);
  await checkAxe(page, 'inbox');
  await page.screenshot({ path: 'e2e/screenshots/messages-inbox.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/screenshots/messages-inbox-desktop.png' });
  await page.setViewportSize({ width: 412, height: 915 });

  // Read before the tap, to compare the opened message with the row it came from.
  const header = await on(rows(page).first()).messageDetails.header.textContent();
  await rows(page).first().click();
  const details = on(page).messageDetails.screen;
  await expect(details).toBeVisible();
  await expect(on(details).common.header).toContainText(header ?? '');
  // Matches for example "maandag, 04 januari 2027 om 09:30 uur".
  await expect(on(details).messageDetails.sentOn).toHaveText(/^\w+dag, \d\d \w+ \d{4} om \d\d:\d\d uur$/);
  await expect.poll(() => reports.length).toBe(1);
  await checkAxe(page, 'details');
  await page.screenshot({ path: 'e2e/screenshots/messages-details.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/screenshots/messages-details-desktop.png' });
  await page.setViewportSize({ width: 412, height: 915 });

  await on(page).common.back.last().click();
  await expect(details).toHaveCount(0);
  await expect.poll(() => weight(page, 0)).toBe('400');
  await expect(rows(page).first()).not.toHaveAttribute('aria-label', /ongelezen/);

  // A read message sends nothing.
  await rows(page).nth(4).click();
  await expect(details).toBeVisible();
  await page.goBack();
  await expect(details).toHaveCount(0);
  expect(reports).toHaveLength(1);

  // The server kept it read.
  await page.reload();
  await openInbox(page);
  // Row 0 stays normal after a fresh load while row 1 is still bold, so opening one message marked
  // that one alone.
  expect(await weight(page, 0)).toBe('400');
  expect(await weight(page, 1)).toBe('700');
});

test('an account without messages sees the empty state', async ({ page }) => {
  await startAs(page, 'leeg', 'leeg1234', 'Daan Smit');
  // The steps of openInbox are repeated here without its wait for a row, which would time out.
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await menu(page).click();
  await on(page).drawer.item(4).click();
  await expect(on(page).messages.empty).toBeVisible();
  await expect(on(page).messages.empty).toContainText('Je hebt geen berichten.');
  await checkAxe(page, 'empty inbox');
  await page.screenshot({ path: 'e2e/screenshots/messages-empty.png' });
});
