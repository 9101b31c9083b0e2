/*
 * Times how long the splash stays up before the login screen or the dashboard takes over, and
 * checks that the splash in the page's HTML looks the same as the app's. Two timings are used:
 * coarse waits seen from the test, and frame times noted inside the page by an injected watcher
 * and read back through `window.seen`. The picture test loads the page twice, once with its
 * scripts blocked and once whole, and compares the two.
 */
import { expect, SIZES, startLoggedIn, test } from './fixtures';
import { on } from './pages';

test('a fresh start shows the splash, then the login screen after 3 seconds', async ({ page }) => {
  await page.goto('/');
  await expect(on(page).splash.screen).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(on(page).splash.screen).toBeVisible();
  await expect(on(page).login.screen).toBeVisible({ timeout: 5000 });
  await expect(on(page).splash.screen).toHaveCount(0);
});

// Notes, per frame, the first with the splash loaded and the first with the login screen moved into view.
const WATCH_SPLASH = `(() => {
  const seen = (window.seen = {});
  const find = (id) => document.querySelector('[data-testid="' + id + '"]');
  const frame = (now) => {
    const splash = find('splash');
    const images = splash ? [...splash.querySelectorAll('img')] : [];
    // An image not yet loaded has no img element at all on react-native-web.
    if (seen.splash === undefined && images.length > 0 && images.every((img) => img.complete)) {
      seen.splash = now;
    }
    const login = find('login-screen');
    if (seen.login === undefined && login && login.getBoundingClientRect().left < window.innerWidth) seen.login = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

test('the splash is in view for 3 seconds from its first paint before the login slides in', async ({ page }) => {
  // Must come before `goto`: init scripts run in documents opened afterwards, ahead of the page's
  // own scripts.
  await page.addInitScript(WATCH_SPLASH);
  await page.goto('/');
  await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
  // The watcher notes the login in the frame after it moves into view: wait for both notes.
  const noted = await page.waitForFunction(() => {
    const { seen } = window as unknown as { seen: { splash?: number; login?: number } };
    return seen.splash !== undefined && seen.login !== undefined && seen;
  });
  // With the splash noted at 400 ms, the login may be noted at 3383 ms at the earliest.
  const seen = (await noted.jsonValue()) as { splash: number; login: number };
  // One frame of leeway: both moments are frame times.
  expect(seen.login - seen.splash).toBeGreaterThanOrEqual(3000 - 17);
});

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`in a ${size} window`, () => {
    test.use(SIZES[size]);

    test('the page draws the splash before its scripts run, exactly as the app then draws it', async ({
      page,
      context,
    }) => {
      // Without its scripts the app cannot start, so only the page's own splash is drawn. The
      // route is set on this page alone; the second page loads the scripts normally.
      await page.route('**/_expo/**', (route) => route.abort());
      await page.goto('/');
      await expect(on(page).splash.screen).toBeVisible();
      await expect(page.getByRole('img', { name: 'Korvelo' })).toBeVisible();
      await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#page-splash img')?.complete);
      const pageSplash = await page.screenshot();

      const app = await context.newPage();
      await app.goto('/');
      // The app's splash has taken over: the page's own is gone, and one splash is left.
      await expect(app.locator('#page-splash')).toHaveCount(0);
      await expect(on(app).splash.screen).toHaveCount(1);
      // Compares the PNG bytes, with no tolerance for differing pixels.
      expect((await app.screenshot()).equals(pageSplash)).toBe(true);
    });
  });
}

test('with a stored login the dashboard opens, and back does not return to the splash', async ({ page }) => {
  await startLoggedIn(page);
  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await page.goBack();
  // Gives a wrong step back time to show; checked at once, the dashboard could pass while still on
  // its way out.
  await page.waitForTimeout(500);
  await expect(on(page).dashboard.screen).toBeVisible();
  await expect(on(page).splash.screen).toHaveCount(0);
});
