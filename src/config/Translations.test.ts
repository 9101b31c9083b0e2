/*
 * Compares the translation files on disk, not the loaded packs, with Dutch as the measure: each
 * other language needs the same files, keys and placeholders. The namespaces come from the folder
 * itself, so a new Dutch file is checked without a change here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGES } from './Languages';

const FOLDER = join(__dirname, '..', '..', 'assets', 'translations');
const read = (file: string): Record<string, unknown> => JSON.parse(readFileSync(join(FOLDER, file), 'utf8'));

// Every namespace Dutch has: "nl-NL.json" and "nl-NL.<namespace>.json".
const NAMESPACES = readdirSync(FOLDER)
  .filter((file) => file.startsWith('nl-NL.') && file.endsWith('.json'))
  .map((file) => file.slice('nl-NL'.length, -'.json'.length));
/**
 * Sorted, because a translation may order its words differently; repeats stay, so using a name
 * twice instead of once is a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();

describe.each(LANGUAGES.filter((language) => language !== 'nl-NL'))('%s', (language) => {
  test.each(NAMESPACES)('namespace "%s": the keys of Dutch, each filled, with the same placeholders', (namespace) => {
    // The namespace keeps its leading dot: ".week" gives "nl-NL.week.json".
    const dutch = read(`nl-NL${namespace}.json`);
    const texts = read(`${language}${namespace}.json`);
    expect(Object.keys(texts).sort()).toEqual(Object.keys(dutch).sort());
    for (const [key, text] of Object.entries(texts)) {
      // The key stands in both arrays so that a failure names it.
      expect([key, typeof text === 'string' && text.trim() !== '']).toEqual([key, true]);
      expect([key, placeholders(text as string)]).toEqual([key, placeholders(dutch[key] as string)]);
    }
  });

  test('the connecting word of the date patterns holds no single quote', () => {
    expect(read(`${language}.json`).leave_detail_at).not.toMatch(/'/);
  });
});

test('every namespace is there in every language', () => {
  const files = readdirSync(FOLDER).filter((file) => file.endsWith('.json'));
  // With an empty list the loop below would pass without checking a file.
  expect(NAMESPACES.length).toBeGreaterThanOrEqual(4);
  for (const language of LANGUAGES) {
    for (const namespace of NAMESPACES) expect(files).toContain(`${language}${namespace}.json`);
  }
});
