import i18next from 'i18next';

import { DateFormats, quoteLiteral } from '../utils/DateFormats';
import { formatDate } from '../utils/DateText';
import { argb, ColorRes } from './ColorRes';
import { checkBaseUrl, Config, InsecureBaseUrlError } from './Config';
import { initLocalisation } from './Localisation';

test.each([
  ['https://planning.example.nl', 'https://planning.example.nl/'],
  ['https://planning.example.nl/korvelo/', 'https://planning.example.nl/korvelo/'],
  ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
  ['http://localhost:8080', 'http://localhost:8080/'],
  ['http://[::1]:8080/', 'http://[::1]:8080/'],
])('%s is accepted as %s', (address, expected) => {
  expect(checkBaseUrl(address)).toBe(expected);
});

test.each([
  'http://planning.example.nl/',
  'http://127.0.0.1.example.com/',
  'http://localhost@evil.example/',
  'ftp://x/',
  'planning.example.nl',
])('%s is refused', (address) => {
  expect(() => checkBaseUrl(address)).toThrow(InsecureBaseUrlError);
});

test('the forgot-password page sits under the server address', () => {
  process.env.EXPO_PUBLIC_BASE_URL = 'https://planning.example.nl';
  expect(Config.forgotPasswordURL).toBe('https://planning.example.nl/site/WachtwoordVergeten.aspx');
});

test('colours keep their ARGB values', () => {
  expect(argb(0x8affffff)).toBe('#FFFFFF8A');
  expect(ColorRes.white54).toBe('#FFFFFF8A');
  expect(ColorRes.primary).toBe('#FF6600FF');
  expect(Object.values(ColorRes.color)).toEqual(
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(
      (k) =>
        `#FF6600${Math.floor((255 * k) / 10)
          .toString(16)
          .toUpperCase()
          .padStart(2, '0')}`,
    ),
  );
});

describe('date patterns', () => {
  beforeAll(() => initLocalisation());
  const monday = new Date(2026, 11, 21, 14, 5);

  test('compose the connecting word as a literal', () => {
    expect(formatDate(monday, DateFormats.eEE_MMMDD_HHMM)).toBe(
      `maandag, 21 december 2026 ${i18next.t('leave_detail_at')} 14:05`,
    );
    expect(formatDate(monday, DateFormats.dDDD_DD_MMMM_OM_HH_MM)).toBe(
      `maandag 21 december ${i18next.t('leave_detail_at')} 14:05`,
    );
  });

  test.each([
    ["o'clock", 'o\u2019clock'],
    ["'", '\u2019'],
    ['om yyyy', 'om yyyy'],
  ])('a connecting word %p cannot break the pattern', (word, shown) => {
    expect(formatDate(monday, `EEEE ${quoteLiteral(word)} HH:mm`)).toBe(`maandag ${shown} 14:05`);
  });
});
