import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { startDemoServer } from '../server/DemoServer';

export const DEMO = { username: 'demo', password: 'demo123' };

type Fixtures = { server: { url: string } };

/** Every test gets its own demo server (fresh seeded state) serving the web build. */
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = await startDemoServer({ port: 0, distDir: join(__dirname, '..', 'dist') });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => use(server.url),
});

export { expect };

/** The text of the toast on screen now. */
export function toast(page: Page) {
  return page.getByTestId('toast');
}

/** Starts the app with a stored login, as after an earlier session. */
export async function startLoggedIn(page: Page, fullName = 'Sanne de Vries') {
  await page.goto('/');
  await page.evaluate(
    ({ token, fullName }) => {
      window.localStorage.setItem('ISLOGIN', 'true');
      window.localStorage.setItem('PROFILE_DATA', JSON.stringify({ fullName }));
      window.sessionStorage.setItem('AUTH_TOKEN', token);
    },
    { token: Buffer.from(`${DEMO.username}:${DEMO.password}`).toString('base64'), fullName },
  );
  await page.reload();
}

/** The window sizes the web app is checked at: a phone (emulated, with touch), a tablet and a desktop. */
export const SIZES = {
  phone: { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 },
  tablet: { viewport: { width: 768, height: 1024 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
  desktop: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
} as const;
export type SizeName = keyof typeof SIZES;

/** Logs in through the login screen and waits for the week. */
export async function logIn(page: Page) {
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('login-username').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('week-band')).toBeVisible({ timeout: 8000 });
}

/** Opens the drawer of the screen on top and waits for its entries. */
export async function openDrawer(page: Page) {
  await page.getByTestId('menu-button').last().click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await expect(page.getByTestId(/^drawer-item-/).first()).toBeVisible();
}
