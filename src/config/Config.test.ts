/*
 * Checks three separate things: which server addresses checkBaseUrl accepts and in what form it
 * returns them, how ARGB numbers turn into colour strings, and how date patterns carry a
 * translated word. The address tables cover loopback hosts, the page's own origin, and spellings
 * where the visible host is not the one the URL parser finds. Only the date tests need the
 * translations loaded first.
 */
import { DateFormats, formatDate, quoteLiteral } from '../utils/DateText';
import { argb, ColorRes } from './ColorRes';
import { checkBaseUrl, Config, InsecureBaseUrlError } from './Config';
import { initLocalisation, translate } from './Localisation';

// Accepted addresses come back normalised: a final slash is added where missing, scheme and host
// are lowercased, and a path or port is kept.
test.each([
  ['https://planning.example.nl', 'https://planning.example.nl/'],
  ['https://planning.example.nl/korvelo/', 'https://planning.example.nl/korvelo/'],
  ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
  ['http://localhost:8080', 'http://localhost:8080/'],
  ['http://[::1]:8080/', 'http://[::1]:8080/'],
  ['HTTPS://Planning.Example.NL', 'https://planning.example.nl/'],
])('%s is accepted as %s', (address, expected) => {
  expect(checkBaseUrl(address)).toBe(expected);
});

test.each([
  'http://planning.example.nl/',
  'http://127.0.0.1.example.com/',
  'http://localhost@evil.example/',
  'http://evil.example\\@127.0.0.1/',
  'http://evil.example\\.127.0.0.1/',
  'http://127.0.0.1:80@evil.example/',
  'http://evil.example#@127.0.0.1/',
  'ftp://x/',
  'javascript:alert(1)//127.0.0.1/',
  'planning.example.nl',
  '',
])('%s is refused', (address) => {
  expect(() => checkBaseUrl(address)).toThrow(InsecureBaseUrlError);
});

test('the host checked is the host that the request and the forgot-password link go to', () => {
  // Parsed as fetch parses it: a backslash is a slash, so the host is evil.example.
  expect(new URL('http://evil.example\\@127.0.0.1/').hostname).toBe('evil.example');
  // The backslash starts the path here, so the loopback address is only path text and the https
  // host before it is kept.
  expect(checkBaseUrl('https://planning.example.nl\\@127.0.0.1/')).toBe('https://planning.example.nl/@127.0.0.1/');
});

test.each([
  ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080', 'http://192.168.1.20:8080/'],
  ['http://192.168.1.20:8080', 'http://192.168.1.20:8080', 'http://192.168.1.20:8080/'],
])("on the web the page's own origin %s is accepted as it is", (address, origin, expected) => {
  // The origin is given without a final slash, the form url.origin has; it is compared as a whole,
  // so scheme, host and port must all match.
  expect(checkBaseUrl(address, origin)).toBe(expected);
});

test.each([
  ["another host than the page's", 'http://192.168.1.21:8080/', 'http://192.168.1.20:8080'],
  ["another port than the page's", 'http://192.168.1.20:8081/', 'http://192.168.1.20:8080'],
  ["a name in front of the page's address", 'http://evil.example\\@192.168.1.20:8080/', 'http://192.168.1.20:8080'],
])('an address with %s is still refused over http', (_name, address, origin) => {
  expect(() => checkBaseUrl(address, origin)).toThrow(InsecureBaseUrlError);
});

test('the forgot-password page sits under the server address', () => {
  // baseUrl is a getter that reads the variable on each access, so setting it after the import
  // still takes effect.
  process.env.EXPO_PUBLIC_BASE_URL = 'https://planning.example.nl';
  expect(Config.forgotPasswordURL).toBe('https://planning.example.nl/site/WachtwoordVergeten.aspx');
});

test('colours keep their ARGB values', () => {
  expect(argb(0x8affffff)).toBe('#FFFFFF8A');
  expect(ColorRes.white54).toBe('#FFFFFF8A');
  expect(ColorRes.primary).toBe('#FF6600FF');
  // Integer-like keys are listed in ascending order, so shade 50 pairs with k = 1: floor(25.5) is
  // 25, hex 19, giving #FF660019.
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
  // Months count from 0, so 11 is December.
  const monday = new Date(2026, 11, 21, 14, 5);

  test('compose the connecting word as a literal', () => {
    expect(formatDate(monday, DateFormats.eEE_MMMDD_HHMM)).toBe(
      `maandag, 21 december 2026 ${translate('leave_detail_at')} 14:05`,
    );
    expect(formatDate(monday, DateFormats.dDDD_DD_MMMM_OM_HH_MM)).toBe(
      `maandag 21 december ${translate('leave_detail_at')} 14:05`,
    );
  });

  // Unquoted, letters such as yyyy would be read as date fields, and a straight apostrophe would
  // end the literal early. Quoting keeps the letters as they are and shows the apostrophe as a
  // typographic one.
  test.each([
    ["o'clock", 'o\u2019clock'],
    ["'", '\u2019'],
    ['om yyyy', 'om yyyy'],
  ])('a connecting word %p cannot break the pattern', (word, shown) => {
    expect(formatDate(monday, `EEEE ${quoteLiteral(word)} HH:mm`)).toBe(`maandag ${shown} 14:05`);
  });
});
