/*
 * Tests the login page: a good login, a wrong password, a login without a connection, and what a
 * login sends. Each test begins with `openLogin`. Those about messages then call `recordToasts`
 * before they submit, let `afterToasts` wait for the last toast to go, and compare the full
 * record, so an extra message that shows only briefly fails them too.
 */
import type { Page } from '@playwright/test';

import plPL from '../assets/translations/pl-PL.json';
import roRO from '../assets/translations/ro-RO.json';
import { DEMO, expect, test, toast } from './fixtures';
import { on } from './pages';

const INVALID_LOGIN = 'Gebruikersnaam of wachtwoord is onjuist.';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
}

test('the demo account logs in to the dashboard, and back does not return to the login', async ({ page }) => {
  await openLogin(page);
  await page.screenshot({ path: 'e2e/screenshots/login.png' });
  await on(page).login.logIn(DEMO.username, DEMO.password);

  await expect(on(page).dashboard.screen).toBeVisible({ timeout: 8000 });
  await expect(on(page).login.screen).toHaveCount(0);
  await page.goBack();
  // The app may react to going back a moment later; without the pause the checks below could pass
  // on the page as it was before.
  await page.waitForTimeout(500);
  await expect(on(page).dashboard.screen).toBeVisible();
  await expect(on(page).login.screen).toHaveCount(0);
});

/** Every toast text shown from now on, in order, however short its stay. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    // The observer calls `look` at any change in the page, so the last text of each toast element
    // is kept to record it once. An element that goes from A to B gives A, B; one that is emptied
    // and filled with A again gives A twice.
    const last = new WeakMap<Element, string>();
    const look = () => {
      for (const node of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
        const text = node.textContent ?? '';
        if (text !== '' && last.get(node) !== text) seen.push(text);
        last.set(node, text);
      }
    };
    // `characterData` is needed for a toast whose text changes in place, without an element being
    // added.
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The list lives on the page's `window`, so loading the page again would lose it: record after
  // `openLogin`, not before.
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

/** Waits until the toasts shown have played out (two toasts in a row outlast this). */
async function afterToasts(page: Page) {
  await expect(toast(page)).toHaveCount(0, { timeout: 6000 });
  // A second toast needs a moment to follow the first; without this pause the gap between them
  // would pass for the end.
  await page.waitForTimeout(800);
  await expect(toast(page)).toHaveCount(0);
}

test('a wrong password shows only the invalid-login text', async ({ page }) => {
  await openLogin(page);
  const shown = await recordToasts(page);
  await on(page).login.fillIn(DEMO.username, 'niet-het-wachtwoord');
  // Enter in the password field submits, as the button does.
  await on(page).login.password.press('Enter');

  await expect(toast(page)).toHaveText(INVALID_LOGIN);
  await page.screenshot({ path: 'e2e/screenshots/login-wrong-password.png' });
  await afterToasts(page);
  expect(await shown()).toEqual([INVALID_LOGIN]);
  await expect(on(page).login.screen).toBeVisible();
  await expect(on(page).dashboard.screen).toHaveCount(0);
});

/**
 * The text each language has for a wrong password, which the offline login must not show.
 */
const WRONG_PASSWORD: Record<string, string> = {
  'nl-NL': INVALID_LOGIN,
  'pl-PL': plPL.loginscreen_invalid_username_password,
  'ro-RO': roRO.loginscreen_invalid_username_password,
};

for (const [locale, wrongPassword] of Object.entries(WRONG_PASSWORD)) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`offline, the login says only that there is no connection, and sends nothing (${locale})`, async ({
      page,
      context,
    }) => {
      await openLogin(page);
      const shown = await recordToasts(page);
      await on(page).login.fillIn(DEMO.username, DEMO.password);
      // Listening starts once the page has loaded, so only what the click causes is collected.
      const sent: string[] = [];
      page.on('request', (request) => sent.push(`${request.method()} ${request.url()}`));
      await context.setOffline(true);
      await on(page).login.button.click();

      await expect(toast(page)).toHaveCount(1);
      await page.screenshot({ path: `e2e/screenshots/login-offline-${locale}.png` });
      await afterToasts(page);
      const texts = await shown();
      expect(texts).toHaveLength(1);
      expect(texts).not.toContain(wrongPassword);
      // The exact text is checked for Dutch alone; the other languages only have to show a single
      // message that is not the one for a wrong password.
      if (locale === 'nl-NL') expect(texts).toEqual(['Please check internet connection.!']);
      await expect(on(page).login.screen).toBeVisible();
      // Playwright reports a request even when it fails for lack of a connection, so an empty list
      // means that none was tried.
      expect(sent).toEqual([]);
    });
  });
}

test('a login sends only its API requests, no reachability probes', async ({ page }) => {
  await openLogin(page);
  await on(page).login.fillIn(DEMO.username, DEMO.password);
  const probes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') probes.push(request.url());
  });
  await on(page).login.button.click();

  // Waits for the dashboard, so the probes are counted over the whole login.
  await expect(on(page).dashboard.weekTitle).toBeVisible({ timeout: 8000 });
  expect(probes).toEqual([]);
});
