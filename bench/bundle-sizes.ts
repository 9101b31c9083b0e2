// npm run bench: bundle sizes as ratios to a blank entry built in the same run, the start overhead
// and the login time in Chromium. Options: --runs N (browser runs, default 5), --reuse (skip the
// exports and measure the dist-bench-* folders of the previous run).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_DELAY_MS, measureBrowser, median, SPLASH_MS } from './browser';
import { bundleSize, exportApp, exportBlank, ROOT, type Platform } from './exports';

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 5;
const REUSE = args.includes('--reuse');

const TARGETS = { webGzip: 3.5, androidHermes: 2.0, startOverheadMs: 250, loginRatio: 1.5 };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const times = (value: number) => `${value.toFixed(2)} ×`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

function built(platform: Platform, blank: boolean): string {
  const out = join(ROOT, blank ? `dist-bench-blank-${platform}` : `dist-bench-${platform}`);
  if (REUSE && existsSync(out)) return out;
  return blank ? exportBlank(platform) : exportApp(platform);
}

async function main() {
  const sizes = (['web', 'android'] as const).map((platform) => ({
    platform,
    blank: bundleSize(built(platform, true)),
    app: bundleSize(built(platform, false)),
  }));
  const [web, android] = sizes;

  const { start, login } = await measureBrowser(join(ROOT, 'dist-bench-web'), RUNS);
  const splash = median(start.map((run) => run.splashPainted));
  const usable = median(start.map((run) => run.loginUsable));
  const settled = median(start.map((run) => run.loginSettled));
  const ratios = login.map((run) => run.tapToWeek / run.requestTime);
  const loginRatio = median(ratios);

  const rows: string[][] = [
    ['web JS raw', kb(web.blank.raw), kb(web.app.raw), times(web.app.raw / web.blank.raw), '', ''],
    [
      'web JS gzip',
      kb(web.blank.gzip),
      kb(web.app.gzip),
      times(web.app.gzip / web.blank.gzip),
      `≤ ${TARGETS.webGzip} ×`,
      verdict(web.app.gzip / web.blank.gzip <= TARGETS.webGzip),
    ],
    [
      'Android Hermes bytecode',
      kb(android.blank.raw),
      kb(android.app.raw),
      times(android.app.raw / android.blank.raw),
      `≤ ${TARGETS.androidHermes} ×`,
      verdict(android.app.raw / android.blank.raw <= TARGETS.androidHermes),
    ],
    ['start: page load → splash painted', '', ms(splash), '', '', ''],
    [
      `start overhead: page load → login usable − ${SPLASH_MS / 1000} s`,
      '',
      ms(usable),
      '',
      `≤ ${TARGETS.startOverheadMs} ms`,
      verdict(usable <= TARGETS.startOverheadMs),
    ],
    [`start: page load → login slide-in done − ${SPLASH_MS / 1000} s`, '', ms(settled), '', '', ''],
    [
      `login: tap → week painted / API time (+${API_DELAY_MS} ms each)`,
      '',
      `${ms(median(login.map((run) => run.tapToWeek)))} / ${ms(median(login.map((run) => run.requestTime)))}`,
      times(loginRatio),
      `≤ ${TARGETS.loginRatio} ×`,
      verdict(loginRatio <= TARGETS.loginRatio),
    ],
    [
      'login: API requests / other requests',
      '',
      `${median(login.map((run) => run.apiRequests))} / ${median(login.map((run) => run.otherRequests))}`,
      '',
      '',
      '',
    ],
  ];

  console.log(`\nMedians of ${RUNS} browser runs.\n`);
  console.log('| measure | blank | app | ratio | target | |\n|---|---|---|---|---|---|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);

  const results = join(ROOT, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, 'latest.json'), JSON.stringify({ sizes, start, login }, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
