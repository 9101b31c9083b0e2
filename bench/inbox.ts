// A long inbox stays fast: the time from opening the inbox (tapping its drawer entry) to its first
// rows painted, for 2,000 messages on the demo server, against a bare virtualised list of 2,000
// plain rows measured in the same Chromium run. Target: at most 1.3 ×.
// Run: npx tsx bench/inbox.ts   (RUNS sets the number of runs per side, default 11)
import { build } from 'esbuild';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../server/DemoServer';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 11);
const TARGET = 1.3;
const LOGIN = { username: 'berichten', password: 'lezen2000', fullName: 'Mila Visser' };
const TOKEN = Buffer.from(`${LOGIN.username}:${LOGIN.password}`).toString('base64');

// The same list component as the inbox, with nothing else around it, and the same first screenful:
// rows as high as the inbox's (50 px), as many as fill the window. It is
// drawn twice: once with its rows already in memory, and once with the rows asked of the same
// server endpoint in the same way as the inbox (the same reply of 2,000 messages, read with fetch
// and JSON.parse), so that the ratio shows what the app adds, not the cost of the network itself.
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
      keyExtractor: (item) => String(item.id),
      renderItem: ({ item }) => h(View, { style: { height: ROW_HEIGHT, padding: 15 }, testID: 'bare-row' }, h(Text, null, item.header)),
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureInbox(page: Page, baseUrl: string): Promise<number> {
  await page.goto(baseUrl);
  await page.evaluate(`
    window.sessionStorage.setItem('ISLOGIN', 'true');
    window.sessionStorage.setItem('PROFILE_DATA', ${JSON.stringify(JSON.stringify({ fullName: LOGIN.fullName }))});
    window.sessionStorage.setItem('AUTH_TOKEN', '${TOKEN}');
  `);
  await page.reload();
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('menu-button').last().click();
  await page.getByTestId('drawer-item-4').waitFor();
  // As text: the script runner would add helpers to a function that the page does not have.
  return page.evaluate<number>(`new Promise((resolve) => {
    const start = performance.now();
    document.querySelector('[data-testid="drawer-item-4"]').click();
    const poll = () => {
      if (document.querySelector('[data-testid="message-row"]')) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(poll);
    };
    poll();
  })`);
}

async function measureBare(page: Page, baseUrl: string): Promise<number> {
  await page.goto(`${baseUrl}bench-bare-list.html`);
  return page.evaluate<number>('window.runBare()');
}

async function measureBareFetched(page: Page, baseUrl: string): Promise<number> {
  await page.goto(`${baseUrl}bench-bare-list.html`);
  const path = JSON.stringify(`${baseUrl}api/myresources/notification?api-version=1.0`);
  return page.evaluate<number>(`window.runBareFetched(${path}, '${TOKEN}')`);
}

async function main() {
  ensureWebBuild();
  const bundle = await bareListBundle();
  const server = await startDemoServer({ port: 0, distDir: join(ROOT, 'dist') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'nl-NL' });
    // Served from the same origin as the app, from memory.
    await context.route('**/bench-bare-list.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><body style="margin:0"><div id="root" style="display:flex;height:100vh"></div><script>${bundle}</script></body></html>`,
      }),
    );
    const page = await context.newPage();
    // One warm-up of each, so both sides run with a warm cache and compiled code.
    await measureInbox(page, server.url);
    await measureBare(page, server.url);
    await measureBareFetched(page, server.url);
    const inbox: number[] = [];
    const bare: number[] = [];
    const bareFetched: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      inbox.push(await measureInbox(page, server.url));
      bareFetched.push(await measureBareFetched(page, server.url));
      bare.push(await measureBare(page, server.url));
    }
    const ratio = median(inbox) / median(bareFetched);
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    console.log(`Inbox of 2,000 messages, opening to first rows painted (median of ${RUNS}): ${ms(median(inbox))}`);
    console.log(
      `Bare virtualised list of 2,000 plain rows from the same reply (median of ${RUNS}): ${ms(median(bareFetched))}`,
    );
    console.log(
      `Bare virtualised list of 2,000 plain rows already in memory (median of ${RUNS}): ${ms(median(bare))}` +
        ` (inbox ${(median(inbox) / median(bare)).toFixed(2)} ×)`,
    );
    console.log(`Ratio: ${ratio.toFixed(2)} × (target ≤ ${TARGET} ×) ${ratio <= TARGET ? 'ok' : 'OVER TARGET'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
