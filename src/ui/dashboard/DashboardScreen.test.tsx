/*
 * Renders the dashboard against a loopback server whose schedule reply each test can set, and
 * checks what the user sees and which requests went out. `schedule` is the shared state: it is
 * reset before each test, and a test changes it before the request that should receive it.
 * `openDashboard` returns once the first week is drawn, and the tests then press, step or read on
 * from there. The fixtures cover shifts with full, empty and absent parts, and the same three
 * shifts serve the list, the spoken names and the details.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { startLoopbackServer, type Reply } from '../../../test/loopbackServer';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { DashboardDataProvider } from '../../dataprovider/DashboardDataProvider';
import { ProfileResponseModel } from '../../model/ProfileResponseModel';
import { addDays, DAY, formatDate, parseDate, SERVER_DATE_TIME } from '../../utils/DateText';
import { SharedPreference } from '../../utils/SharedPreference';
import { Utils } from '../../utils/Utils';
import { DashboardScreen } from './DashboardScreen';

type Json = Record<string, unknown>;

// Dates relative to the real clock: whether a week can still be confirmed depends on it.
const midnight = (daysFromToday: number) => {
  // Built from date parts, so a day outside the month rolls over: on 1 March, -1 gives the last
  // day of February. Subtracting milliseconds instead could miss midnight when the clocks change.
  const today = new Date();
  return formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + daysFromToday), SERVER_DATE_TIME);
};

/**
 * Has every part, including a customer, which the details show but the row in the list does not.
 */
const SHIFT_FULL = {
  from: '2026-12-21T12:30:00',
  to: '2026-12-21T17:00:00',
  teamName: 'Expeditie',
  customerName: 'Bakkerij Van der Linden B.V.',
  location: 'Ringbaan-Oost 12, Tilburg',
  skills: ['Heftruckcertificaat', 'HACCP'],
  remarks: 'Meld je bij de teamleider.',
};
/**
 * The parts are present but empty, unlike in the next shift, which lacks them altogether.
 */
const SHIFT_EMPTY_PARTS = {
  from: '2026-12-23T08:00:00',
  to: '2026-12-23T16:00:00',
  location: '',
  skills: [],
  // Blank: no remark to show.
  remarks: ' \n ',
};
/**
 * Runs past midnight, so its end falls on another day than its start.
 */
const SHIFT_NO_PARTS = { from: '2026-12-26T22:00:00', to: '2026-12-27T06:30:00', teamName: 'Nachtploeg' };

/**
 * The default week started yesterday and can be confirmed. `extra` is spread last and replaces
 * whole keys, so a test that passes `week` must give all of it that it needs. A key set to
 * undefined is dropped by JSON.stringify and so reaches the app as absent.
 */
function scheduleReply(extra: Json = {}, days: Json[] = []): Json {
  const from = midnight(-1);
  return { week: { number: 52, from, to: from, monday: from }, days, canConfirm: true, allConfirmed: false, ...extra };
}

/**
 * The four forms a day can take: two shifts, no `shifts` key, an empty list, and one shift. The
 * second shift is dated the 23rd although it is listed under the 21st, which shows whether a text
 * uses the shift's own date or that of the day.
 */
const DAYS = [
  { date: '2026-12-21T00:00:00', shifts: [SHIFT_FULL, SHIFT_EMPTY_PARTS] },
  { date: '2026-12-22T00:00:00' },
  { date: '2026-12-23T00:00:00', shifts: [] },
  { date: '2026-12-26T00:00:00', shifts: [SHIFT_NO_PARTS] },
];

const ok = (body: unknown): Reply => ({
  status: 200,
  reason: 'OK',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let schedule: Json;

beforeAll(async () => {
  // Reads `schedule` at the time of each request, so assigning it anew changes the next reply.
  // Requests for other addresses get a 204 without a body.
  server = await startLoopbackServer((request) =>
    request.url.includes('schedulev2') ? ok(schedule) : { status: 204, reason: 'No Content' },
  );
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  await Utils.createBasicAuthCode('demo', 'demo123');
});
afterAll(() => server.close());
beforeEach(async () => {
  // Requests left from an earlier test would spoil the counts and orders checked below.
  server.requests.length = 0;
  schedule = scheduleReply({}, DAYS);
  await AsyncStorage.clear();
});

/**
 * The day asked for in each schedule request, in order of arrival; the server's address is the
 * base against which a bare path is resolved.
 */
const askedDays = () =>
  server.requests
    .filter((r) => r.url.includes('schedulev2'))
    .map((r) => new URL(r.url, server.url).searchParams.get('aDayInWeek'));

/**
 * A style prop can be a nested array; flattening gives the values that win.
 */
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);

/**
 * The band is drawn only once a week has come in, so finding it means the first load is over.
 */
async function openDashboard() {
  const rendered = await renderWithProviders(<DashboardScreen />);
  await screen.findByTestId('week-band');
  return rendered;
}

function confirmAction() {
  const button = screen.getByTestId('confirm-week');
  // The icon is drawn as a glyph in a Text.
  const icon = within(button).UNSAFE_getByType(Text);
  return { disabled: button.props.accessibilityState.disabled, color: styleOf(icon).color };
}

describe('opening', () => {
  test('loads the stored profile and the week of today, showing the placeholder meanwhile', async () => {
    // Stored before rendering, because the profile is read as the screen opens.
    await new SharedPreference().setProfileData(ProfileResponseModel.fromJson({ fullName: 'Sanne de Vries' }));
    const { context } = await renderWithProviders(<DashboardScreen />);
    // Checked without waiting, as the placeholder has to be there before the reply.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await screen.findByTestId('week-band');
    expect(screen.queryByTestId('loading')).toBeNull();
    // The list has exactly one entry, so this also rules out a second load on opening.
    expect(askedDays()).toEqual([formatDate(new Date(), DAY)]);
    expect(context.providers.get(DashboardDataProvider).profileResponseModel.fullName).toBe('Sanne de Vries');
  });
});

describe('the week band and the confirm action', () => {
  // The band is green only when `allConfirmed` is true; absent and null give white, as false does.
  // The action asks for more: `allConfirmed` has to be false rather than missing, `canConfirm`
  // true, and the week recent enough. One that started yesterday is still open, one that started 7
  // days ago is not.
  test.each<[string, Json, 'green' | 'white', boolean]>([
    ['confirmed', { allConfirmed: true }, 'green', false],
    ['open for confirmation', {}, 'white', true],
    ['started 7 days ago', { week: { number: 51, from: midnight(-7), monday: midnight(-7) } }, 'white', false],
    ['"allConfirmed" absent', { allConfirmed: undefined }, 'white', false],
    ['"allConfirmed" null', { allConfirmed: null }, 'white', false],
    ['not confirmable', { canConfirm: false }, 'white', false],
  ])('a week %s: band and confirm action', async (_name, extra, band, enabled) => {
    schedule = scheduleReply(extra);
    await openDashboard();
    // The title, the range and both arrows share one ink, which has to contrast with the band:
    // white on green, grey on white.
    const ink = band === 'green' ? ColorRes.white : ColorRes.drawerGreyText;
    expect(styleOf(screen.getByTestId('week-band')).backgroundColor).toBe(ColorRes[band]);
    expect(styleOf(screen.getByTestId('week-title')).color).toBe(ink);
    expect(styleOf(screen.getByTestId('week-range')).color).toBe(ink);
    for (const arrow of ['week-prev', 'week-next']) {
      expect(styleOf(within(screen.getByTestId(arrow)).UNSAFE_getByType(Image)).tintColor).toBe(ink);
    }
    expect(confirmAction()).toEqual({ disabled: !enabled, color: enabled ? ColorRes.white : ColorRes.white54 });
  });

  test('shows the week of the reply with its range', async () => {
    // This `week` replaces the default and has no `monday`, which the title and the range do not
    // need. The range crosses the year, so week 1 begins on 28 December.
    schedule = { ...scheduleReply(), week: { number: 1, from: '2026-12-28T00:00:00', to: '2027-01-03T23:59:59' } };
    await openDashboard();
    expect(screen.getByTestId('week-title')).toHaveTextContent('Week 1');
    expect(screen.getByTestId('week-range')).toHaveTextContent('ma. 28 december t/m zo. 03 januari');
  });

  test('confirming sends the week, reloads it and then shows it confirmed', async () => {
    await openDashboard();
    // Changed after the first load and before the press, so the confirmed week can come only from
    // a request that follows.
    schedule = scheduleReply({ allConfirmed: true }, DAYS);
    fireEvent.press(screen.getByTestId('confirm-week'));
    await screen.findByTestId('loading');
    await screen.findByTestId('week-band');
    // The first load, the confirmation and the reload, with nothing more in between.
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
    expect(styleOf(screen.getByTestId('week-band')).backgroundColor).toBe(ColorRes.green);
    expect(confirmAction().disabled).toBe(true);
  });

  test('a reply without week and days shows the note in place of the week; its retry asks again', async () => {
    schedule = { canConfirm: true };
    await renderWithProviders(<DashboardScreen />);
    await act(async () => {
      // Waits until the request has reached the server, then 50 ms more for the reply to be
      // applied. Without that pause the checks for absent elements could run too early.
      while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('week-band')).toBeNull();
    expect(screen.queryByTestId('day')).toBeNull();
    expect(screen.getByText('Deze week kan nu niet worden getoond.')).toBeTruthy();
    // The reply says `canConfirm`, but without a week there is nothing to confirm.
    expect(confirmAction().disabled).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });
});

describe('week steps', () => {
  test.each<[string, number]>([
    ['week-prev', -7],
    ['week-next', 7],
  ])('%s asks for the day %p days from the shown one, with the placeholder until the reply', async (arrow, days) => {
    await openDashboard();
    fireEvent.press(screen.getByTestId(arrow));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('week-band')).toBeNull();
    await screen.findByTestId('week-band');
    // Compares the two requested days with each other: if the first was the 10th, `week-next` must
    // ask for the 17th and `week-prev` for the 3rd. The step counts from the day asked for, not
    // from the start of the week in the reply, which is yesterday.
    const [first, second] = askedDays().map((day) => parseDate(day ?? '', DAY) as Date);
    expect(formatDate(second, DAY)).toBe(formatDate(addDays(first, days), DAY));
  });
});

describe('the days list', () => {
  test('days without shifts say so; days with shifts list them in order', async () => {
    await openDashboard();
    const days = screen.getAllByTestId('day');
    // `getByTestId` throws when it finds no match or several, so this checks for one header per
    // day, not just four in all.
    expect(days.map((day) => within(day).getByTestId('day-header'))).toHaveLength(4);
    expect(within(days[0]).getByTestId('day-header')).toHaveTextContent('maandag 21 december');
    const notScheduled = days.map((day) => within(day).queryByText(TextString.dashboard_not_schedulaed) !== null);
    // The second day has no `shifts` key and the third an empty list; both count as not scheduled.
    expect(notScheduled).toEqual([false, true, true, false]);
    expect(days.map((day) => within(day).queryAllByTestId('shift-row').length)).toEqual([2, 0, 0, 1]);
  });

  // The number is the row's place among all shifts of the week, so 2 is the one on the fourth day.
  // Team and location keep their line when they have no text, hence the empty strings, while
  // skills and remarks are left out: five texts for the full shift, three for the other two.
  test.each<[string, number, string[]]>([
    [
      'every part',
      0,
      [
        '12:30 - \n17:00',
        'Expeditie',
        'Ringbaan-Oost 12, Tilburg',
        'Heftruckcertificaat, HACCP',
        'Meld je bij de teamleider.',
      ],
    ],
    ['empty location, skills and remarks', 1, ['08:00 - \n16:00', '', '']],
    ['only a team', 2, ['22:00 - \n06:30', 'Nachtploeg', '']],
  ])('a shift with %s shows only the lines it has', async (_name, index, lines) => {
    await openDashboard();
    const row = screen.getAllByTestId('shift-row')[index];
    // Children can be one string or an array of pieces; flattening and joining gives the text as
    // it is read.
    const texts = within(row)
      .UNSAFE_getAllByType(Text)
      .map((text) => [text.props.children].flat().join(''));
    expect(texts).toEqual(lines);
  });
});

describe('names for screen readers', () => {
  test('a shift row is named by its day and times in words, then only the parts it shows', async () => {
    await openDashboard();
    // The second shift is named by its own date, the 23rd, though it is listed under the 21st. Its
    // empty parts are skipped, so they leave no stray commas.
    expect(screen.getAllByTestId('shift-row-button').map((row) => row.props.accessibilityLabel)).toEqual([
      'maandag 21 december, 12:30 tot 17:00, Expeditie, Ringbaan-Oost 12, Tilburg, Heftruckcertificaat, HACCP, Meld je bij de teamleider.',
      'woensdag 23 december, 08:00 tot 16:00',
      'zaterdag 26 december, 22:00 tot 06:30, Nachtploeg',
    ]);
  });

  test('the week and the day labels are headings; the arrows and the confirm action have names', async () => {
    await openDashboard();
    // The screen's title, the week and then one heading for each of the four days, in that order.
    // Where a heading has a spoken label, that is compared instead of its text.
    expect(screen.getAllByRole('heading').map((h) => h.props.accessibilityLabel ?? h.props.children)).toEqual([
      TextString.dashboard_my_schedule,
      'Week 52',
      ...DAYS.map((day) => formatDate(parseDate(day.date)!, 'EEEE dd MMMM')),
    ]);
    for (const name of ['Menu openen', 'Week bevestigen', 'Vorige week', 'Volgende week']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});

describe('shift details', () => {
  // These are functions so that the text is looked up when a test runs, not when the table is
  // built.
  const NO_SKILLS = () => TextString.availability_noskills;
  const NO_COMMENTS = () => TextString.availability_nocomments;
  // Each case gives the row to tap, the two texts of the band (team and customer) and the rows,
  // each as a `TextString` key with its value. A missing location has no row at all, whereas
  // missing skills and remarks keep theirs with a text that says so: five rows for the full shift,
  // four for the others.
  test.each<[string, number, [string, string], [string, string | (() => string)][]]>([
    [
      'every part',
      0,
      ['Expeditie', 'Bakkerij Van der Linden B.V.'],
      [
        ['service_detail_day', 'maandag 21 december'],
        ['service_detail_times', 'Van 12:30 uur tot 17:00 uur'],
        ['service_detail_location', 'Ringbaan-Oost 12, Tilburg'],
        ['service_detail_skills', 'Heftruckcertificaat, HACCP'],
        ['service_detail_comments', 'Meld je bij de teamleider.'],
      ],
    ],
    [
      'empty location, skills and remarks',
      1,
      ['', ''],
      [
        ['service_detail_day', 'woensdag 23 december'],
        ['service_detail_times', 'Van 08:00 uur tot 16:00 uur'],
        ['service_detail_skills', NO_SKILLS],
        ['service_detail_comments', NO_COMMENTS],
      ],
    ],
    [
      'only a team',
      2,
      ['Nachtploeg', ''],
      [
        ['service_detail_day', 'zaterdag 26 december'],
        // It ends on the next day, which the times say.
        ['service_detail_times', 'Van 22:00 uur tot zondag 27 december 06:30 uur'],
        ['service_detail_skills', NO_SKILLS],
        ['service_detail_comments', NO_COMMENTS],
      ],
    ],
  ])('tapping a shift with %s opens its details', async (_name, index, header, rows) => {
    const { context } = await openDashboard();
    fireEvent.press(screen.getAllByTestId('shift-row-button')[index]);
    const details = await screen.findByTestId('service-details-screen');
    expect(within(details).getByRole('heading')).toHaveTextContent(TextString.service_detail_title);
    const band = within(details).getByTestId('common-header');
    expect(
      within(band)
        .UNSAFE_getAllByType(Text)
        .map((t) => t.props.children),
    ).toEqual(header);
    // Pairs each row's spoken label with its value, so a value under the wrong label fails, as
    // does a row too many or out of order.
    const shown = within(details)
      .getAllByTestId('detail-row')
      .map((row) => [row.props.accessibilityLabel, within(row).getByTestId('detail-value').props.children]);
    expect(shown).toEqual(
      rows.map(([key, value]) => [
        TextString[key as keyof typeof TextString],
        typeof value === 'function' ? value() : value,
      ]),
    );
    act(() => context.navigator.pop());
    // Gives the closing transition time to end before checking that the details screen has left
    // the tree.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('service-details-screen')).toBeNull();
  });
});
