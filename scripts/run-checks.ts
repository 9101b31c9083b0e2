// npm test: every check in order, then one closing line "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from './chromium';
import { preferProjectNode } from './projectNode';
import { ensureWebBuild } from './webBuild';

// Must run before anything is spawned and before env copies process.env below, so that npx and the
// tools it starts find the project's Node first on PATH.
preferProjectNode();
// First: without a browser the journeys cannot run, so say at once what to do.
if (!ensureChromium()) process.exit(1);

const ROOT = join(__dirname, '..');
const RESULTS = join(ROOT, 'test-results');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };

let passed = 0;
let failed = 0;

function run(name: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  // Blocks, so the checks run strictly one after another. A command that cannot start or is killed
  // by a signal has status null and counts as failed.
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  const ok = result.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  return ok;
}

/** A check that is one test. */
function check(name: string, command: string, args: string[]) {
  if (run(name, command, args)) passed++;
  else failed++;
}

/** A runner whose JSON report gives the counts; a crash without a report counts as one failure. */
function suite(
  name: string,
  command: string,
  args: string[],
  report: string,
  count: (json: never) => [number, number],
) {
  // A report left by an earlier run would otherwise be counted as this one's when the runner
  // crashes before writing its own.
  rmSync(report, { force: true });
  const ok = run(name, command, args);
  if (!existsSync(report)) {
    failed++;
    return;
  }
  const [p, f] = count(JSON.parse(readFileSync(report, 'utf8')) as never);
  passed += p;
  failed += f;
  // The runner failed although its report names no failure: 12 passed and 0 failed with exit code
  // 1 becomes 12 passed, 1 failed, so the total cannot hide it.
  if (!ok && f === 0) failed++;
}

mkdirSync(RESULTS, { recursive: true });

check('typecheck native', 'npx', ['tsc', '--noEmit']);
check('typecheck web', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('lint', 'npx', ['eslint', '.']);
check('layers', 'npx', ['depcruise', 'src', 'server', 'scripts', 'bench', 'e2e', 'test', 'index.ts']);
check('format', 'npx', ['prettier', '--check', '.']);

// A test file that crashes while loading has no failed tests of its own, so such files are added
// to the failures.
suite(
  'jest',
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${join(RESULTS, 'jest.json')}`],
  join(RESULTS, 'jest.json'),
  (json: { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }) => [
    json.numPassedTests,
    json.numFailedTests + json.numRuntimeErrorTestSuites,
  ],
);

for (const platform of ['android', 'ios']) {
  check(`bundle ${platform}`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', `dist-${platform}`]);
}

// Forced, so an up-to-date stamp does not skip the build. A failed build throws; catching it here
// lets the journeys and the closing line still follow.
try {
  ensureWebBuild(true);
  passed++;
} catch {
  failed++;
}

interface PlaywrightStats {
  stats: { expected: number; unexpected: number; flaky: number };
}
suite('browser journeys', 'npx', ['playwright', 'test'], join(RESULTS, 'e2e.json'), (json: PlaywrightStats) => [
  json.stats.expected + json.stats.flaky,
  json.stats.unexpected,
]);

console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
