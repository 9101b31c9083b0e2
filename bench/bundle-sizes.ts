// Bundle sizes: the web build's JavaScript (raw and gzip) and the Hermes bundles for Android and iOS.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function exportPlatform(platform: string): string {
  const out = join(ROOT, `dist-bench-${platform}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  return out;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const rows: [string, string, string][] = [];

for (const platform of ['web', 'android', 'ios']) {
  const out = exportPlatform(platform);
  const bundles = files(out).filter((path) => /\.(js|hbc)$/.test(path) && path.includes('_expo'));
  const raw = bundles.reduce((sum, path) => sum + statSync(path).size, 0);
  const gzip = bundles.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
  rows.push([platform === 'web' ? 'web JS' : `${platform} Hermes`, kb(raw), kb(gzip)]);
}

console.log('| bundle | raw | gzip |\n|---|---|---|');
for (const [name, raw, gzip] of rows) console.log(`| ${name} | ${raw} | ${gzip} |`);
