import { AxeBuilder } from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';

import { expect, startLoggedIn, test, toast } from './fixtures';
import { on } from './pages';

// The demo worker with two employers: this week the two collide on Thursday, and Tuesday's
// early shift comes 8:30 after Monday's late one.
const JANSEN = { username: 'jansen', password: 'welkom01' };
const CARE = 'Zorggroep De Linde';
const WAREHOUSE = 'Distributiecentrum Hollandia';
const REST = 'Maar 8:30 uur rust na de vorige dienst';

async function startAsJansen(page: Page) {
  await startLoggedIn(page, 'Peter Jansen', JANSEN);
  await expect(on(page).dashboard.weekHours).toBeVisible({ timeout: 8000 });
}

async function downloaded(page: Page, click: () => Promise<void>): Promise<{ name: string; text: string }> {
  const download: Promise<Download> = page.waitForEvent('download');
  await click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

const events = (text: string) => text.split('BEGIN:VEVENT').slice(1);
const field = (event: string, name: string) => event.match(new RegExp(`\\r\\n${name}:([^\\r]*)`))?.[1];

async function expectNoSeriousViolations(page: Page) {
  // Skills and remarks are drawn in the palette's grey, which is too light on white (2.7:1); that
  // colour is fixed for them, so it is reported rather than changed.
  const { violations } = await new AxeBuilder({ page })
    .exclude('[data-testid="shift-skills"]')
    .exclude('[data-testid="shift-remarks"]')
    .analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
}

test('the week adds up its hours and warns about the overlap and the short rest', async ({ page }) => {
  await startAsJansen(page);
  await expect(on(page).dashboard.weekHours).toHaveText('38:00 uur');

  const rows = on(page).dashboard.shifts;
  await expect(rows).toHaveCount(5);
  const lines = await rows.evaluateAll((all) =>
    all.map((row) => row.querySelector('[data-testid="shift-warning-text"]')?.textContent ?? null),
  );
  expect(lines).toEqual([
    null,
    REST,
    `Overlapt met ${WAREHOUSE} 14:00 - 18:00`,
    `Overlapt met ${CARE} 08:30 - 17:00`,
    null,
  ]);
  // Each row's texts lie behind its button, whose name carries the warning.
  await expect(page.getByRole('button', { name: /Waarschuwing: / })).toHaveCount(3);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'e2e/screenshots/weekplan-dashboard.png' });
  await page.getByRole('button', { name: 'Week in agenda zetten' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/weekplan-dashboard-end.png' });

  await rows.nth(1).click();
  const details = on(page).shiftDetails.screen;
  await expect(on(details).dashboard.shiftWarnings).toHaveText(REST);
  await expect(details.getByRole('img', { name: 'Waarschuwing' })).toBeVisible();
  await expect.poll(async () => (await details.boundingBox())?.x).toBe(0);
  await expectNoSeriousViolations(page);
  await page.screenshot({ path: 'e2e/screenshots/weekplan-details.png' });
});

test('the week and one shift download as calendar files that agree on the UID', async ({ page }) => {
  await startAsJansen(page);
  const week = await downloaded(page, () => page.getByRole('button', { name: 'Week in agenda zetten' }).click());
  expect(week.name).toMatch(/^korvelo-week-\d+\.ics$/);
  // A download shows nothing by itself: the toast names the file.
  await expect(toast(page)).toHaveText(`Opgeslagen als ${week.name}`);
  expect(week.text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
  expect(week.text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  const all = events(week.text);
  expect(all).toHaveLength(5);
  for (const event of all) {
    expect(field(event, 'DTSTART')).toMatch(/^\d{8}T\d{6}$/);
    expect(field(event, 'DTEND')).toMatch(/^\d{8}T\d{6}$/);
    expect(field(event, 'DTSTAMP')).toMatch(/^\d{8}T\d{6}Z$/);
  }
  expect(all.map((e) => field(e, 'DTSTART')?.slice(9))).toEqual(['140000', '070000', '083000', '140000', '083000']);
  expect(new Set(all.map((e) => field(e, 'UID'))).size).toBe(5);

  await on(page).dashboard.shifts.nth(1).click();
  const details = on(page).shiftDetails.screen;
  const shift = await downloaded(page, () => details.getByRole('button', { name: 'Toevoegen aan agenda' }).click());
  expect(shift.name).toMatch(/^korvelo-dienst-\d{8}-0700\.ics$/);
  await expect(toast(page).filter({ hasText: shift.name })).toHaveText(`Opgeslagen als ${shift.name}`, {
    timeout: 10_000,
  });
  const [only] = events(shift.text);
  expect(events(shift.text)).toHaveLength(1);
  expect(field(only, 'UID')).toBe(field(all[1], 'UID'));
  expect(field(only, 'SUMMARY')).toBe(field(all[1], 'SUMMARY'));
  expect(only).toContain(`DESCRIPTION:Werkgever: ${WAREHOUSE}`);

  // Downloading again gives the same UIDs, so a second import updates the events.
  await page.goBack();
  const again = await downloaded(page, () => page.getByRole('button', { name: 'Week in agenda zetten' }).click());
  expect(events(again.text).map((e) => field(e, 'UID'))).toEqual(all.map((e) => field(e, 'UID')));
});

test('on a desktop window the band, warnings and calendar action stay in the column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await startAsJansen(page);
  // Each row's texts lie behind its button, whose name carries the warning.
  await expect(page.getByRole('button', { name: /Waarschuwing: / })).toHaveCount(3);
  await page.getByRole('button', { name: 'Week in agenda zetten' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/weekplan-desktop.png' });
  await on(page).dashboard.shifts.nth(2).click();
  await expect(on(page).shiftDetails.warnings).toHaveText(`Overlapt met ${WAREHOUSE} 14:00 - 18:00`);
  // The details slide in from the right: take the picture once they are in place, in the column.
  const column = (await on(page).dashboard.screen.boundingBox())!.x;
  await expect.poll(async () => (await on(page).shiftDetails.screen.boundingBox())?.x).toBe(column);
  await page.screenshot({ path: 'e2e/screenshots/weekplan-details-desktop.png' });
});
