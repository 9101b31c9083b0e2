/*
 * Drives the calendar provider the way the app does: a loopback HTTP server answers week loads,
 * the dashboard provider loads them, and the assertions read what ended up in the phone's
 * calendar. The server builds its replies from the shared `weeks` and `failing` variables, so a
 * test changes those and loads again to play a change on the server. Before each test the phone's
 * calendars, the stored setting, the clock and the app context are set up afresh. The usual path
 * is to load a week, turn the calendar on, change the server or the clock, load again and compare
 * the events as text lines.
 */
import { Platform } from 'react-native';

import { appContext } from '../../test/appContext';
import { startLoopbackServer } from '../../test/loopbackServer';
import { phoneCalendars } from '../../test/native/calendar';
import { initLocalisation } from '../config/Localisation';
import { ScheduleResponseModel } from '../model/ScheduleResponseModel';
import type { UiContext } from '../navigation/UiContext';
import { keyValueStore } from '../platform/keyValueStore';
import { calendarFile } from '../schedule/ShiftCalendar';
import { SharedPreference } from '../utils/SharedPreference';
import { Utils } from '../utils/Utils';
import { CalendarDataProvider } from './CalendarDataProvider';
import { DashboardDataProvider } from './DashboardDataProvider';
import { ProfileDataProvider } from './ProfileDataProvider';

// Through expo-calendar's own JavaScript; only its native module is the in-memory stand-in.

// Monday 21 December 2026, 10:00 (the test machine's zone is the phone's).
const NOW = new Date(2026, 11, 21, 10, 0).getTime();
const BAKERY = { customerId: 1, customerName: 'Bakkerij', location: 'Hal 3' };
const OVEN = { ...BAKERY, teamId: 11, teamName: 'Ovenploeg' };
const PACK = { ...BAKERY, teamId: 12, teamName: 'Inpak' };
/**
 * Has the same `teamId` 11 as OVEN, so the team number alone cannot tell these two apart; the
 * two-employer test depends on that.
 */
const PORT = { customerId: 2, customerName: 'Haven', teamId: 11, teamName: 'Kade', location: 'Pier 2' };

type Shift = { from: string; to: string } & Record<string, unknown>;
const shift = (day: string, from: string, to: string, team: object = OVEN): Shift => ({
  from: `${day}T${from}:00`,
  to: `${day}T${to}:00`,
  ...team,
});

/** The reply for the week of `monday`; every shift under the day it starts on. */
function weekReply(monday: string, shifts: Shift[]) {
  // Noon UTC plus whole days keeps the UTC date right whatever zone the machine is in: for
  // '2026-12-21' and i = 3 this gives 2026-12-24T12:00:00Z, cut to '2026-12-24'.
  const start = Date.parse(`${monday}T12:00:00Z`);
  const days = [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const date = new Date(start + i * 86_400_000).toISOString().slice(0, 10);
    // A shift whose start lies outside these seven days matches no day and silently drops out of
    // the reply.
    return { date: `${date}T00:00:00`, shifts: shifts.filter((s) => s.from.startsWith(date)) };
  });
  const from = `${monday}T00:00:00`;
  return { week: { number: 52, from, to: from, monday: from }, days };
}

const WEEK_52 = [
  shift('2026-12-21', '05:30', '09:30'), // over by now
  shift('2026-12-22', '08:00', '16:00'),
  shift('2026-12-23', '14:00', '22:30'),
  shift('2026-12-24', '08:00', '12:00', PACK),
];
/**
 * Lines up index by index with WEEK_52, so `slice(1)` means "without Monday's ended shift" and
 * `LINES_52[2]` is Wednesday. Keep both lists in the same order.
 */
const LINES_52 = [
  '2026-12-21 05:30-09:30 Ovenploeg | Hal 3 | Werkgever: Bakkerij',
  '2026-12-22 08:00-16:00 Ovenploeg | Hal 3 | Werkgever: Bakkerij',
  '2026-12-23 14:00-22:30 Ovenploeg | Hal 3 | Werkgever: Bakkerij',
  '2026-12-24 08:00-12:00 Inpak | Hal 3 | Werkgever: Bakkerij',
];

/**
 * Read when a request arrives, not when the server starts, so an assignment in a test takes effect
 * from the next load.
 */
let weeks: Record<string, Shift[]>;
let failing = false;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  await initLocalisation();
  server = await startLoopbackServer((request) => {
    const day = new URL(request.url, 'http://x').searchParams.get('aDayInWeek');
    // Comes before the `failing` check, so a request that names no day gets a plain 200 even while
    // week loads are made to fail.
    if (!day) return { status: 200, reason: 'OK' };
    if (failing) return { status: 500, reason: 'Internal Server Error' };
    // ISO dates compare correctly as strings, and the list must stay newest first: '2026-12-24' is
    // below '2026-12-28' and so stops at '2026-12-21'. Days before the 14th fall back to that
    // week.
    const monday = ['2026-12-28', '2026-12-21', '2026-12-14'].find((m) => day >= m) ?? '2026-12-14';
    return {
      status: 200,
      reason: 'OK',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(weekReply(monday, weeks[monday] ?? [])),
    };
  });
  // The address is known only once the server has started, and it has to be set before the first
  // load.
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());

let context: UiContext;
/**
 * A new context stands for an app start: state held by the providers is gone, while the key-value
 * store and the phone's calendars carry over.
 */
function startRun() {
  context = appContext();
}

beforeEach(async () => {
  // `setOn` without a clock falls back to `Date.now()` at the moment it works, so replacing this
  // mock moves time for the provider. `new Date(...)` with arguments is unaffected.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  // The provider reports a failed calendar call or a failed write of its setting through
  // `console.warn` instead of rejecting, so the failure tests would otherwise fill the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  phoneCalendars.reset();
  failing = false;
  weeks = { '2026-12-21': WEEK_52 };
  await Utils.createBasicAuthCode('wissel', 'wissel24');
  await new SharedPreference().setIsLogin();
  // The store outlives a context; a setting left by the test before would make this run start with
  // the calendar on.
  await keyValueStore.removeItem('CALENDAR');
  startRun();
});
// Also puts back `Platform.OS` after the Android test, since `replaceProperty` is undone here too.
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up on each call rather than held in a variable, so that after `startRun` the tests reach
 * the new run's providers.
 */
const dashboard = () => context.providers.get(DashboardDataProvider);
const calendar = () => context.providers.get(CalendarDataProvider);
const THIS_WEEK = new Date(2026, 11, 21, 12, 0);
const NEXT_WEEK = new Date(2026, 11, 28, 12, 0);
const LAST_WEEK = new Date(2026, 11, 14, 12, 0);

/**
 * The tests read the calendar straight after awaiting this, so they count on the load's promise
 * settling only when the events have been brought in line.
 */
async function look(day: Date) {
  dashboard().showWeekOf(day);
  return dashboard().callGetScheduleApi();
}

/** The app's one calendar on the phone and its events; fails when there is none or more than one. */
function appCalendar() {
  const [only, ...more] = phoneCalendars.appCalendars();
  expect(more).toEqual([]);
  expect(only).toBeDefined();
  return { ...only, events: phoneCalendars.list(only.id) };
}
/**
 * Filters out the worker's calendar instead of picking the app's, so events left behind by a
 * deleted calendar would show up as well.
 */
const eventIds = () => [...phoneCalendars.events.values()].filter((e) => e.calendarId !== 'cal-home').map((e) => e.id);
const home = () => phoneCalendars.list('cal-home');

/**
 * The loads come first on purpose: while the setting is off, `sync` still remembers the weeks but
 * writes nothing, and `setOn` then creates the events from those remembered weeks.
 */
async function turnOnAfterLooking(...days: Date[]) {
  for (const day of days) await look(day);
  await calendar().setOn(true);
}

describe('turning it on and off', () => {
  test('off by default: a load makes no calendar and asks nothing', async () => {
    await look(THIS_WEEK);
    expect(calendar().on).toBe(false);
    expect(phoneCalendars.asked).toBe(0);
    expect(phoneCalendars.appCalendars()).toEqual([]);
  });

  test("on: asked once, one calendar of the app's own in its colour, the week's shifts in it, the worker's own calendar untouched", async () => {
    await turnOnAfterLooking(THIS_WEEK);
    expect(phoneCalendars.asked).toBe(1);
    const made = appCalendar();
    expect(made.title).toBe('Korvelo');
    expect(made.color).toBe(0xffff6600);
    // The shift that is over was never in it: the past is left alone, also when it starts.
    expect(made.events).toEqual(LINES_52.slice(1));
    // The empty parts after the title are this event's location and notes.
    expect(home()).toEqual(['2026-12-22 09:00-10:00 Tandarts |  | ']);
  });

  test('on Android: a calendar of a local account of its own, the same events', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await turnOnAfterLooking(THIS_WEEK);
    expect(appCalendar().events).toEqual(LINES_52.slice(1));
  });

  test('the phone refuses: the setting stays off, says why, and no calendar is made', async () => {
    phoneCalendars.answer = 'denied';
    await turnOnAfterLooking(THIS_WEEK);
    expect([calendar().on, calendar().refused]).toEqual([false, true]);
    expect(phoneCalendars.appCalendars()).toEqual([]);
    // A refusal returns from `setOn` before anything is stored, so the key was never written.
    expect(await keyValueStore.getItem('CALENDAR')).toBeNull();
  });

  test('off: the calendar goes with everything in it, the worker’s own stays', async () => {
    await turnOnAfterLooking(THIS_WEEK, NEXT_WEEK);
    await calendar().setOn(false);
    expect(phoneCalendars.appCalendars()).toEqual([]);
    expect(eventIds()).toEqual([]);
    expect(home()).toHaveLength(1);
    // And a load after it writes nothing.
    await look(THIS_WEEK);
    expect(phoneCalendars.appCalendars()).toEqual([]);
  });

  test('logout removes the calendar and the setting; the next person starts with none', async () => {
    await turnOnAfterLooking(THIS_WEEK);
    await ProfileDataProvider.Instance(context).logout(context);
    expect(phoneCalendars.appCalendars()).toEqual([]);
    // `remove` on its own leaves the off state stored as JSON; null shows that logout clears the
    // key as well.
    expect(await keyValueStore.getItem('CALENDAR')).toBeNull();
    expect(calendar().on).toBe(false);
    await Utils.createBasicAuthCode('ander', 'ander24');
    await new SharedPreference().setIsLogin();
    await look(THIS_WEEK);
    expect(phoneCalendars.appCalendars()).toEqual([]);
  });

  test('logout in a run that never read the setting still removes the calendar of the run before', async () => {
    await turnOnAfterLooking(THIS_WEEK);
    startRun(); // the app starts again; nothing has read the calendar setting yet
    // Only brings the provider into being. Its own state still has no calendar id, so `remove` can
    // learn the id from the store alone.
    calendar();
    await ProfileDataProvider.Instance(context).logout(context);
    expect(phoneCalendars.appCalendars()).toEqual([]);
  });
});

describe('after every load the events follow the kept weeks', () => {
  // Name, the server's weeks for the second load, and the lines expected after Monday's, which the
  // test itself puts in front.
  const changes: [string, Record<string, Shift[]>, string[]][] = [
    [
      'a shift added',
      { '2026-12-21': [...WEEK_52, shift('2026-12-25', '07:00', '15:00', PACK)] },
      [...LINES_52.slice(1), '2026-12-25 07:00-15:00 Inpak | Hal 3 | Werkgever: Bakkerij'],
    ],
    [
      'a shift moved within its day',
      { '2026-12-21': [WEEK_52[0], WEEK_52[1], shift('2026-12-23', '12:00', '20:30'), WEEK_52[3]] },
      [LINES_52[1], '2026-12-23 12:00-20:30 Ovenploeg | Hal 3 | Werkgever: Bakkerij', LINES_52[3]],
    ],
    ['a shift cancelled', { '2026-12-21': [WEEK_52[0], WEEK_52[1], WEEK_52[3]] }, [LINES_52[1], LINES_52[3]]],
    [
      'a shift that is over, changed or gone on the server: its event stays as it was',
      { '2026-12-21': [shift('2026-12-21', '05:00', '09:00'), ...WEEK_52.slice(1)] },
      LINES_52.slice(1),
    ],
  ];

  test.each(changes)('%s', async (_name, next, lines) => {
    // Monday's shift was in the calendar before it ended (turned on at 05:00).
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 21, 5, 0).getTime());
    await turnOnAfterLooking(THIS_WEEK);
    expect(appCalendar().events).toEqual(LINES_52);
    // Keyed by start date. The worker's own appointment shares 22 December with a shift, and the
    // later entry wins, so the app's event has to come after it in the map.
    const before = new Map([...phoneCalendars.events.values()].map((e) => [e.startDate.slice(0, 10), e.id]));
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    weeks = next;
    await look(THIS_WEEK);
    // Monday's shift is over: its event stays as it was, whatever the server says now.
    expect(appCalendar().events).toEqual([LINES_52[0], ...lines]);
    // A shift kept on its day is the same event, found again by its id: changed, not made anew.
    for (const event of phoneCalendars.events.values()) {
      const earlier = before.get(event.startDate.slice(0, 10));
      if (earlier && event.calendarId !== 'cal-home' && !event.startDate.startsWith('2026-12-25')) {
        // The moved shift is the telling case: its start goes from 14:00 to 12:00 and the event id
        // must stay, so the shift's stable id cannot depend on its hours.
        expect(event.id).toBe(earlier);
      }
    }
  });

  test('a week never loaded is not touched: neither written nor cleared', async () => {
    weeks['2026-12-28'] = [shift('2026-12-28', '07:00', '15:30')];
    await turnOnAfterLooking(THIS_WEEK);
    // An event of the app's calendar in a week this person has not loaded (kept from before).
    const { id } = appCalendar();
    // Saved directly through the native module, so the provider's stored state has no shift id for
    // this event.
    await phoneCalendars.module.saveEventAsync(
      {
        calendarId: id,
        title: 'Ovenploeg',
        startDate: new Date(2026, 11, 29, 7).toISOString(),
        endDate: new Date(2026, 11, 29, 15).toISOString(),
      },
      {},
    );
    weeks['2026-12-21'] = WEEK_52.slice(0, 2);
    // Only the week of the 21st is known here, so the provider reads events from 20 December up to
    // midnight of the 29th, and the one at 07:00 that day falls outside. Wednesday's and
    // Thursday's events are deleted.
    await look(THIS_WEEK);
    expect(appCalendar().events).toEqual([LINES_52[1], '2026-12-29 07:00-15:00 Ovenploeg |  | ']);
    // Loaded, the week follows its shifts: the stray event goes, the real shift comes.
    await look(NEXT_WEEK);
    expect(appCalendar().events).toEqual([
      LINES_52[1],
      '2026-12-28 07:00-15:30 Ovenploeg | Hal 3 | Werkgever: Bakkerij',
    ]);
  });

  test('two employers: one event each, named by team and employer; cancelling one leaves the other', async () => {
    // The planned events are a map keyed by shift id, so if the two shifts got the same id, one
    // would replace the other and a single event would remain.
    weeks['2026-12-21'] = [shift('2026-12-22', '06:00', '10:00'), shift('2026-12-22', '12:00', '18:00', PORT)];
    await turnOnAfterLooking(THIS_WEEK);
    expect(appCalendar().events).toEqual([
      '2026-12-22 06:00-10:00 Ovenploeg | Hal 3 | Werkgever: Bakkerij',
      '2026-12-22 12:00-18:00 Kade | Pier 2 | Werkgever: Haven',
    ]);
    weeks['2026-12-21'] = [shift('2026-12-22', '12:00', '18:00', PORT)];
    await look(THIS_WEEK);
    expect(appCalendar().events).toEqual(['2026-12-22 12:00-18:00 Kade | Pier 2 | Werkgever: Haven']);
  });

  test("the events carry the calendar file's ids and texts", async () => {
    await turnOnAfterLooking(THIS_WEEK);
    const stored = JSON.parse((await keyValueStore.getItem('CALENDAR')) ?? 'null') as {
      events: Record<string, { id: string }>;
    };
    const days = ScheduleResponseModel.fromJson(weekReply('2026-12-21', WEEK_52)).days ?? [];
    const file = calendarFile(
      days.flatMap((day) => day.shifts ?? []),
      days,
    );
    // The file's lines end in \r\n. The dot does not match \r, so the captured id comes without
    // it.
    const uids = [...file.matchAll(/^UID:(.*)\r$/gm)].map((match) => match[1]);
    // The shift that is over has no event; every other one is found by the file's UID.
    expect(Object.keys(stored.events).sort()).toEqual(uids.slice(1).sort());
    expect(file).toContain('SUMMARY:Inpak\r\nLOCATION:Hal 3\r\nDESCRIPTION:Werkgever: Bakkerij');
  });

  test('at start the calendar follows the weeks kept, before any load', async () => {
    await turnOnAfterLooking(THIS_WEEK);
    // Deleted by hand while the app was closed: the next start puts it back from the kept week.
    const gone = eventIds()[0];
    await phoneCalendars.module.deleteEventAsync({ id: gone }, {});
    startRun();
    // The stored state still links the shift to the deleted event's id. That id is not among the
    // events read from the phone, so the shift gets a new event and the link is overwritten.
    await dashboard().bringCalendarInLine();
    expect(appCalendar().events).toEqual(LINES_52.slice(1));
  });

  test('the calendar deleted by the worker is made again on the next load', async () => {
    await turnOnAfterLooking(THIS_WEEK);
    // The next sync gets a different calendar id, drops the event ids it knew and creates an event
    // for each shift that has not ended.
    await phoneCalendars.module.deleteCalendarAsync(appCalendar().id);
    await look(THIS_WEEK);
    expect(appCalendar().events).toEqual(LINES_52.slice(1));
  });

  test('a reply that could not be loaded changes nothing', async () => {
    await turnOnAfterLooking(THIS_WEEK);
    failing = true;
    // Makes the failure matter: if the failed reply were taken for an empty week, the three events
    // would be deleted.
    weeks['2026-12-21'] = [];
    await look(THIS_WEEK);
    expect(appCalendar().events).toEqual(LINES_52.slice(1));
  });

  test('a past week loaded again keeps its events, even when the server no longer lists them', async () => {
    weeks['2026-12-14'] = [shift('2026-12-15', '08:00', '16:00')];
    // At 06:00 on the 14th the shift of the 15th is still to come, so its event is created; by NOW
    // it has ended, and ended events are skipped when unwanted ones are deleted.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 14, 6, 0).getTime());
    await turnOnAfterLooking(LAST_WEEK);
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    weeks['2026-12-14'] = [];
    await look(LAST_WEEK);
    expect(appCalendar().events[0]).toBe('2026-12-15 08:00-16:00 Ovenploeg | Hal 3 | Werkgever: Bakkerij');
  });
});

describe('a calendar call that fails', () => {
  test.each(['saveEventAsync', 'getEventsAsync', 'getCalendarsAsync', 'deleteEventAsync'])(
    '%s: the load still shows its week, and the next load brings the calendar in line, without doubles',
    async (call) => {
      await turnOnAfterLooking(THIS_WEEK);
      // Drops two shifts and adds one, so a single sync has to read, delete and create.
      weeks['2026-12-21'] = [WEEK_52[1], shift('2026-12-25', '07:00', '15:00', PACK)];
      // The test never takes this entry out, so it counts on the failure passing by itself before
      // the next load. What was done before the failure is still stored, which keeps the retry
      // from adding a shift twice.
      phoneCalendars.failing.add(call);
      const loaded = await look(THIS_WEEK);
      expect(loaded.data).toBeDefined();
      // Days run from Monday, so index 4 is Friday the 25th, the day of the added shift.
      expect(dashboard().scheduleResponseModel.days?.[4].shifts).toHaveLength(1);
      await look(THIS_WEEK);
      expect(appCalendar().events).toEqual([LINES_52[1], '2026-12-25 07:00-15:00 Inpak | Hal 3 | Werkgever: Bakkerij']);
    },
  );

  test('permission taken away in the phone settings: loads go on, nothing is written', async () => {
    await turnOnAfterLooking(THIS_WEEK);
    phoneCalendars.permission = 'denied';
    weeks['2026-12-21'] = [];
    const loaded = await look(THIS_WEEK);
    expect(loaded.data).toBeDefined();
    phoneCalendars.permission = 'granted';
    // No load follows the return of the permission, so these are the events from before, although
    // the last reply was an empty week.
    expect(appCalendar().events).toEqual(LINES_52.slice(1));
  });
});
