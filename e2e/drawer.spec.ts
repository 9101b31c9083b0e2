/*
 * Checks the drawer menu from the dashboard: its contents and width, the two ways to close it, the
 * path through about to the privacy statement, and the logout. The tests open it with openDrawer,
 * which returns once the full menu is there. Screens below the top one stay in the page, so a
 * return is checked with the upper screen gone and the lower one in the viewport.
 */
import type { Page } from '@playwright/test';

import { expect, startLoggedIn, test, toast } from './fixtures';
import { on } from './pages';

/**
 * In the order they are drawn, which is not the numbering of drawer.item: "Uitloggen" stands last
 * here but is item 7.
 */
const ENTRIES = [
  'Mijn rooster',
  'Mijn verlof',
  // Soft hyphens let the long words break at a syllable at a large text size.
  'Beschik\u00adbaar\u00adheid',
  'Berichten',
  'Tijd\u00adregistratie',
  'Over de app',
  'Instellingen',
  'Uitloggen',
];

/** The menu button of the screen on top (screens below stay in the page). */
const menu = (page: Page) => on(page).common.menu.last();
const drawer = (page: Page) => on(page).drawer.screen;

/**
 * Waits for the full number of entries, so that a test does not read or tap a menu that is still
 * to grow by one.
 */
async function openDrawer(page: Page) {
  await menu(page).click();
  await expect(drawer(page)).toBeVisible();
  // The time-clock entry comes with the clock data, asked for on every opening.
  await expect(on(drawer(page)).drawer.items).toHaveCount(ENTRIES.length);
}

test('the drawer shows who is logged in and the entries; the scrim and back close it', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });

  await openDrawer(page);
  await expect(drawer(page)).toContainText('Ingelogd als');
  await expect(drawer(page)).toContainText('Sanne de Vries');
  // Each title follows its icon glyph.
  await expect(on(drawer(page)).drawer.items).toHaveText(ENTRIES.map((title) => new RegExp(`${title}$`)));
  const box = await drawer(page).boundingBox();
  // With 0 digits the width may differ by less than half a pixel.
  expect(box?.width).toBeCloseTo(304, 0);
  await page.screenshot({ path: 'e2e/screenshots/drawer-open.png' });

  // At x 380 the click falls beyond the 304 pixels of the drawer, on the scrim.
  await page.mouse.click(380, 500);
  await expect(drawer(page)).toHaveCount(0);

  await openDrawer(page);
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(on(page).dashboard.screen).toBeVisible();
  await expect(toast(page)).toHaveCount(0); // back went to the drawer, not to the exit rule
});

test('about opens on top from the drawer, leads to the privacy statement, and back returns step by step', async ({
  page,
}) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await openDrawer(page);
  await on(page).drawer.item(6).click();

  const about = on(page).about.screen;
  await expect(about).toBeVisible();
  await expect(drawer(page)).toHaveCount(0);
  await expect(on(page).about.version).toHaveText(/^Versie\s+\S+/);
  await page.screenshot({ path: 'e2e/screenshots/about.png' });

  await on(page).about.privacy.click();
  const privacy = on(page).privacy.screen;
  await expect(privacy).toBeVisible();
  await expect(page.getByText('Privacy statement')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/privacy.png' });
  // The whole text can be read: the statement scrolls down to the last article.
  const last = privacy.getByText(/Artikel 16/);
  // Wheel events go to what is under the pointer, so it is first put over the statement.
  await page.mouse.move(200, 500);
  // Scrolls again until the article is in view. The short inner timeout makes a failed try go on
  // to the next scroll quickly.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(last).toBeInViewport({ timeout: 200 });
  }).toPass();
  await page.screenshot({ path: 'e2e/screenshots/privacy-end.png' });

  await page.goBack();
  await expect(privacy).toHaveCount(0);
  await expect(about).toBeInViewport();

  await page.goBack();
  await expect(about).toHaveCount(0);
  await expect(on(page).dashboard.screen).toBeInViewport();
});

test('logout from the drawer ends on the splash screen and then the login screen, with no way back', async ({
  page,
}) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await openDrawer(page);
  // Set up before the tap, or the request could be gone before anyone listens.
  const unregistered = page.waitForRequest((r) => r.method() === 'DELETE' && /devicetoken/i.test(r.url()));
  await on(page).drawer.item(7).click();
  await unregistered;

  await expect(on(page).splash.screen).toBeVisible();
  await expect(on(page).login.screen).toBeVisible({ timeout: 6000 });
  expect(await page.evaluate(() => window.localStorage.getItem('ISLOGIN'))).toBeNull();
  await page.goBack();
  // The login screen is already showing, so a check right after going back would pass too early.
  // The pause gives a wrong return to the dashboard time to appear.
  await page.waitForTimeout(500);
  await expect(on(page).login.screen).toBeVisible();
  await expect(on(page).dashboard.screen).toHaveCount(0);
});
