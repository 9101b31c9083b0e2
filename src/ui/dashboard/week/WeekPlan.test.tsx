import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { startLoopbackServer } from '../../../../test/loopbackServer';
import { Utils } from '../../../utils/Utils';
import { DashboardScreen } from '../DashboardScreen';

// Native modules only: the file and the share sheet.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));
// The map is created inside the factory, which Jest hoists above the module's own variables, and
// hangs on the class as a static so that the tests can reach it.
jest.mock('expo-file-system', () => {
  const written = new Map<string, string>();
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    create() {}
    async write(text: string) {
      written.set(this.uri, text);
    }
    static written = written;
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

/**
 * The real `File` type has no `written`, hence the cast through `unknown`.
 */
const written = (File as unknown as { written: Map<string, string> }).written;
const BAKERY = 'Bakkerij De Korenaar';

/**
 * The times are chosen to touch each rule. The first two overlap from 14:00 to 16:00; the third
 * starts at 03:30, 9:30 hours after the second ends at 18:00; the last has no end, so it can't be
 * counted or exported.
 */
const SHIFTS = [
  {
    from: '2026-12-21T08:00:00',
    to: '2026-12-21T16:00:00',
    teamName: 'Zonnebloem',
    customerName: 'Zorggroep De Linde',
  },
  { from: '2026-12-21T14:00:00', to: '2026-12-21T18:00:00', teamName: 'Broodafdeling', customerName: BAKERY },
  { from: '2026-12-22T03:30:00', to: '2026-12-22T07:00:00', teamName: 'Vroege ploeg', customerName: BAKERY },
  { from: '2026-12-23T09:00:00', teamName: 'Zonder einde' },
];

const reply = (days: object[]) => ({
  week: { number: 52, from: '2026-12-21T00:00:00', to: '2026-12-27T23:59:59', monday: '2026-12-21T00:00:00' },
  days,
  canConfirm: false,
  allConfirmed: false,
});
/**
 * Held outside the server's handler, which serialises whatever it contains when a request arrives.
 */
let schedule: object;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer(() => ({
    status: 200,
    reason: 'OK',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(schedule),
  }));
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  await Utils.createBasicAuthCode('demo', 'demo123');
});
afterAll(() => server.close());
// `mockClear` forgets the calls but keeps the implementation, so sharing still resolves and
// `calls[0]` belongs to the running test.
beforeEach(() => {
  written.clear();
  jest.mocked(Sharing.shareAsync).mockClear();
  schedule = reply([
    { date: '2026-12-21T00:00:00', shifts: SHIFTS.slice(0, 2) },
    { date: '2026-12-22T00:00:00', shifts: [SHIFTS[2]] },
    { date: '2026-12-23T00:00:00', shifts: [SHIFTS[3]] },
  ]);
});

async function openDashboard() {
  await renderWithProviders(<DashboardScreen />);
  await screen.findByTestId('week-band');
}

/**
 * Call it only once `shareAsync` has been called; without a first call the destructuring throws.
 * An unknown URI gives an empty text, which fails the content checks.
 */
const shared = () => {
  const [uri, options] = jest.mocked(Sharing.shareAsync).mock.calls[0];
  return { uri, options, text: written.get(uri) ?? '' };
};

test('the band adds up the week under the date range', async () => {
  await openDashboard();
  // 8:00 + 4:00 + 3:30 = 15:30; the shift without an end adds nothing.
  expect(screen.getByTestId('week-hours')).toHaveTextContent('15:30 uur');
});

test('a week without shifts shows no hours and offers no calendar file', async () => {
  // Both forms of an empty day: an empty list, and no `shifts` field at all.
  schedule = reply([{ date: '2026-12-21T00:00:00', shifts: [] }, { date: '2026-12-22T00:00:00' }]);
  await openDashboard();
  expect(screen.queryByTestId('week-hours')).toBeNull();
  expect(screen.queryByTestId('calendar-week')).toBeNull();
});

test('rows carry their warning with a named icon; the shift without an end has none', async () => {
  await openDashboard();
  const rows = screen.getAllByTestId('shift-row');
  // The row's texts are hidden behind its button, whose name says them all, warning included.
  const hidden = { includeHiddenElements: true };
  // A row without a warning becomes null instead of being dropped, so the list below stays aligned
  // with the rows.
  const line = (row: (typeof rows)[number]) =>
    within(row).queryByTestId('shift-warning-text', hidden)?.props.children ?? null;
  // An overlap is reported on both shifts, each naming the other; the short rest only on the later
  // one.
  expect(rows.map(line)).toEqual([
    `Overlapt met ${BAKERY} 14:00 - 18:00`,
    'Overlapt met Zorggroep De Linde 08:00 - 16:00',
    'Maar 9:30 uur rust na de vorige dienst',
    null,
  ]);
  // The `$` pins the warning to the end of the row's name.
  expect(within(rows[0]).getByTestId('shift-row-button').props.accessibilityLabel).toMatch(
    new RegExp(`, Waarschuwing: Overlapt met ${BAKERY} 14:00 - 18:00$`),
  );
  expect(within(rows[3]).getByTestId('shift-row-button').props.accessibilityLabel).not.toMatch(/Waarschuwing/);
  expect(within(rows[0]).getByTestId('shift-warning-icon', hidden).props.accessibilityLabel).toBe('Waarschuwing');
});

test('the details repeat the warning and put that one shift in the calendar', async () => {
  await openDashboard();
  fireEvent.press(screen.getAllByTestId('shift-row-button')[2]);
  const details = await screen.findByTestId('service-details-screen');
  expect(within(details).getByTestId('shift-warning-text')).toHaveTextContent('Maar 9:30 uur rust na de vorige dienst');
  fireEvent.press(within(details).getByText('Toevoegen aan agenda'));
  // The press returns before the file is written and shared, so the test waits for the share call.
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
  const { uri, options, text } = shared();
  expect(uri).toBe('file:///cache/korvelo-dienst-20261222-0330.ics');
  expect(options).toMatchObject({ mimeType: 'text/calendar' });
  // The action also receives the whole week, yet only the opened shift may become an event.
  expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(1);
  // No zone suffix: the start is written as plain local time. iCalendar lines end in CRLF.
  expect(text).toContain('DTSTART:20261222T033000\r\n');
  expect(text).toContain('SUMMARY:Vroege ploeg\r\n');
});

test('below the days the whole week goes into one file, one event per shift with times', async () => {
  await openDashboard();
  fireEvent.press(screen.getByText('Week in agenda zetten'));
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
  const { uri, text } = shared();
  expect(uri).toBe('file:///cache/korvelo-week-52.ics');
  // Three events from four shifts, because the one without an end is left out.
  expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(3);
});

test('a phone without a share sheet says so', async () => {
  // Applies to the next call only; after that the mock answers true again.
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  await openDashboard();
  fireEvent.press(screen.getByText('Week in agenda zetten'));
  expect(await screen.findByTestId('toast')).toHaveTextContent('Het agendabestand kon niet worden gedeeld.');
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

// At the default size the band keeps its lines; a larger text wraps, and the band grows with it.
test.each([
  [1, 2, 1],
  [1.3, undefined, undefined],
  [2, undefined, undefined],
])('at font scale %d the range takes at most %s line(s), the hours %s', async (fontScale, rangeLines, hourLines) => {
  const dimensions = jest.requireActual('react-native').Dimensions;
  // Read before the spy is set, so the other window values stay real and only `fontScale` changes.
  const window = dimensions.get('window');
  jest.spyOn(dimensions, 'get').mockReturnValue({ ...window, fontScale });
  try {
    await openDashboard();
    // Undefined means no line limit, so enlarged text can wrap instead of being cut off.
    expect(screen.getByTestId('week-range').props.numberOfLines).toBe(rangeLines);
    expect(screen.getByTestId('week-hours').props.numberOfLines).toBe(hourLines);
  } finally {
    // In `finally`, so a failed expectation doesn't carry the faked scale into the next case.
    jest.restoreAllMocks();
  }
});
