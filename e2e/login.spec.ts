import type { Page } from '@playwright/test';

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
  await page.waitForTimeout(500);
  await expect(on(page).dashboard.screen).toBeVisible();
  await expect(on(page).login.screen).toHaveCount(0);
});

test('a wrong password shows "Authorization error", then the invalid-login text', async ({ page }) => {
  await openLogin(page);
  await on(page).login.fillIn(DEMO.username, 'niet-het-wachtwoord');
  // Enter in the password field submits, as the button does.
  await on(page).login.password.press('Enter');

  await expect(toast(page)).toHaveText('Authorization error');
  await page.screenshot({ path: 'e2e/screenshots/login-wrong-password.png' });
  await expect(toast(page)).toHaveText(INVALID_LOGIN, { timeout: 6000 });
  await expect(on(page).login.screen).toBeVisible();
  await expect(on(page).dashboard.screen).toHaveCount(0);
});

test('offline, the login asks to check the connection and sends nothing', async ({ page, context }) => {
  await openLogin(page);
  await on(page).login.fillIn(DEMO.username, DEMO.password);
  const sent: string[] = [];
  page.on('request', (request) => sent.push(`${request.method()} ${request.url()}`));
  await context.setOffline(true);
  await on(page).login.button.click();

  await expect(toast(page)).toHaveText('Please check internet connection.!');
  await expect(on(page).login.screen).toBeVisible();
  expect(sent).toEqual([]);
});

test('a login sends only its API requests, no reachability probes', async ({ page }) => {
  await openLogin(page);
  await on(page).login.fillIn(DEMO.username, DEMO.password);
  const probes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') probes.push(request.url());
  });
  await on(page).login.button.click();

  await expect(on(page).dashboard.weekTitle).toBeVisible({ timeout: 8000 });
  expect(probes).toEqual([]);
});
