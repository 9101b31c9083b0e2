/*
 * Drives the clock screen in the browser: a registration posts to the clock endpoint, the server's
 * message comes up as a toast, and the In/Uit choice flips to the other half, after a refusal as
 * well. openClocks brings each test to the settled screen through drawer entry 5. The last block
 * repeats the flow in Polish and Romanian, where the line with the last registration must survive
 * leaving the screen, but not a logout.
 */
import type { Page } from '@playwright/test';

import plPLUi from '../assets/translations/pl-PL.ui.json';
import roROUi from '../assets/translations/ro-RO.ui.json';
import { expectAccessible, settled } from './axe';
import { expectLoggedOut } from './faults';
import { expect, startLoggedIn, test, toast } from './fixtures';
import { on } from './pages';

async function openClocks(page: Page) {
  await startLoggedIn(page);
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await on(page).drawer.choose(5);
  await expect(on(page).clocks.screen).toBeVisible();
  await settled(on(page).clocks.screen);
}

/**
 * Exact, because a role name otherwise matches as a case-insensitive substring, and a text as
 * short as "In" could then match other radios too.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('clock in, see the server message and the choice flip; then clock out', async ({ page }) => {
  await openClocks(page);
  const screen = on(page).clocks.screen;
  await expect(screen.getByRole('heading', { name: 'In- of uitklokken' })).toBeVisible();
  await expect(radio(page, 'In')).toBeChecked();
  await expect(radio(page, 'Uit')).not.toBeChecked();
  const button = on(screen).common.action;
  await expect(button).toHaveText('INKLOKKEN');
  await page.screenshot({ path: 'e2e/screenshots/clocks.png' });
  await expectAccessible(page, 'clocks');

  // The wait is set up before the click; set up after it, it could miss a request that had already
  // gone out.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/clock'));
  await button.click();
  // Compared as raw text: parsed, 0.0 and 0 would be the same number, and the order of the fields
  // would not count.
  expect((await sent).postData()).toBe('{"costCenterCode":"","isInClock":true,"latitude":0.0,"longitude":0.0}');
  await expect(toast(page)).toHaveText(/^Je bent ingeklokt om \d{2}:\d{2} uur\.$/);
  await expect(radio(page, 'Uit')).toBeChecked();
  await expect(button).toHaveText('UITKLOKKEN');
  await expect(on(page).dialogs.progress).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/clocks-after-clock-in.png' });

  await button.click();
  // The toast of the clock-in may still be on the page, so the filter picks the new one. Unlike
  // the clock-in pattern this one has no end anchor: more text may follow the time.
  await expect(toast(page).filter({ hasText: /uitgeklokt/ })).toHaveText(/^Je bent uitgeklokt om \d{2}:\d{2} uur\./, {
    timeout: 15_000,
  });
  await expect(radio(page, 'In')).toBeChecked();
  await expect(button).toHaveText('INKLOKKEN');

  // Choosing a half by hand changes the button, and the chosen half stays chosen on a second tap.
  await radio(page, 'Uit').click();
  await radio(page, 'Uit').click();
  await expect(button).toHaveText('UITKLOKKEN');
});

test('a refused registration still flips the choice and shows the message', async ({ page }) => {
  await openClocks(page);
  // Only the POST is answered here; other methods on the same address fall through to the normal
  // handling, so the screen still loads its data.
  await page.route('**/api/myresources/clock?api-version=1.0', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Prikklok is offline."}' })
      : route.fallback(),
  );
  await on(page).common.action.click();
  await expect(toast(page)).toHaveText('Prikklok is offline.');
  await expect(radio(page, 'Uit')).toBeChecked();
});

test('the clocks screen at 1280 × 800', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openClocks(page);
  await page.screenshot({ path: 'e2e/screenshots/clocks-desktop.png' });
});

const LANGUAGES = { 'pl-PL': plPLUi, 'ro-RO': roROUi } as const;

for (const [locale, ui] of Object.entries(LANGUAGES)) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`the last registration stays above the choice on a return, and goes with the logout (${locale})`, async ({
      page,
    }) => {
      await openClocks(page);
      const screen = on(page).clocks.screen.last();
      await expect(on(screen).clocks.last).toHaveCount(0);
      await on(screen).common.action.click();
      // Emptying the placeholder leaves the fixed text, and the pattern puts the time after it,
      // such as 08:05. This holds as long as the translation ends with the placeholder.
      const line = ui.clock_last_in.replace('{{time}}', '');
      await expect(on(screen).clocks.last).toHaveText(new RegExp(`^${line}\\d{2}:\\d{2}$`));

      // Back later: the line is still there, and clocking out is chosen.
      await on(page).drawer.choose(1);
      await expect(on(page).dashboard.band.last()).toBeVisible();
      await on(page).drawer.choose(5);
      const again = on(page).clocks.screen.last();
      await settled(again);
      await expect(on(again).clocks.last).toHaveText(new RegExp(`^${line}\\d{2}:\\d{2}$`));
      // By position, since the radio names differ per language: the second is clocking out.
      await expect(again.getByRole('radio').nth(1)).toBeChecked();
      await page.screenshot({ path: `e2e/screenshots/clocks-last-${locale}.png` });
      await expectAccessible(page, `clocks with its last registration (${locale})`);

      await on(page).drawer.open();
      await on(page).drawer.item(7).last().click();
      await expectLoggedOut(page);
      await startLoggedIn(page);
      await on(page).drawer.choose(5);
      const next = on(page).clocks.screen.last();
      await settled(next);
      // The same login again must start fresh: no line, and the first half chosen.
      await expect(on(next).clocks.last).toHaveCount(0);
      await expect(next.getByRole('radio').first()).toBeChecked();
    });
  });
}
