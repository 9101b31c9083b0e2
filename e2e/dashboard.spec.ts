/*
 * Checks the dashboard's week against the server: confirming it, stepping between weeks, a failed
 * load, and the way from a shift to its details and back. Later blocks run per language and alter
 * the schedule traffic on its way, either by moving the requested day or by rewriting the remarks
 * in the reply. Those routes are set before the login, because the first week is asked for as soon
 * as the dashboard opens.
 */
import type { Page } from '@playwright/test';

import nlNL from '../assets/translations/nl-NL.json';
import plPL from '../assets/translations/pl-PL.json';
import roRO from '../assets/translations/ro-RO.json';
import { settled } from './axe';
import { expect, startLoggedIn, test, toast } from './fixtures';
import { on } from './pages';

/**
 * Written the way getComputedStyle gives a colour back, so that the strings can be compared as
 * they are.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREEN = 'rgb(76, 175, 80)';

/**
 * Read from the app's own translation files, so a changed text needs no change here. The key must
 * be spelled exactly as in those files.
 */
const NOT_SCHEDULED: Record<string, string> = {
  'nl-NL': nlNL.dashboard_not_schedulaed,
  'pl-PL': plPL.dashboard_not_schedulaed,
  'ro-RO': roRO.dashboard_not_schedulaed,
};
const NO_COMMENTS: Record<string, string> = {
  'nl-NL': nlNL.availability_nocomments,
  'pl-PL': plPL.availability_nocomments,
  'ro-RO': roRO.availability_nocomments,
};

/**
 * Waits for the band to exist but not for a certain colour: it gives the colour of that moment. A
 * colour that is still to change has to be polled for, as after the confirmation below.
 */
const bandColour = (page: Page) => on(page).dashboard.band.evaluate((band) => getComputedStyle(band).backgroundColor);

test('the current week can be confirmed once: the band turns green and the action goes off', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
  expect(await bandColour(page)).toBe(WHITE);
  await expect(on(page).dashboard.confirm).toBeEnabled();
  await page.screenshot({ path: 'e2e/screenshots/dashboard-open-week.png' });

  // Listened for before the tap, so that the request cannot slip by unseen.
  const confirmed = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('confirmschedule'));
  await on(page).dashboard.confirm.click();
  const body = (await confirmed).postDataJSON();
  // The body carries a plain date without a time, and both fields must name the same day.
  expect(body.allMyTeamsOnMonday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(body.emptyVacanciesWithRemarksOnMonday).toBe(body.allMyTeamsOnMonday);

  await expect.poll(() => bandColour(page)).toBe(GREEN);
  await expect(on(page).dashboard.confirm).toBeDisabled();
  await expect(toast(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/dashboard-confirmed-week.png' });
});

test('the arrows step a week at a time and ask the server for the day 7 days away', async ({ page }) => {
  await startLoggedIn(page);
  const title = on(page).dashboard.weekTitle;
  await expect(title).toBeVisible({ timeout: 8000 });
  // "Week 32" becomes 32, which is put back into the same text for the comparisons below.
  const current = Number((await title.textContent())?.replace('Week ', ''));

  // Gives a promise of the day in the next schedule request. Call it before the tap that causes
  // the request, and once for each tap, as one promise catches one request.
  const asked = () =>
    page
      .waitForRequest((r) => r.url().includes('schedulev2'))
      .then((r) => new URL(r.url()).searchParams.get('aDayInWeek') as string);
  // Noon local time keeps both days clear of midnight. If the clocks change in between, the gap is
  // 167 or 169 hours; 169 / 24 is 7.04, which the rounding below turns into 7.
  const dayOf = (text: string) => new Date(`${text}T12:00:00`).getTime();

  let request = asked();
  await on(page).common.nextWeek.click();
  const next = await request;
  await expect(title).not.toHaveText(`Week ${current}`);

  request = asked();
  await on(page).common.previousWeek.click();
  const back = await request;
  await expect(title).toHaveText(`Week ${current}`);
  expect(Math.round((dayOf(next) - dayOf(back)) / 86_400_000)).toBe(7);
});

test('a failed load of another week says why and shows that week with a note, not the week before', async ({
  page,
}) => {
  await startLoggedIn(page);
  const title = on(page).dashboard.weekTitle;
  await expect(on(page).dashboard.shifts.first()).toBeVisible({ timeout: 8000 });
  const shown = (await title.textContent()) ?? '';
  // Set after the first week has loaded, so that week is already kept, while every later schedule
  // request gets the 500.
  await page.route('**/schedulev2**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Storing' }) }),
  );
  await on(page).common.nextWeek.click();
  await expect(toast(page)).toHaveText('Storing');
  await expect(title).not.toHaveText(shown);
  await expect(on(page).common.noWeek).toBeVisible();
  await expect(on(page).dashboard.shifts).toHaveCount(0);
  // A step back draws the week shown before from its kept copy, under the same failure.
  await on(page).common.previousWeek.click();
  await expect(title).toHaveText(shown);
  await expect(on(page).dashboard.shifts.first()).toBeVisible();
});

test('tapping a shift opens its details; back returns to the week', async ({ page }) => {
  await startLoggedIn(page);
  const row = on(page).dashboard.shifts.first();
  await expect(row).toBeVisible({ timeout: 8000 });
  // Read before the tap, to compare with the header of the details.
  const team = await on(row).dashboard.shiftTeams.textContent();
  await row.click();

  const details = on(page).shiftDetails.screen;
  await expect(details).toBeVisible();
  await expect(details.getByRole('heading')).toHaveText('Dienstdetails');
  await expect(on(details).common.header).toContainText(team ?? '');
  const titles = await on(details).shiftDetails.rows.evaluateAll((rows) =>
    rows.map((r) => r.getAttribute('aria-label')),
  );
  // The first two and the last two titles are fixed; the rows between them are not checked.
  expect(titles[0]).toBe('Dag');
  expect(titles[1]).toBe('Tijden');
  expect(titles.slice(-2)).toEqual(['Vaardigheden', 'Opmerkingen']);
  // Values run in step with the titles, so index 1 belongs to "Tijden".
  await expect(on(details).shiftDetails.values.nth(1)).toHaveText(/^Van \d\d:\d\d uur tot \d\d:\d\d uur$/);
  await page.screenshot({ path: 'e2e/screenshots/shift-details.png' });

  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(on(page).dashboard.band).toBeVisible();
});

for (const locale of Object.keys(NOT_SCHEDULED)) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`a week without shifts shows its seven days, each not scheduled (${locale})`, async ({ page }) => {
      // The demo server plans no shifts this far ahead: ask it for a week twelve weeks on.
      await page.route('**/api/myresources/schedulev2?*', (route) => {
        const url = new URL(route.request().url());
        // Noon UTC, and UTC for the steps after it, so the time zone of the machine cannot shift
        // the date. The 84 days are 12 × 7, which keeps the weekday: 2026-03-02 becomes day 86 of
        // March, which rolls over to 2026-05-25.
        const day = new Date(`${url.searchParams.get('aDayInWeek') ?? ''}T12:00:00Z`);
        day.setUTCDate(day.getUTCDate() + 84);
        url.searchParams.set('aDayInWeek', day.toISOString().slice(0, 10));
        return route.continue({ url: url.toString() });
      });
      await startLoggedIn(page);
      await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
      await expect(on(page).dashboard.days).toHaveCount(7);
      await expect(on(page).dashboard.shifts).toHaveCount(0);
      // An array compares element by element and also demands the length: seven texts, one for
      // each day.
      await expect(on(page).dashboard.notScheduled).toHaveText(Array(7).fill(NOT_SCHEDULED[locale]));
      await settled(on(page).dashboard.screen);
      await page.screenshot({ path: `e2e/screenshots/week-without-shifts-${locale}.png`, fullPage: true });
    });
  });
}

for (const locale of ['pl-PL', 'ro-RO']) {
  test.describe(`${locale} remarks`, () => {
    test.use({ locale });
    test(`a blank remark is no remark: the details say there is none (${locale})`, async ({ page }) => {
      await page.route('**/api/myresources/schedulev2?*', async (route) => {
        // The real reply is fetched and changed only in its remarks, so the rest of the week stays
        // as the server planned it.
        const reply = await route.fetch();
        const week = (await reply.json()) as { days: { shifts?: { remarks?: string | null }[] }[] };
        // A single space is neither null nor empty, so a check for a missing remark alone would
        // let it through. Days without a shifts list are passed over.
        for (const day of week.days) for (const shift of day.shifts ?? []) shift.remarks = ' ';
        // Written back as UTF-8, and saying so: JSON without a charset is read as Latin-1.
        await route.fulfill({
          status: reply.status(),
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(week),
        });
      });
      await startLoggedIn(page);
      const row = on(page).dashboard.shifts.first();
      await expect(row).toBeVisible({ timeout: 8000 });
      await expect(page.getByTestId('shift-remarks')).toHaveCount(0);
      await on(page).dashboard.shiftButtons.first().click();
      const details = on(page).shiftDetails.screen;
      await settled(details);
      // The remarks are the last row of the details, so the last value is the one that must read
      // as "no comments".
      await expect(on(details).shiftDetails.values.last()).toHaveText(NO_COMMENTS[locale]);
      await page.screenshot({ path: `e2e/screenshots/shift-details-blank-remark-${locale}.png` });
    });
  });
}
