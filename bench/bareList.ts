// The bare virtualised list the long-list benchmarks compare against: the same list component as
// the app's, with nothing else around it, rows 50 px high, as many as fill the window at first.
// It is drawn either from rows already in memory or from a reply fetched and read as the app reads
// it (fetch, text, JSON.parse), so that a ratio shows what the app adds, not the network's cost.
import { build } from 'esbuild';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

const ROOT = join(__dirname, '..');
export const BARE_PAGE = 'bench-bare-list.html';

const BARE_LIST = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, Text, View } from 'react-native';

const ROW_HEIGHT = 50;
const inMemory = Array.from({ length: 2000 }, (_, i) => ({ id: i, header: 'Rij ' + (i + 1) }));

function whenPainted(start) {
  return new Promise((resolve) => {
    const poll = () => {
      if (document.querySelector('[data-testid="bare-row"]')) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

function draw(rows) {
  createRoot(document.getElementById('root')).render(
    h(FlatList, {
      style: { flex: 1 },
      data: rows,
      initialNumToRender: Math.ceil(window.innerHeight / ROW_HEIGHT),
      keyExtractor: (item, index) => String(item.id ?? item.key ?? index),
      renderItem: ({ item }) =>
        h(View, { style: { height: ROW_HEIGHT, padding: 15 }, testID: 'bare-row' }, h(Text, null, item.header ?? item.from)),
    }),
  );
}

window.runBare = () => {
  const start = performance.now();
  draw(inMemory);
  return whenPainted(start);
};

window.runBareFetched = (path, token) => {
  const start = performance.now();
  fetch(path, { headers: { Authorization: 'Basic ' + token } })
    .then((reply) => reply.text())
    .then((text) => draw(JSON.parse(text)));
  return whenPainted(start);
};
`;

async function bareListBundle(): Promise<string> {
  const result = await build({
    stdin: { contents: BARE_LIST, resolveDir: ROOT, loader: 'js' },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/** Serves the bare list's page from memory on the app's own origin. */
export async function serveBareList(context: BrowserContext): Promise<void> {
  const bundle = await bareListBundle();
  await context.route(`**/${BARE_PAGE}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body style="margin:0"><div id="root" style="display:flex;height:100vh"></div><script>${bundle}</script></body></html>`,
    }),
  );
}

export async function measureBare(page: Page, baseUrl: string): Promise<number> {
  await page.goto(`${baseUrl}${BARE_PAGE}`);
  return page.evaluate<number>('window.runBare()');
}

/** The bare list drawn from the reply of `apiPath` (under the base address), asked with the token. */
export async function measureBareFetched(page: Page, baseUrl: string, apiPath: string, token: string): Promise<number> {
  await page.goto(`${baseUrl}${BARE_PAGE}`);
  const path = JSON.stringify(`${baseUrl}${apiPath}`);
  return page.evaluate<number>(`window.runBareFetched(${path}, '${token}')`);
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface BenchLogin {
  username: string;
  password: string;
  fullName: string;
}

export const tokenOf = (login: BenchLogin) => Buffer.from(`${login.username}:${login.password}`).toString('base64');

/**
 * Loads the app with a stored login in session storage, as a reload in a logged-in tab does;
 * without the kept copies of `forget` (their request keys).
 */
export async function openLoggedIn(
  page: Page,
  baseUrl: string,
  login: BenchLogin,
  forget: string[] = [],
): Promise<void> {
  await page.goto(baseUrl);
  const names = JSON.stringify(forget.map((key) => `kept:${JSON.stringify([login.username, key])}`));
  await page.evaluate(`
    ${names}.forEach((name) => window.sessionStorage.removeItem(name));
    window.sessionStorage.setItem('ISLOGIN', 'true');
    window.sessionStorage.setItem('PROFILE_DATA', ${JSON.stringify(JSON.stringify({ fullName: login.fullName }))});
    window.sessionStorage.setItem('AUTH_TOKEN', '${tokenOf(login)}');
  `);
  await page.reload();
}

/**
 * Opens the dashboard with the login in session storage (less the kept copies of `forget`), then times a tap on drawer entry `item`
 * until the first element with test id `row` is painted.
 */
export async function timeDrawerOpening(
  page: Page,
  baseUrl: string,
  login: BenchLogin,
  item: number,
  row: string,
  forget: string[] = [],
): Promise<number> {
  await openLoggedIn(page, baseUrl, login, forget);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('menu-button').last().click();
  await page.getByTestId(`drawer-item-${item}`).waitFor();
  // As text: the script runner would add helpers to a function that the page does not have.
  return page.evaluate<number>(`new Promise((resolve) => {
    const start = performance.now();
    document.querySelector('[data-testid="drawer-item-${item}"]').click();
    const poll = () => {
      if (document.querySelector('[data-testid="${row}"]')) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(poll);
    };
    poll();
  })`);
}
