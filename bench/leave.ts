// A long leave overview stays light: the time from opening the overview (tapping its drawer entry)
// to its first request rows painted, for 20,000 leave requests, against the bare virtualised list
// drawn from the same reply in the same Chromium run; and the page's JavaScript heap once the
// overview is drawn. Target: at most 1.5 ×.
// The 20,000 requests are served by the browser's own routing, so the demo server stays as it is.
// Run: npx tsx bench/leave.ts   (RUNS sets the number of runs per side, default 7; DIST another build)
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startDemoServer } from '../server/DemoServer';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import { measureBare, measureBareFetched, median, serveBareList, timeDrawerOpening, tokenOf } from './bareList';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 7);
const TARGET = 1.5;
const REQUESTS = 20_000;
const LEAVE_PATH = 'api/myresources/leave?api-version=1.0';
const LOGIN = { username: 'demo', password: 'demo123', fullName: 'Sanne de Vries' };
const TOKEN = tokenOf(LOGIN);

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** Requests over some fifty years, in no order: whole days, parts of days and several days. */
function leaveReply(): string {
  const states = ['Awaiting', 'Declined', 'InProgress', 'Confirmed'];
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const requests = Array.from({ length: REQUESTS }, (_, i) => {
    const from = new Date(1977 + Math.floor(next() * 50), Math.floor(next() * 12), 1 + Math.floor(next() * 28));
    const kind = i % 3;
    if (kind === 1) from.setHours(9);
    const to = new Date(from);
    if (kind === 0) to.setDate(to.getDate() + 1);
    else if (kind === 1) to.setHours(13, 30);
    else to.setDate(to.getDate() + 2 + (i % 9));
    return {
      from: stamp(from),
      to: stamp(to),
      reason: i % 4 === 0 ? null : `Aanvraag ${i + 1}`,
      leaveType: 'Vakantieverlof',
      totalHoursOfLeave: kind === 1 ? 4.5 : 8 * (i % 5),
      requestedOn: '2026-01-05T10:15:00.000',
      confirmationState: states[i % states.length],
      confirmedOrDeclinedOn: i % 2 === 0 ? '2026-01-06T08:00:00.000' : null,
      key: `BENCH-${i + 1}`,
      isDeletable: i % 4 === 0,
    };
  });
  return JSON.stringify(requests);
}

const measureOverview = (page: Page, baseUrl: string) =>
  timeDrawerOpening(page, baseUrl, LOGIN, 2, 'leave-request-row');

/** The page's JavaScript heap in MB after a collection, as the DevTools protocol reports it. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

async function main() {
  const distDir = process.env.DIST ?? join(ROOT, 'dist');
  if (!process.env.DIST) ensureWebBuild();
  const reply = leaveReply();
  const server = await startDemoServer({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'nl-NL',
      bypassCSP: true,
    });
    await serveBareList(context);
    // Only the list of requests: deletions and the other leave calls still reach the demo server.
    await context.route('**/api/myresources/leave?*', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ contentType: 'application/json; charset=utf-8', body: reply })
        : route.fallback(),
    );
    const page = await context.newPage();
    await measureOverview(page, server.url);
    const heap = await heapMb(page);
    await measureBare(page, server.url);
    await measureBareFetched(page, server.url, LEAVE_PATH, TOKEN);
    const overview: number[] = [];
    const bareFetched: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      overview.push(await measureOverview(page, server.url));
      bareFetched.push(await measureBareFetched(page, server.url, LEAVE_PATH, TOKEN));
    }
    const ratio = median(overview) / median(bareFetched);
    const ms = (v: number) => `${v.toFixed(1)} ms`;
    const count = REQUESTS.toLocaleString('en');
    console.log(
      `Leave overview of ${count} requests, opening to first rows painted (median of ${RUNS}): ${ms(median(overview))}`,
    );
    console.log(`  JavaScript heap with the overview drawn: ${heap.toFixed(0)} MB`);
    console.log(
      `Bare virtualised list of ${count} plain rows from the same reply (median of ${RUNS}): ${ms(median(bareFetched))}`,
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
