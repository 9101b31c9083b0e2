/*
 * Measures where the app puts itself in windows of different sizes. On a phone it fills the
 * screen, and a sampler running inside the page records the largest size reached during a login, a
 * visit to a screen and a logout. On a tablet and a desktop the app is expected in a centred
 * column of fixed width, with toast, drawer and privacy text kept inside it. A last group goes
 * through the main screens at all sizes to take pictures.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, logIn, SIZES, startLoggedIn, test, toast, type SizeName } from './fixtures';
import { on } from './pages';

/**
 * The widest the app gets, in CSS pixels. A wider window splits the rest evenly: at 1280 the
 * column would start at (1280 - 480) / 2 = 400.
 */
const COLUMN = 480;

// Records, from the first script on, the widest the document and the layout viewport ever got.
const WATCH_WIDTH = () => {
  // The function is sent to the browser and runs there, so it cannot use variables of the test;
  // the window carries the results back. A fresh document starts again from zero.
  const w = window as unknown as { widest: number; tallest: number };
  w.widest = 0;
  w.tallest = 0;
  const sample = () => {
    w.widest = Math.max(w.widest, document.documentElement.scrollWidth, window.innerWidth);
    w.tallest = Math.max(w.tallest, window.innerHeight);
    // Samples once per frame, so a widening that lasts only for part of a slide is still recorded
    // after the page has shrunk back.
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
};

const widest = (page: Page) => page.evaluate(() => (window as unknown as { widest: number }).widest);
const tallest = (page: Page) => page.evaluate(() => (window as unknown as { tallest: number }).tallest);

/**
 * Requires the whole box to lie inside the visible part of the page. toBeVisible alone would also
 * accept an element beyond the edge. A box of null means that the element is not shown.
 */
async function expectInViewport(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const view = await page.evaluate(() => ({ width: visualViewport!.width, height: visualViewport!.height }));
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(view.width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(view.height);
}

async function expectSplashFillsColumn(page: Page, size: SizeName) {
  const { width, height } = SIZES[size].viewport;
  // On a phone 412 wide this gives 412 and a left edge of 0; from 480 upwards the width stays at
  // 480 and the left edge moves in.
  const columnWidth = Math.min(width, COLUMN);
  await expect(on(page).splash.screen).toBeVisible();
  await expect
    .poll(() => on(page).splash.screen.boundingBox())
    .toEqual({ x: (width - columnWidth) / 2, y: 0, width: columnWidth, height });
}

test.describe('on a phone', () => {
  test.use(SIZES.phone);

  test('no screen change widens the page, so toasts stay in view and the splash is the screen', async ({ page }) => {
    // Has to be registered before goto, or the first frames would go unrecorded.
    await page.addInitScript(WATCH_WIDTH);
    await page.goto('/');
    await expectSplashFillsColumn(page, 'phone');
    await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
    await page.waitForTimeout(500); // the slide is over

    // An empty login answers with a toast, which must lie inside the screen.
    await on(page).login.button.click();
    await expect(toast(page)).toBeVisible();
    await expectInViewport(page, toast(page));

    await logIn(page);
    await on(page).dashboard.shifts.first().click();
    await expect(on(page).shiftDetails.screen).toBeVisible();
    await page.goBack();
    await expect(on(page).shiftDetails.screen).toHaveCount(0);

    await on(page).drawer.open();
    // Logging out leads through the splash to the login screen again, so both are measured a
    // second time, now after other screens have been open.
    await on(page).drawer.item(7).click();
    await expectSplashFillsColumn(page, 'phone');
    await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
    await on(page).login.button.click();
    await expectInViewport(page, toast(page));

    // The largest values over the whole run must equal the phone's own size, so one frame of extra
    // width at any point fails the test.
    expect(await widest(page)).toBe(412);
    expect(await tallest(page)).toBe(915);
    expect(await page.evaluate(() => visualViewport!.scale)).toBe(1);
  });
});

for (const size of ['tablet', 'desktop'] as const) {
  test.describe(`in a ${size} window`, () => {
    test.use(SIZES[size]);
    const { width, height } = SIZES[size].viewport;
    // The expected left edge of the column, used by both tests in this group.
    const left = (width - COLUMN) / 2;

    test('the app keeps its phone proportions in a centred column', async ({ page }) => {
      await page.goto('/');
      await expectSplashFillsColumn(page, size);
      const login = on(page).login.screen;
      await expect(login).toBeVisible({ timeout: 8000 });
      // Polled because the login screen may still be sliding in when it first counts as visible.
      await expect.poll(() => login.boundingBox()).toEqual({ x: left, y: 0, width: COLUMN, height });

      // The logo keeps its 70-unit margins inside the column.
      const logo = await on(page).login.logo.boundingBox();
      // With 0 digits toBeCloseTo allows a difference of less than half a pixel. The width is 480
      // less two margins of 70, which is 340.
      expect(logo!.x).toBeCloseTo(left + 70, 0);
      expect(logo!.width).toBeCloseTo(COLUMN - 140, 0);
      // The white button stays on the picture, above the white strip and the link.
      const button = (await on(page).login.button.boundingBox())!;
      const forgot = (await on(page).login.forgotPassword.boundingBox())!;
      expect(button.y + button.height).toBeLessThan(height * 0.85);
      expect(button.y + button.height).toBeLessThan(forgot.y);

      await on(page).login.button.click();
      await expectInViewport(page, toast(page));
      const toastBox = (await toast(page).boundingBox())!;
      // The toast has to keep to the column and not just to the window, which is much the weaker
      // demand on a wide screen.
      expect(toastBox.x).toBeGreaterThanOrEqual(left);
      expect(toastBox.x + toastBox.width).toBeLessThanOrEqual(left + COLUMN);
    });

    test('the drawer and the privacy text stay inside the column', async ({ page }) => {
      await startLoggedIn(page);
      await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
      // The box can be null while the band is being redrawn; b?.width then gives undefined and the
      // poll tries again.
      await expect
        .poll(() =>
          on(page)
            .dashboard.band.boundingBox()
            .then((b) => b?.width),
        )
        .toBe(COLUMN);
      await on(page).drawer.open();
      // Slid in to the column's left edge, not the window's.
      await expect.poll(() => on(page).drawer.screen.boundingBox()).toEqual({ x: left, y: 0, width: 304, height });

      await on(page).drawer.item(6).click();
      await on(page).about.privacy.click();
      const privacy = on(page).privacy.screen;
      await expect(privacy).toBeVisible();
      // Once slid in, the lines run the column's width, not the window's.
      await expect.poll(() => privacy.boundingBox().then((b) => [b?.x, b?.width])).toEqual([left, COLUMN]);
    });
  });
}

// Screenshots of the main screens at every size, looked at by hand.
for (const size of Object.keys(SIZES) as SizeName[]) {
  test.describe(`screens at ${size} size`, () => {
    test.use(SIZES[size]);

    test('login, dashboard, drawer and shift details', async ({ page }) => {
      await page.goto('/');
      await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
      // Gives a slide time to finish, so that the picture does not show a screen halfway.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/${size}-login.png` });
      await logIn(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/${size}-dashboard.png` });
      await on(page).drawer.open();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/${size}-drawer.png` });
      await page.keyboard.press('Escape');
      // The drawer has to be gone before a shift is clicked, as it would otherwise lie over the
      // week.
      await expect(on(page).drawer.screen).toHaveCount(0);
      await on(page).dashboard.shifts.first().click();
      await expect(on(page).shiftDetails.screen).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/screenshots/${size}-shift-details.png` });
    });
  });
}
