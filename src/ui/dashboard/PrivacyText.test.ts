/*
 * Guards the run structure of the legal text, so that replacing the wording does not lose a part,
 * an article or a list item unnoticed.
 */
import { PRIVACY_RUNS } from './PrivacyText';

const ofStyle = (style: string) => PRIVACY_RUNS.filter((run) => run.style === style);

test('has 60 runs with two parts and eight sub-sections', () => {
  expect(PRIVACY_RUNS).toHaveLength(60);
  expect(ofStyle('partTitle').map((run) => run.text.trim())).toEqual([
    'Privacyverklaring',
    'Algemene gebruiksvoorwaarden',
  ]);
  expect(ofStyle('subHeading')).toHaveLength(8);
});

test('part two has articles 1 to 16 in order', () => {
  // Finds the run by object identity, which works because filter returns the same objects and not
  // copies.
  const secondPart = PRIVACY_RUNS.indexOf(ofStyle('partTitle')[1]);
  // The privacy part has headings too, so the slice keeps them out. A heading that does not fit
  // the pattern gives undefined and fails the comparison.
  const numbers = PRIVACY_RUNS.slice(secondPart)
    .filter((run) => run.style === 'heading')
    .map((run) => /^Artikel (\d+) – \S/.exec(run.text)?.[1]);
  expect(numbers).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
});

test('purposes list items start with a bullet', () => {
  const start = PRIVACY_RUNS.findIndex((run) => run.style === 'subHeading' && run.text.startsWith('Doeleinden'));
  // The list ends at the first run after the heading that is not body text. With the current text
  // the slice holds eight runs: the introduction and seven bullets.
  const end = PRIVACY_RUNS.findIndex((run, i) => i > start && run.style !== 'body');
  const [intro, ...items] = PRIVACY_RUNS.slice(start + 1, end);
  expect(intro.text.startsWith('•')).toBe(false);
  expect(items.length).toBeGreaterThan(0);
  for (const item of items) expect(item.text.startsWith('•')).toBe(true);
});
