// npx tsx bench/bundle-attribution.ts [--platform android|web] [--top N] [--files PACKAGE]
// Where the bytes of the app's bundle come from, beside the blank entry's: both exported as plain
// JavaScript with source maps (every byte then has a source), summed by package, and by folder for
// the app's own code. Hermes bytecode grows with the JavaScript (about 1.7 bytes per byte here), so
// the rows show what is worth taking out of the Android bundle. --files lists one package by file.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportApp, exportBlank, ROOT, type Platform } from './exports';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const PLATFORM = (option('--platform') ?? 'android') as Platform;
const TOP = Number(option('--top') ?? 40);
const FILES = option('--files');

const UNMAPPED = '(no source: JSON, module wrappers)';
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one segment of a source map's "mappings" (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Metro writes an indexed map: one section per module, each at its own line of the bundle. */
interface IndexedMap {
  sections: { offset: { line: number; column: number }; map: SourceMap }[];
}

/** Bytes of generated code by source file: each segment runs to the next one on its line. */
function bytesBySource(code: string, map: SourceMap | IndexedMap): Map<string, number> {
  const lines = code.split('\n');
  // Per line of the bundle: where each segment starts and the source it maps to (null: none).
  const starts: [column: number, source: string | null][][] = lines.map(() => []);
  const sections = 'sections' in map ? map.sections : [{ offset: { line: 0, column: 0 }, map }];
  for (const { offset, map: part } of sections) {
    let source = 0;
    part.mappings.split(';').forEach((line, index) => {
      let column = index === 0 ? offset.column : 0;
      for (const segment of line.split(',')) {
        if (!segment) continue;
        const [columnStep, sourceStep] = decodeSegment(segment);
        column += columnStep;
        if (sourceStep !== undefined) source += sourceStep;
        starts[offset.line + index]?.push([column, sourceStep === undefined ? null : part.sources[source]]);
      }
    });
  }
  const bytes = new Map<string, number>();
  const add = (name: string, count: number) => bytes.set(name, (bytes.get(name) ?? 0) + count);
  lines.forEach((line, index) => {
    const segments = starts[index].sort((a, b) => a[0] - b[0]);
    const length = line.length + 1;
    // JSON modules (the translations) and module wrappers have no mapping.
    add(UNMAPPED, segments.length > 0 ? segments[0][0] : length);
    segments.forEach(([start, source], i) => {
      add(source ?? UNMAPPED, (i + 1 < segments.length ? segments[i + 1][0] : length) - start);
    });
  });
  return bytes;
}

// node_modules/@scope/name/… → "@scope/name" (a copy nested in another package: "outer › inner");
// the app's own code by its folder under src/.
function owner(source: string): string {
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].map((match) => match[1]);
  if (packages.length > 0) return packages.join(' › ');
  const own = /(?:^|\/)src\/(?:([^/]+)\/)?[^/]+$/.exec(source);
  return own ? `src/${own[1] ?? ''}` : source.replace(`${ROOT}/`, '');
}

function attribute(out: string): Map<string, number> {
  const folder = join(out, '_expo', 'static', 'js', PLATFORM);
  const total = new Map<string, number>();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(folder, name), 'utf8');
    const map = JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8'));
    for (const [source, bytes] of bytesBySource(code, map)) total.set(source, (total.get(source) ?? 0) + bytes);
  }
  return total;
}

function grouped(bySource: Map<string, number>, key: (source: string) => string | undefined): Map<string, number> {
  const groups = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const group = key(source);
    if (group !== undefined) groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  return groups;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function main() {
  const options = ['--no-bytecode', '--source-maps'];
  const app = attribute(exportApp(PLATFORM, join(ROOT, `dist-bench-sources-${PLATFORM}`), options));
  const blank = attribute(exportBlank(PLATFORM, join(ROOT, `dist-bench-sources-blank-${PLATFORM}`), options));
  const key = FILES
    ? (source: string) => (owner(source) === FILES ? source.replace(/^.*node_modules\//, '') : undefined)
    : owner;
  const appGroups = grouped(app, key);
  const blankGroups = grouped(blank, key);
  const rows = [...new Set([...appGroups.keys(), ...blankGroups.keys()])]
    .map((name) => ({ name, app: appGroups.get(name) ?? 0, blank: blankGroups.get(name) ?? 0 }))
    .sort((a, b) => b.app - b.blank - (a.app - a.blank));
  const sum = (groups: Map<string, number>) => [...groups.values()].reduce((total, bytes) => total + bytes, 0);
  console.log(`\n${PLATFORM} JavaScript by ${FILES ? `file of ${FILES}` : 'package'}: KB beyond the blank entry`);
  console.log(`app ${kb(sum(appGroups))} KB, blank ${kb(sum(blankGroups))} KB\n`);
  console.log('| beyond blank | app | blank | source |\n|---|---|---|---|');
  for (const row of rows.slice(0, TOP)) {
    console.log(`| ${kb(row.app - row.blank)} | ${kb(row.app)} | ${kb(row.blank)} | ${row.name} |`);
  }
}

main();
