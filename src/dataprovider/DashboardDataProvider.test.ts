/*
 * Runs the dashboard provider against a loopback HTTP server, with a swappable route for the
 * schedule, the confirmation and the clock data. A test sets the routes, drives the provider
 * through its public methods, then checks the fields it draws from, the requests the server logged
 * and the toasts raised. Login, routes, request log and toast spy are set up again before a test,
 * while the server and the kept-copy store are shared by the whole run. Dates are fixed around the
 * turn of 2026 wherever the week itself matters. Replies held back on a promise let a test step to
 * another week or log out while a load is still under way.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { goOffline, goOnline } from '../../test/connectivity';
import { renderWithProviders } from '../../test/renderWithProviders';
import { startLoopbackServer, type Reply } from '../../test/loopbackServer';
import { initLocalisation } from '../config/Localisation';
import { ProfileResponseModel } from '../model/ProfileResponseModel';
import { SharedPreference } from '../utils/SharedPreference';
import { shiftWarnings, warningLine } from '../schedule/ShiftWarnings';
import { shiftsOf } from '../schedule/ShiftTimes';
import { Utils } from '../utils/Utils';
import { KeptCopies, keptCopies, loginName } from './KeptCopies';
import { KeptShownWeeks } from './ShownWeeks';
import { keptStore } from '../platform/keptStore';
import { DashboardDataProvider } from './DashboardDataProvider';
import { ProviderRegistry } from './ProviderRegistry';
import { stubContext } from '../../test/stubContext';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * A route may return a promise, which lets a test hold a reply back until it chooses, or
 * undefined, which falls through to the empty 200 below.
 */
type Route = (request: { method: string; url: string }) => Reply | Promise<Reply> | undefined;

const json = (status: number, body: unknown, reason = ''): Reply => ({
  status,
  reason,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

/** A schedule reply for the week of the given Monday ("yyyy-MM-dd"). */
function week(number: number, monday: string, extra: Record<string, unknown> = {}) {
  // All three dates are the same moment, so `to` is not the end of the week. The provider files
  // the week under `monday` and takes the server's first weekday from `from`, so passing a Sunday
  // here imitates a server whose weeks start on Sunday.
  const from = `${monday}T00:00:00`;
  // `extra` is spread last, so a test can replace the empty `days` or add a field such as
  // `allConfirmed`.
  return json(200, { week: { number, from, to: from, monday: from }, days: [], canConfirm: true, ...extra }, 'OK');
}

/**
 * One customer is enough: the drawer offers the time clock as soon as the customer list is longer
 * than zero.
 */
const CUSTOMER = { customers: [{ id: 3, name: 'Bakkerij Zon', costCenters: [] }] };

let server: Server;
/**
 * Looked up when a request comes in, not when the server starts, so a test can swap a route
 * between two loads.
 */
let routes: { schedule?: Route; confirm?: Route; clock?: Route } = {};

beforeAll(async () => {
  await initLocalisation();
  server = await startLoopbackServer((request) => {
    const route = /schedulev2/.test(request.url)
      ? routes.schedule
      : /confirmschedule/.test(request.url)
        ? routes.confirm
        : /\/clock/.test(request.url)
          ? routes.clock
          : undefined;
    // Covers both a request without a route and a route that returns undefined, so a call a test
    // doesn't care about still gets an answer.
    return route?.(request) ?? json(200, {}, 'OK');
  });
  // Set only here because the address is not known until the server has started.
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());

let toast: jest.SpyInstance;
beforeEach(async () => {
  // Logged in afresh: a test before may have logged out, and kept weeks belong to a login.
  await Utils.createBasicAuthCode('demo', 'demo123');
  server.requests.length = 0;
  // Replacing the whole object also drops the confirm and clock routes a previous test set.
  routes = { schedule: () => week(51, '2026-12-14') };
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * The days asked for, in order of arrival. This is the chosen day itself, not the first day of its
 * week.
 */
const asked = () =>
  server.requests
    .filter((r) => r.url.includes('schedulev2'))
    .map((r) => new URL(r.url, server.url).searchParams.get('aDayInWeek'));

describe('loading the week', () => {
  test('asks for the day it was created on, then a week later, then that first day again', async () => {
    // Sunday 20 December 2026, 20:00: the last day of its week, where an off-by-one would show.
    const provider = new DashboardDataProvider(stubContext(), new Date(2026, 11, 20, 20, 0));
    await provider.callGetScheduleApi();
    // Stepping only moves the selected date by seven calendar days; nothing is requested until the
    // next load call.
    provider.nextWeek(true);
    await provider.callGetScheduleApi();
    provider.nextWeek(false);
    await provider.callGetScheduleApi();
    expect(asked()).toEqual(['2026-12-20', '2026-12-27', '2026-12-20']);
  });

  // The columns are the second reply, the week number shown after it, and the toast text, or null
  // when no toast may appear. In the failing rows week 51 stays because it was already drawn for
  // this same day; had the day been another one, an empty week would have replaced it.
  test.each<[string, Reply, number, string | null]>([
    ['200 replaces the week', week(52, '2026-12-21'), 52, null],
    ['500 keeps the old week and says why', json(500, { message: 'Storing' }, 'Internal Server Error'), 51, 'Storing'],
    [
      'a 200 of the wrong kind keeps the old week',
      json(200, { week: { number: 'tweeënvijftig' } }, 'OK'),
      51,
      'Network Error',
    ],
  ])('%s', async (_name, second, shownNumber, message) => {
    // Created on today's date although the replies name December 2026. That works because a reply
    // is matched to the chosen day by the day it was asked for, not by the week it names.
    const provider = new DashboardDataProvider(stubContext());
    await provider.callGetScheduleApi();
    routes.schedule = () => second;
    // Without a kept copy of the week: the placeholder shows while it loads (the copy's own table is in ChangeNotifier.test).
    await keptCopies.wipe();
    const seen: boolean[] = [];
    // Added after the first load, so only the notifications of the second one are recorded.
    provider.addListener(() => seen.push(provider.isDataLoaded));

    const load = provider.callGetScheduleApi();
    // Checked before awaiting: the kept copies are already open from the first load, so the call
    // reaches its busy state without waiting for anything first.
    expect(provider.isDataLoaded).toBe(false);
    const result = await load;

    expect(provider.scheduleResponseModel.week?.number).toBe(shownNumber);
    // Compares identity, not content: on success the model returned is the very object drawn, on
    // failure it carries no data.
    expect(result.data === provider.scheduleResponseModel).toBe(message === null);
    expect(seen).toEqual([false, true]);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
  });

  test('401 logs out and ends on the splash screen as the only route', async () => {
    // Marks the worker as logged in first, otherwise the final check on the login flag would pass
    // without a logout.
    await new SharedPreference().setIsLogin();
    const { context } = await renderWithProviders(createElement(Text, { testID: 'home' }, 'home'));
    routes.schedule = () => json(401, {}, 'Unauthorized');
    await act(() => context.providers.get(DashboardDataProvider).callGetScheduleApi());
    // Let the page transition finish inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(context.navigator.canPop()).toBe(false);
    expect(await new SharedPreference().getLogin()).toBe(false);
    // Left as the logout reset it: as at creation, for the next person.
    const provider = context.providers.get(DashboardDataProvider);
    // The load that met the 401 must not switch `isDataLoaded` back to true once the logout has
    // reset the provider.
    expect([provider.isDataLoaded, provider.scheduleResponseModel.week]).toEqual([false, null]);
  });
});

describe('the weeks seen before', () => {
  const day = (date: string, shifts: object[]) => ({ date: `${date}T00:00:00`, shifts });
  // The night shift ends at 02:00 on Monday and this one starts at 07:00, which leaves the 5:00
  // hours of rest named in the expected warning.
  const MONDAY_EARLY = { from: '2026-12-21T07:00:00', to: '2026-12-21T15:00:00', customerName: 'Bakkerij Zon' };
  const SUNDAY_NIGHT = { from: '2026-12-20T22:00:00', to: '2026-12-21T02:00:00', customerName: 'Zorggroep' };
  const byMonday =
    (replies: Record<string, Reply>): Route =>
    (request) => {
      const asked = new URL(request.url, server.url).searchParams.get('aDayInWeek') ?? '';
      // Days written as yyyy-MM-dd sort as text in date order. 2026-12-20 is below the boundary
      // and gets the earlier week; 2026-12-21 and later get the second.
      return asked < '2026-12-21' ? replies['2026-12-14'] : replies['2026-12-21'];
    };
  // One inner list per shift, so `[[]]` means a single shift without warnings, not a week without
  // shifts.
  const warningsOf = (provider: DashboardDataProvider) => {
    const warnings = shiftWarnings(provider.scheduleResponseModel.days, provider.neighbourDays);
    return shiftsOf(provider.scheduleResponseModel.days).map((s) => (warnings.get(s) ?? []).map(warningLine));
  };

  test('a Monday shift right after a Sunday night warns of the short rest once the week before was seen', async () => {
    routes.schedule = byMonday({
      '2026-12-14': week(51, '2026-12-14', { days: [day('2026-12-20', [SUNDAY_NIGHT])] }),
      '2026-12-21': week(52, '2026-12-21', { days: [day('2026-12-21', [MONDAY_EARLY])] }),
    });
    const provider = new DashboardDataProvider(stubContext(), new Date(2026, 11, 21, 9, 0));
    await provider.callGetScheduleApi();
    // No warning yet: the neighbouring days come only from weeks already shown to this person, and
    // the week of the 14th has not been.
    expect(warningsOf(provider)).toEqual([[]]);

    // Showing the earlier week stores it under 2026-12-14. On the way back the comparison looks
    // one week to either side of 2026-12-21, finds it there and so knows the Sunday night shift.
    provider.nextWeek(false);
    await provider.callGetScheduleApi();
    provider.nextWeek(true);
    await provider.callGetScheduleApi();
    expect(warningsOf(provider)).toEqual([['Maar 5:00 uur rust na de vorige dienst']]);
  });

  test('marks only on a look after a change; a logout forgets every week seen', async () => {
    let shifts = [MONDAY_EARLY];
    // Reads `shifts` anew on each request, so assigning the variable is enough to re-plan the
    // week.
    routes.schedule = () => week(52, '2026-12-21', { days: [day('2026-12-21', shifts)] });
    const provider = new DashboardDataProvider(stubContext(), new Date(2026, 11, 21, 9, 0));
    const marks = () =>
      shiftsOf(provider.scheduleResponseModel.days).map((s) => provider.weekChanges.marks.get(s)?.kind);
    await provider.callGetScheduleApi();
    expect(marks()).toEqual([undefined]);
    shifts = [{ ...MONDAY_EARLY, from: '2026-12-21T08:00:00' }];
    await provider.callGetScheduleApi();
    expect(marks()).toEqual(['changed']);
    await provider.callGetScheduleApi();
    // The previous load stored the 08:00 start as last seen, so the same reply now has no
    // difference to mark.
    expect(marks()).toEqual([undefined]);

    // Back to the 07:00 start on purpose: compared with the 08:00 still remembered it would be
    // marked as changed, so no mark proves the logout cleared the memory.
    shifts = [MONDAY_EARLY];
    provider.resetForNextPerson();
    await provider.callGetScheduleApi();
    expect(marks()).toEqual([undefined]);
    // The reset moves the chosen day to today, yet the week is filed under the Monday its reply
    // names.
    expect([...((await provider.shownWeeks.all()) ?? []).keys()]).toEqual(['2026-12-21']);
  });

  test('after a restart a look still compares with the week as seen before it', async () => {
    let shifts = [MONDAY_EARLY];
    routes.schedule = () => week(52, '2026-12-21', { days: [day('2026-12-21', shifts)] });
    const monday = new Date(2026, 11, 21, 9, 0);
    await new DashboardDataProvider(stubContext(), monday).callGetScheduleApi();
    // Waits until the copies are written, because the second `KeptCopies` below reads the store
    // and shares no memory with the first.
    await keptCopies.settled();

    // A new run: the copies are read again from the phone's store.
    shifts = [{ ...MONDAY_EARLY, to: '2026-12-21T16:00:00' }];
    const stored = new KeptCopies(keptStore, () => loginName(SharedPreference.authToken));
    const provider = new DashboardDataProvider(stubContext(), monday, new KeptShownWeeks(stored));
    await provider.callGetScheduleApi();
    const [shift] = shiftsOf(provider.scheduleResponseModel.days);
    expect(provider.weekChanges.marks.get(shift)?.kind).toBe('changed');
  });

  test('a reply that arrives after a logout keeps nothing for the next person', async () => {
    let release: () => void = () => undefined;
    routes.schedule = () =>
      new Promise<Reply>((resolve) => {
        // Until the request reaches the server, `release` is a function that does nothing.
        release = () => resolve(week(52, '2026-12-21'));
      });
    const provider = new DashboardDataProvider(stubContext(), new Date(2026, 11, 21, 9, 0));
    const load = provider.callGetScheduleApi();
    // Gives the request time to arrive. Released too early, the reply would stay held and the load
    // would not end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    provider.resetForNextPerson();
    release();
    await load;
    // Zero rather than undefined matters: `all()` may give null when the kept weeks are not known,
    // and that would not satisfy this check.
    expect((await provider.shownWeeks.all())?.size).toBe(0);
  });
});

describe('a reply for a week stepped away from', () => {
  const day = (date: string, shifts: object[]) => ({ date: `${date}T00:00:00`, shifts });
  const EARLY = { from: '2026-12-21T07:00:00', to: '2026-12-21T15:00:00', customerName: 'Bakkerij Zon' };
  const LATE = { ...EARLY, from: '2026-12-21T09:00:00' };

  test('is not a look: the week drawn next still shows what changed since it was seen', async () => {
    // Week 52 is re-planned after the first look; its second reply is held until the worker has stepped on.
    let looks = 0;
    let release: () => void = () => undefined;
    routes.schedule = (request) => {
      const asked = new URL(request.url, server.url).searchParams.get('aDayInWeek') ?? '';
      // Returns before the counter is touched, so only requests for week 52 count as looks.
      if (asked >= '2026-12-28') return week(53, '2026-12-28');
      // The counter goes up after it is compared. Request one sees 0 and gets the 07:00 shift;
      // request two gets 09:00 and leaves the counter at 2, which holds its reply; request three
      // gets 09:00 at once.
      const reply = week(52, '2026-12-21', { days: [day('2026-12-21', [looks++ === 0 ? EARLY : LATE])] });
      return looks === 2 ? new Promise<Reply>((resolve) => (release = () => resolve(reply))) : reply;
    };
    const provider = new DashboardDataProvider(stubContext(), new Date(2026, 11, 21, 9, 0));
    const marks = () =>
      shiftsOf(provider.scheduleResponseModel.days).map((s) => provider.weekChanges.marks.get(s)?.kind);
    await provider.callGetScheduleApi();
    provider.nextWeek(true);
    await provider.callGetScheduleApi();

    provider.nextWeek(false);
    const held = provider.callGetScheduleApi();
    // Waits for the second request for week 52 to reach the server, giving up after about five
    // seconds, so that `release` belongs to the held reply before it is called.
    for (let waited = 0; looks < 2 && waited < 5000; waited += 5) await new Promise((r) => setTimeout(r, 5));
    // Steps away before the release, so the held load finds that its day is no longer the chosen
    // one.
    provider.nextWeek(true);
    const away = provider.callGetScheduleApi();
    release();
    await Promise.all([held, away]);
    expect(provider.scheduleResponseModel.week?.number).toBe(53);
    // The late reply was not drawn and therefore not stored as seen: the 07:00 start of the first
    // look is still there.
    expect(readShownShifts(await provider.shownWeeks.shown('2026-12-21'))).toEqual(['2026-12-21T07:00:00']);

    provider.nextWeek(false);
    await provider.callGetScheduleApi();
    // Compares 09:00 with the remembered 07:00. Had the undrawn reply counted as a look, there
    // would be no mark here.
    expect(marks()).toEqual(['changed']);
  });
});

/** The starting times of a week's shifts as last shown. */
function readShownShifts(json: unknown): string[] {
  // Takes null and weeks or days without lists as empty, so an absent record gives an empty list
  // instead of an exception.
  const days = (json as { days?: { shifts?: { from: string }[] }[] } | null)?.days ?? [];
  return days.flatMap((d) => (d.shifts ?? []).map((s) => s.from));
}

describe('kept weeks offline', () => {
  const weekOf = (provider: DashboardDataProvider) => {
    const { week: shown, days, showConfirm } = provider.scheduleResponseModel;
    // Keeps two cases apart: null days means nothing of the week is known, 0 means a known week
    // without rows.
    return { number: shown?.number, from: shown?.from, days: days?.length ?? null, showConfirm };
  };

  test('a week never looked at shows its own number and dates, no rows; the arrows step on from it', async () => {
    routes.schedule = (request) => {
      const asked = new URL(request.url, server.url).searchParams.get('aDayInWeek') ?? '';
      return asked >= '2026-12-28' ? week(53, '2026-12-28', { days: [] }) : week(52, '2026-12-21', { days: [] });
    };
    const provider = new DashboardDataProvider(stubContext(), new Date(2026, 11, 29, 9, 0));
    await provider.callGetScheduleApi();
    await keptCopies.settled();
    goOffline();
    try {
      // From Tuesday 29 December to 5 January 2027, which lies in the week of Monday 4 January:
      // week 1, ending on Sunday the 10th.
      provider.nextWeek(true);
      await provider.callGetScheduleApi();
      expect(weekOf(provider)).toEqual({ number: 1, from: '2027-01-04T00:00:00', days: null, showConfirm: false });
      expect(provider.scheduleResponseModel.week?.toDayLabel).toBe('zo. 10 januari');
      // A week of which nothing is known has no copy to report on, so `keptWeek()` gives null.
      expect([provider.missingWeek, provider.keptWeek()]).toEqual([true, null]);

      // Six quick steps back: the last one chosen is the one shown.
      const steps = Array.from({ length: 6 }, () => {
        // The steps don't wait for one another, so six loads overlap. From 5 January they go back
        // 42 days to 24 November, in week 48, and a load for a day passed on the way draws nothing
        // when it finishes.
        provider.nextWeek(false);
        return provider.callGetScheduleApi();
      });
      await Promise.all(steps);
      expect(weekOf(provider)).toEqual({ number: 48, from: '2026-11-23T00:00:00', days: null, showConfirm: false });

      // Five weeks on from 24 November is 29 December again. Week 53 was loaded while online, so
      // its copy is drawn with an empty list of days and marked as unreachable.
      for (let i = 0; i < 5; i++) provider.nextWeek(true);
      await provider.callGetScheduleApi();
      expect(weekOf(provider)).toMatchObject({ number: 53, days: 0 });
      expect([provider.missingWeek, provider.keptWeek()?.unreachable]).toEqual([false, true]);
    } finally {
      // Done in `finally` so that a failed check doesn't leave the following tests offline.
      goOnline();
    }
  });

  test('a copy kept under another week is not drawn for this one', async () => {
    await keptCopies.open();
    // Week 51's reply under week 52's key (written so by an older version, say).
    keptCopies.save('schedule/2026-12-21', JSON.parse(String(week(51, '2026-12-14').body)));
    const provider = new DashboardDataProvider(stubContext(), new Date(2026, 11, 23, 9, 0));
    goOffline();
    try {
      await provider.callGetScheduleApi();
    } finally {
      goOnline();
    }
    // Number and date are worked out on the phone from 23 December. The rejected copy would have
    // shown number 51 and an empty list instead of null.
    expect(weekOf(provider)).toMatchObject({ number: 52, from: '2026-12-21T00:00:00', days: null });
  });

  test('a server whose weeks start on Sunday keeps each week by its own first day', async () => {
    // Monday 14 December lies in the week of Sunday the 13th; Sunday the 20th begins the next one.
    routes.schedule = (request) => {
      const asked = new URL(request.url, server.url).searchParams.get('aDayInWeek') ?? '';
      return asked >= '2026-12-20' ? week(52, '2026-12-20') : week(51, '2026-12-13');
    };
    const provider = new DashboardDataProvider(stubContext(), new Date(2026, 11, 20, 9, 0));
    await provider.callGetScheduleApi();
    provider.showWeekOf(new Date(2026, 11, 14, 9, 0));
    await provider.callGetScheduleApi();
    await keptCopies.settled();
    // The keys follow the first day named in the reply: the week asked for with the 14th is kept
    // under the 13th.
    expect(keptCopies.keysOf('schedule/').sort()).toEqual(['schedule/2026-12-13', 'schedule/2026-12-20']);

    goOffline();
    try {
      // The days at the edges of the two weeks. With weeks counted from Monday, Sunday the 20th
      // would fall in the week of the 14th and its copy would not be found.
      for (const [shown, number] of [
        [new Date(2026, 11, 20, 9, 0), 52],
        [new Date(2026, 11, 26, 9, 0), 52],
        [new Date(2026, 11, 19, 9, 0), 51],
      ] as const) {
        provider.showWeekOf(shown);
        await provider.callGetScheduleApi();
        expect([provider.scheduleResponseModel.week?.number, provider.missingWeek]).toEqual([number, false]);
      }
      // A week not kept starts on Sunday too, as the server's weeks do.
      provider.showWeekOf(new Date(2026, 11, 28, 9, 0));
      await provider.callGetScheduleApi();
      // The first weekday is remembered from the server's last reply, so Monday the 28th belongs
      // to a week starting on the 27th, not on the 28th itself.
      expect(weekOf(provider)).toMatchObject({ from: '2026-12-27T00:00:00', days: null });
    } finally {
      goOnline();
    }
  });
});

describe('confirming the week', () => {
  test('offline the confirmation is refused before sending; the week drawn stays and is not asked again', async () => {
    const provider = new DashboardDataProvider(stubContext());
    await provider.callGetScheduleApi();
    server.requests.length = 0;
    goOffline();
    try {
      await provider.prepareConfimSchedule(stubContext());
    } finally {
      goOnline();
    }
    // Neither the confirmation nor a reload went out: preparing the confirmation stops when the
    // result carries the no-connection message.
    expect(server.requests).toEqual([]);
    expect(toast.mock.calls).toEqual([['Please check internet connection.!']]);
    expect([provider.isDataLoaded, provider.scheduleResponseModel.week?.number]).toEqual([true, 51]);
  });

  // The last column is the toast text, or null for none. A 204 counts as success although it has
  // no body, and a 400 still leads to a reload, since only the no-connection result stops it.
  test.each<[string, Reply, string | null]>([
    ['200', json(200, { message: 'Bevestigd' }, 'OK'), null],
    ['204 with an empty body', { status: 204, reason: 'No Content' }, null],
    [
      "400 with the server's reason",
      json(400, { modelState: { '': ['Week 52 kan nog niet worden bevestigd.'] } }, 'Bad Request'),
      '[Week 52 kan nog niet worden bevestigd.]',
    ],
  ])('%s: sends the Monday twice, then reloads the week', async (_name, reply, message) => {
    const provider = new DashboardDataProvider(stubContext());
    await provider.callGetScheduleApi();
    routes.confirm = () => reply;
    // Set after the first load, so `allConfirmed` can only come from the reload that follows the
    // confirmation.
    routes.schedule = () => week(51, '2026-12-14', { allConfirmed: true });
    server.requests.length = 0;
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isDataLoaded));

    await provider.prepareConfimSchedule(stubContext());

    const [sent, reload] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/myresources/confirmschedule?api-version=1.0');
    // The key order is part of the body the server reads.
    expect(sent.body).toBe('{"allMyTeamsOnMonday":"2026-12-14","emptyVacanciesWithRemarksOnMonday":"2026-12-14"}');
    // Only the start of the query is checked, because the day asked for is the day the test runs
    // on.
    expect(reload.url).toContain('schedulev2?aDayInWeek=');
    expect(server.requests).toHaveLength(2);
    // Confirmation started and done, reload started and done.
    expect(seen).toEqual([false, true, false, true]);
    expect(provider.scheduleResponseModel.allConfirmed).toBe(true);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
  });
});

describe('the drawer entries', () => {
  const ids = (provider: DashboardDataProvider) => provider.drawerList.map((item) => item.id);

  // The ids are in drawing order. Entry 5, the time clock, goes in at index 4, between 4 and 6,
  // and only when there is a customer.
  test.each<[string, unknown, number[]]>([
    ['no customers key', {}, [1, 2, 3, 4, 6, 8, 7]],
    ['an empty customer list', { customers: [] }, [1, 2, 3, 4, 6, 8, 7]],
    ['one customer', CUSTOMER, [1, 2, 3, 4, 5, 6, 8, 7]],
  ])(
    '%s: the right entries, however often and however overlapping the drawer opens',
    async (_name, clock, expected) => {
      routes.clock = () => json(200, clock, 'OK');
      const provider = new DashboardDataProvider(stubContext());
      expect(ids(provider)).toEqual([1, 2, 3, 4, 6, 8, 7]);
      await provider.prepareDrawerList();
      await provider.prepareDrawerList();
      expect(ids(provider)).toEqual(expected);
      // Both calls remove the entry before either has its reply. Without the second removal after
      // the reply, each would insert its own and 5 would appear twice.
      await Promise.all([provider.prepareDrawerList(), provider.prepareDrawerList()]);
      expect(ids(provider)).toEqual(expected);
    },
  );

  // The connectivity mock applies to the next check only, while the 401 route stays for the rest
  // of the test.
  test.each<[string, () => void]>([
    [
      'no connectivity',
      () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never),
    ],
    ['401', () => (routes.clock = () => json(401, {}, 'Unauthorized'))],
  ])('a failed clock request (%s) after a success keeps the time clock entry', async (_name, fail) => {
    routes.clock = () => json(200, CUSTOMER, 'OK');
    const context = stubContext();
    const provider = new DashboardDataProvider(context);
    await provider.prepareDrawerList();
    fail();
    await provider.prepareDrawerList();
    // A failed request leaves the last clock data untouched, so its customer puts the entry back
    // after it was removed at the start.
    expect(ids(provider)).toEqual([1, 2, 3, 4, 5, 6, 8, 7]);
    expect(toast).toHaveBeenCalledTimes(1);
    // Only a toast: the clock data never logs the worker out.
    expect(context.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
  });
});

describe('reset', () => {
  test('puts everything back as at creation, on the current week, and notifies', async () => {
    routes.clock = () => json(200, CUSTOMER, 'OK');
    // Stored so that loading the profile gives something other than an empty one; otherwise the
    // comparison after the reset would prove nothing.
    await new SharedPreference().setProfileData(ProfileResponseModel.fromJson({ fullName: 'Sanne de Vries' }));
    const provider = new DashboardDataProvider(stubContext(), new Date(2026, 11, 20, 20, 0));
    await provider.callGetScheduleApi();
    await provider.prepareDrawerList();
    await provider.getUserProfile();
    provider.nextWeek(true);
    // Registered after the loads and the step, so the single call counted below belongs to the
    // reset.
    const notified = jest.fn();
    provider.addListener(notified);

    provider.reset(new Date(2027, 0, 4, 9, 0));

    // Built with the same date as the reset, so a field that the reset forgets shows up as a
    // difference.
    const fresh = new DashboardDataProvider(stubContext(), new Date(2027, 0, 4, 9, 0));
    expect(provider.scheduleResponseModel).toEqual(fresh.scheduleResponseModel);
    expect(provider.clockResponseModel).toEqual(fresh.clockResponseModel);
    expect(provider.profileResponseModel).toEqual(fresh.profileResponseModel);
    expect(provider.drawerList).toEqual(fresh.drawerList);
    expect([provider.isDataLoaded, provider.selectedDate]).toEqual([false, new Date(2027, 0, 4, 9, 0)]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a reply to a request begun before a logout is dropped, toast and all', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    routes.schedule = () => new Promise<Reply>((resolve) => (answer = resolve));
    const providers = new ProviderRegistry([DashboardDataProvider]);
    providers.bind(stubContext());
    const provider = providers.get(DashboardDataProvider);
    const load = provider.callGetScheduleApi();
    // Waits until the server has logged the request, so the logout falls between sending and
    // reply.
    for (let waited = 0; server.requests.length === 0 && waited < 5000; waited += 5) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    providers.resetAll(); // what logout does
    answer(week(51, '2026-12-14'));
    await load;

    expect(provider.scheduleResponseModel.week).toBeNull();
    // Still false: the dropped load doesn't report itself as finished either.
    expect(provider.isDataLoaded).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
