// The long-list benchmarks' common run: a list screen opened from the drawer, timed from the tap
// to its first rows painted, on the cold path (no kept copy of the list) and on the kept path (its
// copy drawn at once), each against the bare list drawing the same reply in the same Chromium run;
// and the longest task after the reply came in (Chrome's long tasks: 50 ms and more).
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer } from '../server/DemoServer';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { type BenchLogin, measureBareFetched, median, serveBareList, timeDrawerOpening, tokenOf } from './bareList';

const ROOT = join(__dirname, '..');
// Long enough for the work the app leaves for after the paint (keeping the reply).
const SETTLE_MS = 1500;

export interface ListSize {
  count: number;
  /** The reply to route to the list's request; undefined: the demo server's own. */
  body?: string;
  runs: number;
}

export interface ListBench {
  title: string;
  login: BenchLogin;
  drawerItem: number;
  row: string;
  /** The list's request under the base address. */
  apiPath: string;
  /** The kept copies the cold path goes without (their request keys). */
  keptKeys: string[];
  sizes: ListSize[];
  targets: { cold: Record<number, number>; kept: Record<number, number> };
  /** Longest task after the reply allowed at a size, in ms. */
  longestTarget?: Record<number, number>;
}

// In every page from its first script: the long tasks, as [start, duration].
const WATCH_LONG_TASKS = `(() => {
  window.__long = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__long.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** The longest task that ended after the (last) reply of `apiPath` was in, or 0 when none did. */
async function longestTask(page: Page, apiPath: string): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate<number>(`(() => {
    const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(apiPath)}));
    const after = replies.length ? replies[replies.length - 1].responseEnd : 0;
    return window.__long.filter(([start, length]) => start + length > after).reduce((m, [, length]) => Math.max(m, length), 0);
  })()`);
}

interface Run {
  ms: number;
  longest: number;
}

async function appRun(page: Page, baseUrl: string, bench: ListBench, cold: boolean): Promise<Run> {
  const forget = cold ? bench.keptKeys : [];
  const ms = await timeDrawerOpening(page, baseUrl, bench.login, bench.drawerItem, bench.row, forget);
  return { ms, longest: await longestTask(page, bench.apiPath) };
}

async function bareRun(page: Page, baseUrl: string, bench: ListBench): Promise<Run> {
  const ms = await measureBareFetched(page, baseUrl, bench.apiPath, tokenOf(bench.login));
  return { ms, longest: await longestTask(page, bench.apiPath) };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const long = (value: number) => (value === 0 ? '< 50 ms' : `${Math.round(value)} ms`);
const verdict = (ratio: number, target?: number) =>
  target === undefined ? '' : `(target ≤ ${target} ×) ${ratio <= target ? 'ok' : 'OVER TARGET'}`;

async function measureSize(context: BrowserContext, baseUrl: string, bench: ListBench, size: ListSize) {
  const pattern = `**/${bench.apiPath.split('?')[0]}?*`;
  const body = size.body;
  // Only the list: every other call still reaches the demo server.
  const handler: Parameters<BrowserContext['route']>[1] = (route) =>
    body !== undefined && route.request().method() === 'GET'
      ? route.fulfill({ contentType: 'application/json; charset=utf-8', body })
      : route.fallback();
  await context.route(pattern, handler);
  const page = await context.newPage();
  // Warm-ups: compiled code and a warm cache on every side, and a kept copy where one fits.
  await appRun(page, baseUrl, bench, true);
  await appRun(page, baseUrl, bench, false);
  const names = JSON.stringify(bench.keptKeys.map((key) => `kept:${JSON.stringify([bench.login.username, key])}`));
  const keepable = await page.evaluate<boolean>(
    `${names}.every((name) => window.sessionStorage.getItem(name) !== null)`,
  );
  await bareRun(page, baseUrl, bench);
  const cold: Run[] = [];
  const kept: Run[] = [];
  const bare: Run[] = [];
  for (let i = 0; i < size.runs; i++) {
    cold.push(await appRun(page, baseUrl, bench, true));
    if (keepable) kept.push(await appRun(page, baseUrl, bench, false));
    bare.push(await bareRun(page, baseUrl, bench));
  }
  await page.close();
  await context.unroute(pattern, handler);

  const count = size.count.toLocaleString('en');
  const bareMs = median(bare.map((r) => r.ms));
  const coldMs = median(cold.map((r) => r.ms));
  const coldRatio = coldMs / bareMs;
  console.log(`\n${bench.title}, ${count} (median of ${size.runs}):`);
  console.log(
    `  bare list from the same reply: ${ms(bareMs)}, longest task after the reply ${long(median(bare.map((r) => r.longest)))}`,
  );
  console.log(
    `  cold (no kept copy): ${ms(coldMs)} = ${coldRatio.toFixed(2)} × ${verdict(coldRatio, bench.targets.cold[size.count])}`,
  );
  const coldLongest = Math.max(...cold.map((r) => r.longest));
  const allowed = bench.longestTarget?.[size.count];
  console.log(
    `    longest task after the reply: median ${long(median(cold.map((r) => r.longest)))}, worst ${long(coldLongest)}` +
      (allowed === undefined ? '' : ` (target ≤ ${allowed} ms) ${coldLongest <= allowed ? 'ok' : 'OVER TARGET'}`),
  );
  if (keepable) {
    const keptMs = median(kept.map((r) => r.ms));
    const keptRatio = keptMs / bareMs;
    console.log(
      `  kept copy: ${ms(keptMs)} = ${keptRatio.toFixed(2)} × ${verdict(keptRatio, bench.targets.kept[size.count])}`,
    );
    console.log(`    longest task after the reply: median ${long(median(kept.map((r) => r.longest)))}`);
  } else {
    console.log(`  kept copy: none (not kept: the reply alone is over the kept copies' bound)`);
  }
}

export async function runListBench(bench: ListBench): Promise<void> {
  const distDir = process.env.DIST ?? join(ROOT, 'dist');
  if (!process.env.DIST) ensureWebBuild();
  const server = await startDemoServer({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'nl-NL',
      bypassCSP: true,
    });
    await context.addInitScript(WATCH_LONG_TASKS);
    await serveBareList(context);
    const only = process.env.SIZES?.split(',').map(Number);
    for (const size of bench.sizes) {
      if (!only || only.includes(size.count)) await measureSize(context, server.url, bench, size);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
