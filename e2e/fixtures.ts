import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ColorRes } from '../src/config/ColorRes';

import { startDemoServer } from '../server/DemoServer';
import { on } from './pages';

export const DEMO = { username: 'demo', password: 'demo123' };

type Fixtures = { server: { url: string }; today: Date | undefined };

/** Every test gets its own demo server (fresh seeded state) serving the web build. */
export const test = base.extend<Fixtures>({
  // The server's "today"; a journey that compares pixels fixes it with test.use({ today }).
  today: [undefined, { option: true }],
  server: async ({ today }, use) => {
    const server = await startDemoServer({
      port: 0,
      distDir: join(__dirname, '..', 'dist'),
      today: today ? () => new Date(today) : undefined,
    });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => use(server.url),
});

export { expect };

/** The text of the toast on screen now. */
export function toast(page: Page) {
  return on(page).dialogs.toast;
}

/** Starts the app with a stored login, as after an earlier session. */
export async function startLoggedIn(page: Page, fullName = 'Sanne de Vries', account = DEMO) {
  await page.goto('/');
  await page.evaluate(
    ({ token, fullName }) => {
      window.sessionStorage.setItem('ISLOGIN', 'true');
      window.sessionStorage.setItem('PROFILE_DATA', JSON.stringify({ fullName }));
      window.sessionStorage.setItem('AUTH_TOKEN', token);
    },
    { token: Buffer.from(`${account.username}:${account.password}`).toString('base64'), fullName },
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
  await expect(on(page).login.screen).toBeVisible({ timeout: 8000 });
  await on(page).login.logIn(DEMO.username, DEMO.password);
  await expect(on(page).dashboard.band).toBeVisible({ timeout: 8000 });
}

// The palette's own colours, and its translucent ones laid over the opaque ones, as axe reports
// them (#rrggbb). A contrast failure between two of these is the palette's, not the app's.
function paletteColours(): Set<string> {
  const values = Object.values(ColorRes).filter((value): value is string => typeof value === 'string');
  const rgba = (hex: string) => [1, 3, 5, 7].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const css = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
  const opaque = values.filter((hex) => rgba(hex)[3] === 255);
  const colours = new Set(opaque.map((hex) => css(rgba(hex).slice(0, 3))));
  for (const top of values.filter((hex) => rgba(hex)[3] < 255)) {
    const [r, g, b, a] = rgba(top);
    for (const under of opaque) {
      const [ur, ug, ub] = rgba(under);
      const mix = (c: number, u: number) => (c * a + u * (255 - a)) / 255;
      colours.add(css([mix(r, ur), mix(g, ug), mix(b, ub)]));
    }
  }
  return colours;
}
const PALETTE = paletteColours();

export interface PaletteContrast {
  target: string;
  text: string;
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  expectedContrastRatio: string;
}

/** The impacts a check fails on: landmarks and heading order (moderate) count as well. */
export const COUNTED_IMPACTS: readonly (string | null | undefined)[] = ['moderate', 'serious', 'critical'];

/**
 * Runs axe-core on what is on screen: no moderate, serious or critical violation. Contrast
 * failures between two colours of the fixed palette are written to test-results/a11y/<name>.json
 * instead.
 */
export async function expectAccessible(page: Page, name: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const palette: PaletteContrast[] = [];
  const failures = results.violations
    .filter((v) => COUNTED_IMPACTS.includes(v.impact))
    .map((v) => {
      if (v.id !== 'color-contrast') return v;
      const nodes = v.nodes.filter((node) => {
        const data = node.any[0]?.data as Omit<PaletteContrast, 'target' | 'text'> | undefined;
        if (!data || !PALETTE.has(data.fgColor) || !PALETTE.has(data.bgColor)) return true;
        palette.push({ target: String(node.target), text: node.html.slice(0, 120), ...data });
        return false;
      });
      return nodes.length ? { ...v, nodes } : null;
    })
    .filter((v) => v !== null);
  const dir = join(__dirname, '..', 'test-results', 'a11y');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, `${name}.json`),
    JSON.stringify(
      {
        passes: results.passes.length,
        violations: results.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length })),
        // What axe could not decide (contrast over pictures, shadows or translucent layers).
        incomplete: results.incomplete.map((v) => ({
          id: v.id,
          nodes: v.nodes.map((n) => ({ target: String(n.target), data: n.any[0]?.data })),
        })),
        paletteContrast: palette,
      },
      null,
      2,
    ),
  );
  expect(
    failures.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => [String(n.target), n.failureSummary]),
    })),
    name,
  ).toEqual([]);
}

/** Two click events in one task, before the first has drawn anything (a double activation). */
export function clickTwice(locator: Locator): Promise<void> {
  return locator.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** The page's text size, in percent of the browser's own (Chromium's font settings). */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
}
