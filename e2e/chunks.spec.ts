import type { Locator, Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { settled } from './axe';
import { expectAccessible, expect, logIn, SIZES, test } from './fixtures';
import { overflowingTexts } from './overflow';
import { on } from './pages';

// The drawer screens' code comes in chunks of their own, fetched after the start.

const CHUNKS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
/** A drawer screen's chunk: `MyLeaveScreen-<hash>.js`. */
const SCREEN_CHUNK = /\/[A-Za-z]+Screen-[0-9a-f]+\.js$/;
const blockScreenChunks = (page: Page) => page.route(SCREEN_CHUNK, (route) => route.abort('internetdisconnected'));

const NOT_LOADED = 'Dit scherm kan nu niet worden geladen. Controleer je internetverbinding.';

/** Every drawer screen by its place in the menu, and what shows it is drawn. */
const DRAWER_SCREENS: [name: string, item: number, screen: (page: Page) => Locator][] = [
  ['leave', 2, (page) => on(page).myLeave.screen],
  ['availability', 3, (page) => on(page).availability.screen],
  ['messages', 4, (page) => on(page).messages.screen],
  ['clocks', 5, (page) => on(page).clocks.screen],
  ['about', 6, (page) => on(page).about.screen],
  ['settings', 8, (page) => on(page).settings.screen],
];

/** The screen chunks the web build made: the ones the page must have fetched to open them offline. */
function screenChunks(): string[] {
  return readdirSync(CHUNKS).filter((file) => SCREEN_CHUNK.test(`/${file}`));
}

test('after a login the drawer screens are fetched while the page is idle, and then open offline', async ({
  page,
  context,
}) => {
  const chunks = screenChunks();
  expect(chunks.length).toBe(DRAWER_SCREENS.length);
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop()!;
    if (chunks.includes(file)) fetched.add(file);
  });
  await page.goto('/');
  await logIn(page);
  // No drawer opened: the idle fetch alone brings them.
  await expect.poll(() => [...fetched].sort(), { timeout: 15_000 }).toEqual([...chunks].sort());

  // The time-clock entry follows the clock data the drawer last got: open it once online.
  await on(page).drawer.open();
  await expect(on(page).drawer.item(5)).toBeVisible();
  await page.goBack();
  await expect(on(page).drawer.screen).toBeHidden();

  await context.setOffline(true);
  for (const [name, item, screen] of DRAWER_SCREENS) {
    await on(page).drawer.choose(item);
    await expect(screen(page).last(), name).toBeVisible();
    await expect(on(page).common.notLoaded).toHaveCount(0);
  }
});

test('a chunk asked for again after it failed is fetched anew, by the retry or when the network is back', async ({
  page,
  context,
}) => {
  await blockScreenChunks(page);
  await page.goto('/');
  await logIn(page);

  await on(page).drawer.choose(8);
  await expect(on(page).common.notLoaded).toContainText(NOT_LOADED);
  await page.unroute(SCREEN_CHUNK);
  await on(page).common.retryLoad.click();
  await expect(on(page).settings.screen).toBeVisible();
  await expect(on(page).common.notLoaded).toHaveCount(0);

  // Offline a late screen fails as well; the network's return loads it without a tap.
  await context.setOffline(true);
  await on(page).drawer.choose(6);
  await expect(on(page).common.notLoaded).toBeVisible();
  await context.setOffline(false);
  await expect(on(page).about.screen).toBeVisible();
  await expect(on(page).common.notLoaded).toHaveCount(0);
});

for (const size of ['phone', 'desktop'] as const) {
  test.describe(`in a ${size} window`, () => {
    test.use(SIZES[size]);

    test('a screen whose chunk cannot be fetched says so, keeps its bar and drawer, and tries again', async ({
      page,
    }) => {
      await blockScreenChunks(page);
      await page.goto('/');
      await logIn(page);

      await on(page).drawer.choose(2);
      const notLoaded = on(page).common.notLoaded;
      await expect(notLoaded).toContainText(NOT_LOADED);
      await expect(page.getByRole('heading', { name: 'Mijn verlof' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
      // The slide in has ended: until then the page below is still in the tree.
      await settled(notLoaded);
      expect(await overflowingTexts(page)).toEqual([]);
      await expectAccessible(page, `screen-not-loaded-${size}`);
      await page.screenshot({ path: `test-results/chunks/screen-not-loaded-${size}.png` });

      // Still blocked: the retry shows the same note again, nothing blank.
      await on(page).common.retryLoad.click();
      await expect(notLoaded).toContainText(NOT_LOADED);

      // The drawer leads elsewhere, and back returns to where the worker was.
      await on(page).drawer.choose(6);
      await expect(page.getByRole('heading', { name: 'Over de app' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Over de app' })).toHaveCount(0);
      await expect(notLoaded).toHaveCount(1);
      await expect(page.getByRole('heading', { name: 'Mijn verlof' })).toBeVisible();

      await page.unroute(SCREEN_CHUNK);
      await on(page).common.retryLoad.click();
      await expect(on(page).myLeave.screen).toBeVisible();
    });
  });
}
