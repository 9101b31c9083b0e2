/*
 * Holds the Dutch translation file and the key list to each other, so each property of TextString
 * has a text.
 */
import translations from '../../assets/translations/nl-NL.json';
import { TEXT_KEYS } from './TextKeys';

const texts: Record<string, unknown> = translations;

test('translation file has exactly the text keys', () => {
  expect(TEXT_KEYS).toHaveLength(108);
  expect(Object.keys(texts).sort()).toEqual([...TEXT_KEYS].sort());
});

test('every translation is a non-empty string', () => {
  for (const key of TEXT_KEYS) {
    expect(typeof texts[key] === 'string' && (texts[key] as string).trim() !== '').toBe(true);
  }
});

test('leave_detail_at fits between quotes of a date pattern', () => {
  // A quote would end the pattern's literal early, and the letters after it would be read as date
  // fields.
  expect(texts.leave_detail_at).not.toContain("'");
});
