// Kept copies draw at once. Two timings in Chromium, with every schedule request held by the
// browser (the server never answers it), so only the kept week can be drawn:
// - a stored-login start (a reload in the tab): the dashboard screen in the page → its kept week
//   drawn. Target: at most 100 ms.
// - a step to a kept week: the tap on the arrow → the week's title changed, beyond the tap's own
//   handling. Target: one frame (16 ms).
// Run: npx tsx bench/offline.ts   (RUNS sets the number of runs, default 7; DIST another build)
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../server/DemoServer';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { median, openLoggedIn } from './bareList';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 7);
const START_TARGET_MS = 100;
const STEP_TARGET_MS = 16;
const LOGIN = { username: 'demo', password: 'demo123', fullName: 'Sanne de Vries' };

// Notes, from the first script on, when the dashboard screen and its week band first appear.
const WATCH = `
  window.__kept = {};
  new MutationObserver(() => {
    const now = performance.now();
    const k = window.__kept;
    if (k.screen === undefined && document.querySelector('[data-testid="dashboard-screen"]')) k.screen = now;
    if (k.band === undefined && document.querySelector('[data-testid="week-band"]')) k.band = now;
    if (k.placeholder === undefined && document.querySelector('[data-testid="loading"]')) k.placeholder = now;
  }).observe(document, { subtree: true, childList: true });
`;

async function logInAndLookAround(page: Page, baseUrl: string) {
  await openLoggedIn(page, baseUrl, LOGIN);
  await page.getByTestId('week-band').waitFor({ timeout: 15_000 });
  // This week and the next are kept.
  const title = page.getByTestId('week-title');
  const thisWeek = await title.textContent();
  await page.getByTestId('week-next').last().click();
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="week-title"]')?.textContent !== text,
    thisWeek,
  );
  await page.waitForLoadState('networkidle');
  await page.getByTestId('week-prev').last().click();
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="week-title"]')?.textContent === text,
    thisWeek,
  );
  await page.waitForLoadState('networkidle');
}

async function startTiming(page: Page): Promise<number> {
  await page.reload();
  await page.getByTestId('week-band').waitFor({ timeout: 15_000 });
  const kept = await page.evaluate<{ screen?: number; band?: number; placeholder?: number }>('window.__kept');
  if (kept.placeholder !== undefined && kept.placeholder < (kept.band ?? Infinity)) {
    throw new Error('the placeholder was drawn before the kept week');
  }
  return (kept.band ?? NaN) - (kept.screen ?? NaN);
}

// Tap → title changed, less the time the tap's own handler took (the click event's dispatch).
function stepTiming(page: Page, arrow: 'week-next' | 'week-prev'): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const title = document.querySelector('[data-testid="week-title"]');
    const before = title.textContent;
    const button = [...document.querySelectorAll('[data-testid="${arrow}"]')].pop();
    let handled = 0;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="week-title"]').textContent === before) return;
      observer.disconnect();
      resolve(performance.now() - handled);
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    button.click();
    // click() returns once every handler has run: what follows is drawing the kept week.
    handled = performance.now();
  })`);
}

async function main() {
  const distDir = process.env.DIST ?? join(ROOT, 'dist');
  if (!process.env.DIST) ensureWebBuild();
  const server = await startDemoServer({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'nl-NL' });
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await logInAndLookAround(page, server.url);
    await context.route('**/api/myresources/schedulev2*', () => undefined);
    const starts: number[] = [];
    const steps: number[] = [];
    for (let i = 0; i < RUNS; i++) starts.push(await startTiming(page));
    for (let i = 0; i < RUNS; i++) {
      steps.push(await stepTiming(page, 'week-next'));
      steps.push(await stepTiming(page, 'week-prev'));
    }
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const start = median(starts);
    const step = median(steps);
    console.log(
      `Stored-login start, schedule held: dashboard → kept week drawn (median of ${RUNS}): ${ms(start)} ` +
        `(target ≤ ${START_TARGET_MS} ms) ${start <= START_TARGET_MS ? 'ok' : 'OVER TARGET'}`,
    );
    console.log(
      `Step to a kept week, schedule held: tap handled → week drawn (median of ${steps.length}): ${ms(step)} ` +
        `(target ≤ ${STEP_TARGET_MS} ms) ${step <= STEP_TARGET_MS ? 'ok' : 'OVER TARGET'}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
