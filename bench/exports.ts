// Exports the app and a blank entry (one View) with the same toolchain, and sums their bundles.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = join(__dirname, '..');
const BLANK = join(ROOT, 'dist-bench-blank-app');

export type Platform = 'web' | 'android';

export interface BundleSize {
  raw: number;
  gzip: number;
}

// Inside the project, so Metro and Babel resolve the very same packages with the project's own
// Metro and Babel options; Metro watches the root.
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'korvelo-bench-blank', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web', 'android'] } }),
  'babel.config.js': "module.exports = require('../babel.config.js');\n",
  'metro.config.js':
    "const { korveloMetroConfig } = require('../metro.config.js');\n" +
    'const config = korveloMetroConfig(__dirname);\n' +
    "config.watchFolders = [require('node:path').join(__dirname, '..')];\n" +
    'module.exports = config;\n',
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\n\n" +
    'registerRootComponent(function Blank() {\n  return <View />;\n});\n',
};

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Further `expo export` options, e.g. plain JavaScript with source maps for the attribution report. */
export type ExportOptions = readonly string[];

function exportTo(projectRoot: string, platform: Platform, out: string, options: ExportOptions = []): void {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear', ...options];
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectRoot}`);
}

function sizeOf(paths: string[]): BundleSize {
  const sizes = paths.map((path) => {
    const bytes = readFileSync(path);
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return {
    raw: sizes.reduce((sum, size) => sum + size.raw, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
  };
}

/** The JavaScript (web) or Hermes bytecode (android) that an export ships, every chunk. */
export function bundleSize(out: string): BundleSize {
  return sizeOf(files(join(out, '_expo')).filter((path) => /\.(js|hbc)$/.test(path)));
}

/** The web JavaScript that the page loads at start: the scripts named in index.html. */
export function startBundleSize(out: string): BundleSize {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => join(out, match[1]));
  return sizeOf(scripts);
}

/** Exports the app into dist-bench-<platform> (or `out`); returns the folder. */
export function exportApp(platform: Platform, out = join(ROOT, `dist-bench-${platform}`), options?: ExportOptions) {
  exportTo(ROOT, platform, out, options);
  return out;
}

/** Exports the blank entry into dist-bench-blank-<platform> (or `out`); returns the folder. */
export function exportBlank(
  platform: Platform,
  out = join(ROOT, `dist-bench-blank-${platform}`),
  options?: ExportOptions,
) {
  mkdirSync(BLANK, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(BLANK, name), text);
  try {
    exportTo(BLANK, platform, out, options);
  } finally {
    rmSync(BLANK, { recursive: true, force: true });
  }
  return out;
}
