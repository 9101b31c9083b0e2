// Start-up and login timings of a web build in Chromium, against the demo server.
import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoServer } from '../server/DemoServer';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

export const SPLASH_MS = 3000;
export const API_DELAY_MS = 100;
const VIEWPORT = { width: 412, height: 915 };
const DEMO = { username: 'demo', password: 'demo123' };

export interface StartTiming {
  /** Navigation start → first frame with the splash image loaded. */
  splashPainted: number;
  /** Navigation start → a tap on the login button's visible part reaches it, minus the splash's 3 s. */
  loginUsable: number;
  /** Navigation start → the login screen's slide-in finished, minus the splash's 3 s. */
  loginSettled: number;
}

export interface LoginTiming {
  /** Tap on the login button → first frame with the week band. */
  tapToWeek: number;
  /** Time during which at least one API request (100 ms delay included) was open. */
  requestTime: number;
  apiRequests: number;
  /** Requests to anything but the API between the tap and the week (reachability probes). */
  otherRequests: number;
}

// Runs in the page before its scripts: notes, per animation frame, when each milestone is first
// seen. A plain string: tsx's compiled functions carry helpers that do not exist in the page.
const INSTALL_MARKS = `(() => {
  const marks = (window.__marks = {});
  const find = (id) => document.querySelector('[data-testid="' + id + '"]');
  let lastLeft = null;
  const frame = (now) => {
    const splash = find('splash');
    const images = splash ? [...splash.querySelectorAll('img')] : [];
    // An image not yet loaded has no img element at all on react-native-web.
    if (marks.splash === undefined && images.length > 0 && images.every((img) => img.complete)) {
      marks.splash = now;
    }
    const button = find('login-button');
    if (button) {
      // Usable once a tap on the part of the button in view reaches it (it may still slide in).
      const box = button.getBoundingClientRect();
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, window.innerWidth);
      const hit = right > left && document.elementFromPoint((left + right) / 2, box.top + box.height / 2);
      if (marks.loginUsable === undefined && hit && button.contains(hit)) marks.loginUsable = now;
      if (marks.loginSettled === undefined && marks.loginUsable !== undefined && box.left === lastLeft) {
        marks.loginSettled = now;
      }
      lastLeft = box.left;
    }
    if (marks.week === undefined && find('week-title')) marks.week = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest && event.target.closest('[data-testid="login-button"]')) marks.tap = performance.now();
  }, true);
})();`;

async function mark(page: Page, name: string, timeout = 15_000): Promise<number> {
  const read = `window.__marks && window.__marks[${JSON.stringify(name)}]`;
  await page.waitForFunction(`${read} !== undefined`, undefined, { timeout, polling: 50 });
  return page.evaluate<number>(read);
}

async function openPage(browser: Browser, url: string): Promise<Page> {
  // The bench reads its marks through scripts given as text, which the pages' policy refuses.
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'nl-NL', bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript(INSTALL_MARKS);
  await page.goto(url, { waitUntil: 'commit' });
  return page;
}

async function measureStart(browser: Browser, url: string): Promise<StartTiming> {
  const page = await openPage(browser, url);
  const splashPainted = await mark(page, 'splash');
  const loginUsable = (await mark(page, 'loginUsable')) - SPLASH_MS;
  const loginSettled = (await mark(page, 'loginSettled')) - SPLASH_MS;
  await page.context().close();
  return { splashPainted, loginUsable, loginSettled };
}

/** The union of [start, end] intervals, in ms. */
function covered(intervals: [number, number][]): number {
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of [...intervals].sort((a, b) => a[0] - b[0])) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

async function measureLogin(browser: Browser, url: string): Promise<LoginTiming> {
  const page = await openPage(browser, url);
  await mark(page, 'loginSettled');
  await page.getByTestId('login-username').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);

  let otherRequests = 0;
  let counting = false;
  page.on('request', (request) => {
    if (counting && !new URL(request.url()).pathname.startsWith('/api/')) otherRequests++;
  });
  await page.route('**/api/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, API_DELAY_MS));
    const response = await route.fetch();
    await route.fulfill({ response, body: await response.body() });
  });

  counting = true;
  await page.getByTestId('login-button').click();
  const tap = await mark(page, 'tap');
  const week = await mark(page, 'week');
  counting = false;
  // The requests' own time as the page saw it: request sent → reply read, the delay included.
  const intervals = await page.evaluate<[number, number][]>(`performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
    .map((entry) => [entry.startTime, entry.responseEnd])`);
  await page.context().close();
  return { tapToWeek: week - tap, requestTime: covered(intervals), apiRequests: intervals.length, otherRequests };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface BrowserTimings {
  start: StartTiming[];
  login: LoginTiming[];
}

/** Runs each measurement `runs` times on each web build, taking the builds in turn. */
export async function measureBrowser(distDirs: string[], runs: number): Promise<BrowserTimings[]> {
  const servers = await Promise.all(distDirs.map((distDir) => startDemoServer({ port: 0, distDir })));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const results = servers.map((): BrowserTimings => ({ start: [], login: [] }));
    // One unmeasured load each warms the server's file reads and the browser's own start.
    for (const server of servers) await (await openPage(browser, server.url)).context().close();
    for (let i = 0; i < runs; i++) {
      for (const [index, server] of servers.entries()) {
        results[index].start.push(await measureStart(browser, server.url));
        results[index].login.push(await measureLogin(browser, server.url));
      }
    }
    return results;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}
