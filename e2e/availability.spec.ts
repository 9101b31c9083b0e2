/*
 * Exercises the weekly availability screen and the screen for adding extra availability, from
 * stepping through weeks to refused days and double activation. openAvailability brings a test to
 * the current week; openAdditional goes on from there to the add screen, and both return only when
 * the screen is complete and has stopped sliding. The small locator helpers look inside the screen
 * on top and are resolved again on each use, so they stay valid after a week change. Several tests
 * build on two entries the server has for next week: a planned Tuesday evening and a deletable
 * Thursday night.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible, settled } from './axe';
import { clickTwice, expect, startLoggedIn, test, toast } from './fixtures';
import { on } from './pages';

/**
 * Playwright refuses to act on a locator with several matches, so `last` picks one screen when an
 * earlier one is still in the DOM.
 */
const screenOnTop = (page: Page) => on(page).availability.screen.last();
const weekTitle = (page: Page) => on(page).availability.weekTitle.last();
/**
 * Turns "Week 52" into 52. It reads once without retrying, so wrap it in expect.poll while the
 * week is changing.
 */
const weekNumber = async (page: Page) => Number((await weekTitle(page).textContent())?.replace('Week ', ''));
const days = (page: Page) => on(screenOnTop(page)).availability.days;

async function openAvailability(page: Page) {
  await startLoggedIn(page);
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await on(page).drawer.choose(3);
  await expect(weekTitle(page)).toBeVisible();
  await expect(days(page)).toHaveCount(7);
  await settled(on(page).availability.screen);
}

/** The row of the day (0 = Monday) whose texts match. */
const entry = (page: Page, day: number, text: RegExp) =>
  on(screenOnTop(page)).availability.entriesOf(day).filter({ hasText: text });

// One continuous flow: from the second step forward on, next week stays on screen, and the
// deletion and both additions are checked there.
test('a week of availability: step, delete after the question, add for ticked days', async ({ page }) => {
  await openAvailability(page);
  const current = await weekNumber(page);
  await expect(days(page).first()).toContainText('maandag');
  await expect(screenOnTop(page)).toContainText('Standaard');
  await page.screenshot({ path: 'e2e/screenshots/availability-week.png' });
  await expectAccessible(page, 'availability week');

  // A locator looks up its element at each use, so the same constant still finds the button after
  // the week has changed.
  const next = on(screenOnTop(page)).common.nextWeek;
  await next.click();
  // Checks only that the number differs, not that it is one higher, since week numbers start again
  // at 1 at the turn of the year.
  await expect.poll(() => weekNumber(page)).not.toBe(current);
  const following = await weekNumber(page);
  await on(screenOnTop(page)).common.previousWeek.click();
  await expect.poll(() => weekNumber(page)).toBe(current);
  await next.click();
  await expect.poll(() => weekNumber(page)).toBe(following);
  await expect(days(page)).toHaveCount(7);

  // Next week's Thursday holds a deletable night; Tuesday's evening is already planned and stays.
  await expect(on(entry(page, 1, /Extra.*18:00 - 23:00 uur/)).availability.delete).toHaveCount(0);
  // Day 3 is Thursday. The night ends on Friday morning but is listed under the day on which it
  // starts.
  const night = entry(page, 3, /Extra.*22:00 - 06:00 uur/);
  await expect(night).toHaveCount(1);
  const remove = page.getByRole('button', { name: 'Beschikbaarheid donderdag 22:00 tot 06:00 verwijderen' });

  await remove.click();
  const popup = on(page).availability.deleteDialog;
  await expect(popup).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Extra beschikbaarheid verwijderen' })).toBeVisible();
  await expect(popup).toContainText('Extra beschikbaarheid verwijderen');
  await expect(popup).toContainText('Weet je zeker dat je deze beschikbaarheid wilt verwijderen?');
  await page.screenshot({ path: 'e2e/screenshots/availability-delete-question.png' });
  await expectAccessible(page, 'delete question');
  // The refusal comes first: the entry has to survive "Nee", and the same button then opens the
  // question again for the real deletion.
  await popup.getByText('Nee').click();
  await expect(popup).toHaveCount(0);
  await expect(night).toHaveCount(1);

  await remove.click();
  // Starts listening before the click; a quick reply could otherwise arrive before anything waits
  // for it. The promise is awaited only after "Ja".
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await on(page).availability.deleteDialog.getByText('Ja').click();
  expect((await deleted).status()).toBe(200);
  await expect(night).toHaveCount(0);
  await expect(on(page).dialogs.progress).toHaveCount(0);

  // Monday and Wednesday with a predefined period.
  await on(page).availability.add.last().click();
  const add = on(page).additional.screen;
  await expect(add).toBeVisible();
  await expect(on(add).additional.dayCells).toHaveCount(7);
  await expect(on(add).additional.periods).toHaveCount(5);
  // Two digits are required after the day, so "Ma" with "07" passes and "Ma" with "7" does not.
  // The line break between them is optional.
  await expect(on(add).additional.dayCells.first()).toHaveText(/^Ma\s*\n?\d{2}$/);
  await on(add).additional.dayCells.nth(0).click();
  await on(add).additional.dayCells.nth(2).click();
  await on(add).additional.periods.filter({ hasText: '08:00 - 12:00' }).click();
  // Choosing a period fills in both time fields, which is checked before saving because those
  // times are what the requests below carry.
  await expect.poll(() => on(page).additional.shownTime('start')).toBe('08:00');
  await expect.poll(() => on(page).additional.shownTime('end')).toBe('12:00');
  await settled(on(page).additional.screen);
  await page.screenshot({ path: 'e2e/screenshots/additional-availability.png' });
  await expectAccessible(page, 'additional availability');

  // page.on reports only requests made after it is called, so the listener has to be in place
  // before the save button is pressed.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/availability')) bodies.push(r.postDataJSON());
  });
  await on(add).common.action.click();
  await expect(add).toHaveCount(0);
  await expect(entry(page, 0, /Extra.*08:00 - 12:00 uur/)).toHaveCount(1);
  await expect(entry(page, 2, /Extra.*08:00 - 12:00 uur/)).toHaveCount(1);
  // Each ticked day goes out as its own POST, so two ticks give two bodies. toHaveLength doesn't
  // retry; the count is reliable here because both new entries are already on screen.
  expect(bodies).toHaveLength(2);
  // The chosen times are sent unshifted with a Z behind them: 08:00 goes out as T08:00:00.000Z,
  // whatever the time zone of the browser.
  expect(bodies[0]).toEqual({
    from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T08:00:00\.000Z$/),
    to: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T12:00:00\.000Z$/),
  });

  // Friday with hand-picked times; the keyboard works in the time fields.
  await on(page).availability.add.last().click();
  await expect(on(add).additional.dayCells).toHaveCount(7);
  // A reopened screen starts from 00:00 again and doesn't keep the 08:00 of the previous addition.
  await expect.poll(() => on(page).additional.shownTime('start')).toBe('00:00');
  await on(add).additional.dayCells.nth(4).click();
  await page.getByRole('combobox', { name: 'Begintijd, uren' }).selectOption('14');
  await page.getByRole('combobox', { name: 'Begintijd, minuten' }).selectOption('15');
  await page.getByRole('combobox', { name: 'Eindtijd, uren' }).focus();
  // Typing in a focused select picks the option whose text starts with the typed characters. So
  // "16", Tab to the minutes and "45" give 16:45 without a mouse.
  await page.keyboard.type('16');
  await page.keyboard.press('Tab');
  await page.keyboard.type('45');
  await expect.poll(() => on(page).additional.shownTime('end')).toBe('16:45');
  await on(add).common.action.click();
  await expect(add).toHaveCount(0);
  await expect(entry(page, 4, /Extra.*14:15 - 16:45 uur/)).toHaveCount(1);
  await settled(on(page).availability.screen);
  await page.screenshot({ path: 'e2e/screenshots/availability-after-adding.png' });
});

test('adding with nothing ticked stays on the screen with the day question', async ({ page }) => {
  await openAvailability(page);
  await on(page).availability.add.last().click();
  const add = on(page).additional.screen;
  await expect(on(add).additional.dayCells).toHaveCount(7);
  await on(add).common.action.click();
  await expect(toast(page)).toHaveText('Selecteer minstens één dag.');
  await expect(add).toBeVisible();
});

test('at 1280 × 800 the screens keep their phone proportions', async ({ page }) => {
  // Sets the size before the app loads, so that it is laid out for the desktop from the start.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAvailability(page);
  await page.screenshot({ path: 'e2e/screenshots/availability-week-desktop.png' });
  await expectAccessible(page, 'availability week, desktop');
  await on(page).availability.add.last().click();
  const add = on(page).additional.screen;
  await expect(on(add).additional.periods).toHaveCount(5);
  await on(add).additional.dayCells.nth(1).click();
  await settled(on(page).additional.screen);
  await page.screenshot({ path: 'e2e/screenshots/additional-availability-desktop.png' });
  await expectAccessible(page, 'additional availability, desktop');
  const cells = await on(add).additional.dayCells.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().width),
  );
  const row = await on(add).additional.dayRow.evaluate((el) => el.getBoundingClientRect().width);
  // A seventh of the row is 0.14286. Three decimals allow a difference below 0.0005: in a row of
  // 700 pixels a cell of 100 passes, while one of 101 (0.1443) fails.
  for (const width of cells) expect(width / row).toBeCloseTo(0.1428, 3);
});

const additional = (page: Page) => on(page).additional.screen;
const dayCells = (page: Page) => on(additional(page)).additional.dayCells;
/**
 * Gives one string per day from Monday on, "true" or "false" and not a boolean. It reads once, so
 * let the screen come to rest first.
 */
const ticks = (page: Page) => dayCells(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked')));

async function openAdditional(page: Page) {
  await on(page).availability.add.last().click();
  await expect(dayCells(page)).toHaveCount(7);
  await expect(on(additional(page)).additional.periods).toHaveCount(5);
  await settled(on(page).additional.screen);
}

test('a past week is refused: the message shows and the screen keeps every tick and the period', async ({ page }) => {
  await openAvailability(page);
  const current = await weekNumber(page);
  await on(screenOnTop(page)).common.previousWeek.click();
  await expect.poll(() => weekNumber(page)).not.toBe(current);
  await expect(days(page)).toHaveCount(7);
  // Keeps the texts from before the attempt. Given as an array at the end, they must match in
  // number and order too, so an added entry would show.
  const entries = await on(screenOnTop(page)).availability.entries.allTextContents();
  await openAdditional(page);
  await dayCells(page).nth(0).click();
  await dayCells(page).nth(1).click();
  const period = on(additional(page)).additional.periods.filter({ hasText: '08:00 - 12:00' });
  await period.click();
  await on(additional(page)).common.action.click();
  await expect(toast(page)).toHaveText(/Je kunt geen beschikbaarheid in het verleden opgeven\./);
  await expect(on(page).dialogs.progress).toHaveCount(0);
  await expect(additional(page)).toBeVisible();
  // Read only after the progress dialog has gone, so these are the ticks left after the refusal,
  // not those from before the reply.
  expect(await ticks(page)).toEqual(['true', 'true', 'false', 'false', 'false', 'false', 'false']);
  await expect(period).toHaveAttribute('aria-checked', 'true');
  expect(await on(page).additional.shownTime('start')).toBe('08:00');
  expect(await on(page).additional.shownTime('end')).toBe('12:00');
  await page.screenshot({ path: 'e2e/screenshots/additional-availability-refused.png' });
  // One toast for both days; nothing was added, so the week is as it was.
  await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
  await page.goBack();
  await expect(additional(page)).toHaveCount(0);
  await expect(on(screenOnTop(page)).availability.entries).toHaveText(entries);
});

test('one day added, one refused: the refused day is named and stays ticked; leaving shows the added one', async ({
  page,
}) => {
  await openAvailability(page);
  await on(screenOnTop(page)).common.nextWeek.click();
  await expect(entry(page, 1, /Extra.*18:00 - 23:00 uur/)).toHaveCount(1);
  await openAdditional(page);
  // Next Tuesday's evening is taken already, so the server refuses that day and takes Monday.
  await dayCells(page).nth(0).click();
  await dayCells(page).nth(1).click();
  // The second message names the refused day by this same label, so it is read here rather than
  // written out with a date.
  const tuesday = await dayCells(page).nth(1).getAttribute('aria-label');
  // 19:00 to 20:00 lies inside Tuesday's existing 18:00 to 23:00, so it clashes there, while
  // Monday is free at that time.
  await page.getByRole('combobox', { name: 'Begintijd, uren' }).selectOption('19');
  await page.getByRole('combobox', { name: 'Eindtijd, uren' }).selectOption('20');
  await on(additional(page)).common.action.click();
  await expect(toast(page)).toHaveText(/al aanvullende beschikbaarheid in deze periode/);
  // The messages follow each other: first the reason, then the day that was refused. The longer
  // timeout lets the first one run out.
  await expect(toast(page)).toHaveText(`Niet toegevoegd: ${tuesday}.`, { timeout: 8000 });
  await expect(additional(page)).toBeVisible();
  // Monday's tick is cleared because that day was added; what stays ticked is just the day that
  // still needs another time.
  expect(await ticks(page)).toEqual(['false', 'true', 'false', 'false', 'false', 'false', 'false']);
  expect(await on(page).additional.shownTime('start')).toBe('19:00');
  expect(await on(page).additional.shownTime('end')).toBe('20:00');
  await page.screenshot({ path: 'e2e/screenshots/additional-availability-mixed.png' });
  await page.goBack();
  await expect(additional(page)).toHaveCount(0);
  await expect(entry(page, 0, /Extra.*19:00 - 20:00 uur/)).toHaveCount(1);
  // Comes after the check for Monday's entry on purpose: once that is shown the week has been
  // refreshed, and the absence of Tuesday's means something.
  await expect(entry(page, 1, /Extra.*19:00 - 20:00 uur/)).toHaveCount(0);
});

test('two activations in one task send one request, for adding and for deleting', async ({ page }) => {
  await openAvailability(page);
  await on(screenOnTop(page)).common.nextWeek.click();
  await expect(entry(page, 3, /Extra.*22:00 - 06:00 uur/)).toHaveCount(1);
  // Collects the methods of all availability requests from here on, including the loading of
  // weeks, hence the filtering by method at the end.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/availability')) sent.push(r.method());
  });
  const twice = (target: Locator) => clickTwice(target.last());

  // Clicks without naming an entry, which works only while the week shows exactly one deletable
  // entry, the Thursday night.
  await on(screenOnTop(page)).availability.delete.click();
  await twice(on(page).availability.deleteYes);
  await expect(entry(page, 3, /Extra.*22:00 - 06:00 uur/)).toHaveCount(0);
  await expect(on(page).dialogs.progress).toHaveCount(0);

  await openAdditional(page);
  // Day 5 is Saturday. No period or time is chosen, and the untouched times come out as a whole
  // day, "Hele dag".
  await dayCells(page).nth(5).click();
  await twice(on(page).common.action);
  await expect(additional(page)).toHaveCount(0);
  await expect(entry(page, 5, /Extra.*Hele dag/i)).toHaveCount(1);
  await expect(on(page).dialogs.progress).toHaveCount(0);
  // Counted only after both actions have finished and the progress dialog is gone, so that a
  // second request would have been recorded by now.
  expect(sent.filter((m) => m === 'DELETE')).toHaveLength(1);
  expect(sent.filter((m) => m === 'POST')).toHaveLength(1);
});
