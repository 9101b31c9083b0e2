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
      window.sessionStorage.setItem('ISLOGIN', 'true');
      window.sessionStorage.setItem('PROFILE_DATA', JSON.stringify({ fullName }));
      window.sessionStorage.setItem('AUTH_TOKEN', token);
    },
    { token: Buffer.from(`${DEMO.username}:${DEMO.password}`).toString('base64'), fullName },
  );
  await page.reload();
}
