/*
 * Fills in two forms by keyboard in a desktop-size window: additional availability and part-day
 * leave. Each journey starts with a stored login, reaches its form by clicking through the drawer,
 * and lets the screen settle before it uses keys. From there the steps depend on their order,
 * because every Tab moves on from wherever the previous step left the focus. The helpers read the
 * page back: one names the focused control, another joins a time field's two lists into one text.
 */
import type { Locator, Page } from '@playwright/test';

import { settled } from './axe';
import { expect, startLoggedIn, test } from './fixtures';
import { on } from './pages';

// With a keyboard on a desktop window: ticking days and periods, and the 24-hour time lists.
test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The aria-label wins over the text content. With no control focused, activeElement is usually the
 * body, so the text of the whole page comes back.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') || el?.textContent || '';
  });

/** Presses Tab until the focused control is named `name` (at most `limit` presses). */
async function tabTo(page: Page, name: string | RegExp, limit = 20) {
  for (let i = 0; i < limit; i++) {
    // Focus is read before each press, so a control that already has it costs no Tab. A string
    // must equal the whole name; a pattern may match part of it.
    const current = await focusedName(page);
    if (typeof name === 'string' ? current === name : name.test(current)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`No control named ${name} within ${limit} presses of Tab`);
}

/** The time a time field shows: its two lists' chosen texts. */
const shownTime = (field: Locator) =>
  field.evaluate((el) =>
    Array.from(el.querySelectorAll('select'))
      .map((s) => s.selectedOptions[0]?.text)
      .join(':'),
  );

test('Space ticks days and periods; a time typed by hand unmarks the period; Enter sends', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
  await on(page).drawer.open();
  await on(page).drawer.item(3).click();
  const week = on(page).availability.screen.last();
  await expect(on(week).availability.days).toHaveCount(7);
  await on(week).common.nextWeek.click();
  await expect(on(week).availability.delete).toHaveCount(1);
  await on(page).availability.add.last().click();
  const add = on(page).additional.screen;
  const cells = on(add).additional.dayCells;
  await expect(on(add).additional.periods).toHaveCount(5);
  await settled(on(page).additional.screen);

  await cells.first().focus();
  await page.keyboard.press('Space');
  await expect(cells.nth(0)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(cells.nth(1)).toHaveAttribute('aria-checked', 'true');
  // Back to the first day to untick it. The second must stay ticked: days toggle independently,
  // and it is the one day left to send.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  await expect(cells.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(cells.nth(1)).toHaveAttribute('aria-checked', 'true');

  const period = on(add).additional.periods.filter({ hasText: '08:00 - 12:00' });
  await tabTo(page, /08:00 - 12:00/);
  await page.keyboard.press('Space');
  await expect(period).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => shownTime(on(add).additional.start)).toBe('08:00');
  await expect.poll(() => shownTime(on(add).additional.end)).toBe('12:00');
  // Space did not scroll the screen away.
  expect(
    await add
      .locator('div')
      .first()
      .evaluate((el) => el.scrollTop),
  ).toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/keyboard-additional-availability.png' });

  await tabTo(page, 'Begintijd, uren');
  // Typing in a focused select picks the option that starts with the typed text. The end stays
  // 12:00, so 09:00 - 12:00 no longer equals the ticked 08:00 - 12:00 period.
  await page.keyboard.type('09');
  await expect.poll(() => shownTime(on(add).additional.start)).toBe('09:00');
  await expect(period).toHaveAttribute('aria-checked', 'false');

  await tabTo(page, /Beschikbaarheid opgeven/i);
  await page.keyboard.press('Enter');
  await expect(add).toHaveCount(0);
  // Exactly one entry, with the hand-typed start, in the week opened before the form.
  await expect(on(week).availability.entries.filter({ hasText: /Extra.*09:00 - 12:00 uur/ })).toHaveCount(1);
});

test('leave times are 24-hour lists of at least 44 × 44 px, set with the keyboard', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
  await on(page).drawer.open();
  await on(page).drawer.item(2).click();
  await expect(on(page).myLeave.balances.first()).toBeVisible({ timeout: 10_000 });
  await on(page).myLeave.add.last().click();
  const apply = on(page).leaveApply.screen.last();
  await on(apply).leaveApply.tab(0).click();
  const form = on(apply).leaveApply.partDay;
  // boundingBox gives null while the list is not rendered; that counts as 0, so the poll goes on
  // until the list lies right of the window's left edge.
  await expect.poll(async () => (await on(form).leaveApply.startHour.boundingBox())?.x ?? 0).toBeGreaterThan(0);
  await settled(on(page).leaveApply.screen);

  expect(await form.locator('input[type="time"]').count()).toBe(0);
  const hours = await on(form).leaveApply.startHour.locator('option').allTextContents();
  expect(hours).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
  const fields = on(form).leaveApply;
  for (const list of [fields.hour('start'), fields.minute('start'), fields.hour('end'), fields.minute('end')]) {
    const box = await list.boundingBox();
    // A missing box gives undefined, which fails the check too; the message names the list.
    expect(box?.width, `${list}`).toBeGreaterThanOrEqual(44);
    expect(box?.height, `${list}`).toBeGreaterThanOrEqual(44);
  }

  await on(form).leaveApply.startHour.focus();
  await page.keyboard.type('13');
  await page.keyboard.press('Tab');
  await page.keyboard.type('30');
  await expect.poll(() => shownTime(on(form).leaveApply.startTime)).toBe('13:30');
  await page.keyboard.press('Tab');
  // Two Tabs lead from start hours over start minutes to end hours.
  expect(await focusedName(page)).toBe('Eindtijd, uren');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-part-day-leave.png' });

  // The multiple-days form has the same lists.
  await on(apply).leaveApply.tab(2).click();
  // count() does not wait, so without this the zero below would also hold for a form not yet
  // drawn.
  await expect(on(apply).leaveApply.periodStartHour).toBeVisible();
  expect(await on(apply).leaveApply.multipleDays.locator('input[type="time"]').count()).toBe(0);
});
