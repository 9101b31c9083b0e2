/*
 * Lets the API answer with status 500 and checks what the app still shows. `failEveryRequest` puts
 * the failing route in place, `expectUsable` inspects the screen and ends with the drawer open,
 * and removing the route lets a retry reach the server again. Where the route is set decides what
 * fails: before the start it hits the first load, after the dashboard has loaded it hits the
 * screen opened next.
 */
import type { Page } from '@playwright/test';

import { expect, startLoggedIn, test, toast } from './fixtures';
import { on } from './pages';

// Every feature screen whose loads fail keeps a usable page: its app bar, its drawer and something
// in its body (the last data, or a note in place of what could not be loaded).

const failEveryRequest = (page: Page) =>
  page.route('**/api/**', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html; charset=utf-8', body: '<h1>Server Error</h1>' }),
  );

/**
 * These names are also keys of `on(page)`, which lets `expectUsable` pick the page object by name.
 */
type ScreenName = 'dashboard' | 'myLeave' | 'availability' | 'messages' | 'clocks';

/**
 * Needs the failing route to be set and a failed load to have raised its toast. It leaves the
 * drawer open, so a caller that goes on must close it first.
 */
async function expectUsable(page: Page, screen: ScreenName, title: string) {
  // The drawer used to get here must be gone, or the check after `open()` could be met by the old
  // one.
  await expect(on(page).drawer.screen).toHaveCount(0);
  await expect(toast(page).first()).toHaveText('Internal Server Error');
  await expect(on(page).common.loading).toHaveCount(0);
  // Screens further down the back stack may stay in the page; the last copy is the one on top.
  const body = on(page)[screen].screen.last();
  await expect(body).toBeVisible();
  await expect
    .poll(async () => (await body.innerText()).trim().length, { message: 'the body shows something' })
    .toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: title, exact: true }).last()).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/failed-${screen}.png` });
  await on(page).drawer.open();
  await expect(on(page).drawer.item(1)).toBeVisible();
}

test('the schedule whose first load fails: a note with a retry in place of the week', async ({ page }) => {
  await failEveryRequest(page);
  await startLoggedIn(page);
  await expect(on(page).common.noWeek).toBeVisible({ timeout: 8000 });
  await expectUsable(page, 'dashboard', 'Mijn rooster');
  // Closes the drawer that `expectUsable` left open, so that the retry button can be tapped.
  await page.keyboard.press('Escape');
  await expect(on(page).drawer.screen).toHaveCount(0);
  await page.unroute('**/api/**');
  await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(on(page).dashboard.band).toBeVisible();
  await expect(on(page).common.noWeek).toHaveCount(0);
});

/**
 * Title in the app bar, place in the drawer, and page object name.
 */
const SCREENS: [string, number, ScreenName][] = [
  ['Mijn verlof', 2, 'myLeave'],
  ['Beschikbaarheid', 3, 'availability'],
  ['Berichten', 4, 'messages'],
  ['Tijdregistratie', 5, 'clocks'],
];

for (const [title, item, screen] of SCREENS) {
  test(`${title} opened while the server fails keeps its app bar, drawer and body`, async ({ page }) => {
    await startLoggedIn(page);
    await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
    await on(page).drawer.open();
    // Set only now, with the dashboard loaded and the drawer open, so the failure falls on the
    // screen about to be opened.
    await failEveryRequest(page);
    await on(page).drawer.item(item).click();
    await expectUsable(page, screen, title);
  });
}

test('availability whose week could not be loaded loads it with the retry', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
  await on(page).drawer.open();
  await failEveryRequest(page);
  await on(page).drawer.item(3).click();
  const screen = on(page).availability.screen.last();
  // Searched inside the availability screen, since the dashboard uses the same note and may still
  // be in the page below it.
  await expect(on(screen).common.noWeek).toBeVisible();
  await page.unroute('**/api/**');
  await screen.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(on(screen).availability.days).toHaveCount(7);
  await expect(on(screen).common.noWeek).toHaveCount(0);
});
