// npm run bench: bundle sizes as ratios to a blank entry built in the same run, the start overhead
// and the login time in Chromium. Options: --runs N (browser runs, default 5); --reuse (measure the
// dist-bench-* folders of the previous run instead of exporting); --compare DIR (also time another
// web build, e.g. an export of an earlier commit, taking turns with this one).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { API_DELAY_MS, measureBrowser, median, SPLASH_MS, type BrowserTimings } from './browser';
import { bundleSize, exportApp, exportBlank, ROOT, startBundleSize, type BundleSize, type Platform } from './exports';

const args = process.argv.slice(2);
/**
 * The word right after the flag is its value. A flag that is absent or comes last gives undefined,
 * so the defaults below apply.
 */
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 5);
const REUSE = args.includes('--reuse');
const COMPARE = option('--compare');

/**
 * Upper bounds, and a value equal to its bound still passes. webGzip and androidHermes are app
 * size over blank size; loginRatio is the time from tap to painted week over the API time of the
 * same run.
 */
const TARGETS = { webGzip: 3.0, androidHermes: 2.0, startOverheadMs: 150, loginRatio: 1.3 };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const times = (value: number) => `${value.toFixed(2)} ×`;
const within = (value: number, target: number) => (value <= target ? 'ok' : 'OVER');

/**
 * Six cells of finished text, in the order of the header that print writes; '' leaves a cell
 * empty.
 */
type Row = [measure: string, blank: string, app: string, ratio: string, target: string, verdict: string];

/**
 * With --reuse, a folder that doesn't exist yet is still exported, so the flag also works when
 * only some builds are there.
 */
function built(platform: Platform, blank: boolean): string {
  const out = join(ROOT, blank ? `dist-bench-blank-${platform}` : `dist-bench-${platform}`);
  if (REUSE && existsSync(out)) return out;
  return blank ? exportBlank(platform) : exportApp(platform);
}

/**
 * The verdict uses the unrounded ratio: 409,600 and 1,024,000 bytes give 400.0 KB, 1000.0 KB and
 * 2.50 ×, ok against 3, while a ratio of 3.004 prints as 3.00 × and is OVER.
 */
function sizeRow(measure: string, blank: number, app: number, target?: number): Row {
  const ratio = app / blank;
  return [
    measure,
    kb(blank),
    kb(app),
    times(ratio),
    target ? `≤ ${target} ×` : '',
    target ? within(ratio, target) : '',
  ];
}

/**
 * The splash is only named in the labels, not subtracted here: loginUsable and loginSettled must
 * come in with it already taken off.
 */
function browserRows({ start, login }: BrowserTimings): Row[] {
  const usable = median(start.map((run) => run.loginUsable));
  // The median of each run's own ratio, not the ratio of the two medians printed beside it. Runs
  // of 120/100, 300/200 and 330/300 ms give 1.20 ×, where the medians 300 and 200 would give 1.50
  // ×.
  const loginRatio = median(login.map((run) => run.tapToWeek / run.requestTime));
  const splash = `${SPLASH_MS / 1000} s`;
  return [
    ['start: page load → splash painted', '', ms(median(start.map((run) => run.splashPainted))), '', '', ''],
    [
      `start overhead: page load → login usable − ${splash}`,
      '',
      ms(usable),
      '',
      `≤ ${TARGETS.startOverheadMs} ms`,
      within(usable, TARGETS.startOverheadMs),
    ],
    [
      `start: page load → login slide-in done − ${splash}`,
      '',
      ms(median(start.map((run) => run.loginSettled))),
      '',
      '',
      '',
    ],
    [
      `login: tap → week painted / API time (+${API_DELAY_MS} ms each)`,
      '',
      `${ms(median(login.map((run) => run.tapToWeek)))} / ${ms(median(login.map((run) => run.requestTime)))}`,
      times(loginRatio),
      `≤ ${TARGETS.loginRatio} ×`,
      within(loginRatio, TARGETS.loginRatio),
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
}

function print(title: string, rows: Row[]) {
  console.log(`\n${title}\n\n| measure | blank | app | ratio | target | |\n|---|---|---|---|---|---|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}

async function main() {
  const blankWeb = built('web', true);
  const appWeb = built('web', false);
  // Only the scripts named in index.html count here; webAll below adds the chunks loaded later.
  const web = { blank: startBundleSize(blankWeb), app: startBundleSize(appWeb) };
  const webAll = { blank: bundleSize(blankWeb), app: bundleSize(appWeb) };
  const android = { blank: bundleSize(built('android', true)), app: bundleSize(built('android', false)) };

  // This build goes first, since the timings are taken apart in the same order. A relative
  // --compare folder is resolved from the working directory, not from ROOT.
  const builds = COMPARE ? [appWeb, resolve(COMPARE)] : [appWeb];
  const [timings, compared] = await measureBrowser(builds, RUNS);

  print(`This build (browser figures: medians of ${RUNS} runs)`, [
    sizeRow('web JS raw, loaded at start', web.blank.raw, web.app.raw),
    sizeRow('web JS gzip, loaded at start', web.blank.gzip, web.app.gzip, TARGETS.webGzip),
    sizeRow('web JS gzip, every chunk', webAll.blank.gzip, webAll.app.gzip),
    sizeRow('Android Hermes bytecode', android.blank.raw, android.app.raw, TARGETS.androidHermes),
    ...browserRows(timings),
  ]);
  // Stays undefined without --compare, and JSON.stringify then leaves the key out of latest.json.
  let other: BundleSize | undefined;
  if (COMPARE && compared) {
    other = startBundleSize(resolve(COMPARE));
    // The other build is held against this run's blank entry, so both tables share one yardstick.
    print(`${COMPARE} (timed in turn with this build)`, [
      sizeRow('web JS raw, loaded at start', web.blank.raw, other.raw),
      sizeRow('web JS gzip, loaded at start', web.blank.gzip, other.gzip, TARGETS.webGzip),
      ...browserRows(compared),
    ]);
  }

  const results = join(ROOT, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  const sizes = { web, webAll, android, compared: other };
  // Each run overwrites the previous results.
  writeFileSync(join(results, 'latest.json'), JSON.stringify({ sizes, timings, compared }, null, 2));
}

// Only an error gives exit code 1; a row marked OVER doesn't change it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
