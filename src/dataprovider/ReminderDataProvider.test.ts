/*
 * Follows shift reminders from a loaded week to the phone's list. look has the dashboard load a
 * week from a loopback server; that load passes the kept weeks on, and ReminderDataProvider plans
 * from them and corrects what the phone holds. The fake scheduler, the key-value store and the
 * server's data outlive a single test, so beforeEach sets them anew, fixes the clock and takes a
 * new context before any provider is looked up. Tests steer the replies through weeks and failing,
 * which the server reads at each schedule request.
 */
import { appContext } from '../../test/appContext';
import { startLoopbackServer } from '../../test/loopbackServer';
import { mondayOf, NOW, PACK, shift, type Shift, week, WEEK_52, WEEK_53 } from '../../test/shiftWeeks';
import type { FakeReminderScheduler } from '../../test/fakeReminderScheduler';
import { initLocalisation } from '../config/Localisation';
import type { UiContext } from '../navigation/UiContext';
import { keyValueStore } from '../platform/keyValueStore';
import { reminderScheduler } from '../platform/reminders';
import { SharedPreference } from '../utils/SharedPreference';
import { Utils } from '../utils/Utils';
import { DashboardDataProvider } from './DashboardDataProvider';
import { ProfileDataProvider } from './ProfileDataProvider';
import { ReminderDataProvider } from './ReminderDataProvider';

// The phone's notifications are the one native part: a list stands in for them.
jest.mock('../platform/reminders', () => ({
  reminderScheduler: new (jest.requireActual('../../test/fakeReminderScheduler').FakeReminderScheduler)(),
}));
/**
 * Jest lifts the mock above the imports, so the provider and this constant hold the same fake:
 * what the code schedules shows in phone.list().
 */
const phone = reminderScheduler as FakeReminderScheduler;

/**
 * Shifts by the Monday of their week, such as '2026-12-21'; a Monday without an entry is served as
 * an empty week.
 */
let weeks: Record<string, Shift[]>;
let failing = false;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  await initLocalisation();
  server = await startLoopbackServer((request) => {
    const day = new URL(request.url, 'http://x').searchParams.get('aDayInWeek');
    if (!day) return { status: 200, reason: 'OK' };
    if (failing) return { status: 500, reason: 'Internal Server Error' };
    const monday = mondayOf(day);
    return week(monday, weeks[monday] ?? []);
  });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());

let context: UiContext;
beforeEach(async () => {
  // afterEach restores the spies, so they are put in place again for each test. bringInLine takes
  // its present moment from Date.now when no clock is passed.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  phone.clearAll();
  failing = false;
  weeks = { '2026-12-21': WEEK_52, '2026-12-28': WEEK_53 };
  await Utils.createBasicAuthCode('wissel', 'wissel24');
  await keyValueStore.removeItem('REMINDERS');
  context = appContext();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Functions, not constants: context is replaced before each test, so the provider must be looked
 * up at the time of use.
 */
const dashboard = () => context.providers.get(DashboardDataProvider);
const reminders = () => context.providers.get(ReminderDataProvider);

/** Loads the week of the given day, as the dashboard does. */
async function look(day: Date) {
  dashboard().showWeekOf(day);
  await dashboard().callGetScheduleApi();
}
const THIS_WEEK = new Date(2026, 11, 21, 6, 0);
const NEXT_WEEK = new Date(2026, 11, 28, 12, 0);

describe('on and off', () => {
  test('off by default: a load schedules nothing, and nobody is asked for permission', async () => {
    await look(THIS_WEEK);
    expect(reminders().settings).toEqual({ on: false, lead: '60' });
    expect(phone.asked).toBe(0);
    expect(phone.list()).toEqual([]);
  });

  test('turned on: asked once, then every coming shift of the weeks seen gets a reminder', async () => {
    await look(THIS_WEEK);
    // The week was loaded while reminders were off; sync keeps it all the same, so turning them on
    // can plan without a new load.
    await reminders().setOn(true);
    expect(phone.asked).toBe(1);
    // Monday's shift began at 05:30: no reminder for it.
    expect(phone.list()).toEqual([
      '2026-12-22T07:00Z Over 1 uur: 08:00 - 16:00 Ovenploeg, Hal 3',
      '2026-12-23T13:00Z Over 1 uur: 14:00 - 22:30 Ovenploeg, Hal 3',
      '2026-12-24T07:00Z Over 1 uur: 08:00 - 12:00 Inpak, Hal 3',
    ]);
    await look(NEXT_WEEK);
    // sync receives every kept week, not just the one loaded: three reminders of the first week
    // plus one of the second.
    expect(phone.list()).toHaveLength(4);
    expect(phone.list()[3]).toBe('2026-12-28T06:00Z Over 1 uur: 07:00 - 15:30 Ovenploeg, Hal 3');
  });

  test('the phone refuses: the setting stays off, says why, and nothing is scheduled', async () => {
    phone.allows = false;
    await look(THIS_WEEK);
    await reminders().setOn(true);
    expect(reminders().settings.on).toBe(false);
    expect(reminders().refused).toBe(true);
    expect(phone.list()).toEqual([]);
    expect(await keyValueStore.getItem('REMINDERS')).toBeNull();
  });

  test('turned off: every reminder goes, also those of weeks not kept', async () => {
    await look(THIS_WEEK);
    await reminders().setOn(true);
    // Put on the phone directly, 9e8 ms (a little over ten days) ahead, so the provider never
    // planned it: it goes because turning off calls cancelAll rather than cancelling known ids.
    await phone.schedule({ id: 'earlier-run', at: NOW + 9e8, title: '', body: '', data: { week: '2027-01-04' } });
    await reminders().setOn(false);
    expect(phone.list()).toEqual([]);
  });

  test('the settings are kept for this person, and a logout cancels every reminder and forgets them', async () => {
    await look(THIS_WEEK);
    await reminders().setOn(true);
    await reminders().setLead('evening');
    expect(JSON.parse((await keyValueStore.getItem('REMINDERS')) ?? 'null')).toEqual({ on: true, lead: 'evening' });

    // The app starts again: the stored settings are read back.
    const again = new ReminderDataProvider(context);
    await again.loadSettings();
    expect(again.settings).toEqual({ on: true, lead: 'evening' });

    await new SharedPreference().setIsLogin();
    await ProfileDataProvider.Instance(context).logout(context);
    // The one dismissal comes from the provider's reset; runLogout itself only cancels. The
    // provider in `again` was made outside the registry, so resetAll does not reach it.
    expect([phone.list(), phone.dismissals]).toEqual([[], 1]);
    expect(await keyValueStore.getItem('REMINDERS')).toBeNull();
    expect(reminders().settings).toEqual({ on: false, lead: '60' });
    // The next person's first load schedules nothing of their own either.
    await look(THIS_WEEK);
    expect(phone.list()).toEqual([]);
  });
});

describe('lead times', () => {
  // From 08:00, 30 minutes back is 07:30 and 120 is 06:00; 'evening' is 20:00 the day before, with
  // 'Morgen' in the text. For '60' setLead returns early, as that is the default already set.
  test.each([
    ['30', '2026-12-22T07:30Z Over 30 minuten: 08:00 - 16:00 Ovenploeg, Hal 3'],
    ['60', '2026-12-22T07:00Z Over 1 uur: 08:00 - 16:00 Ovenploeg, Hal 3'],
    ['120', '2026-12-22T06:00Z Over 2 uur: 08:00 - 16:00 Ovenploeg, Hal 3'],
    ['evening', '2026-12-21T20:00Z Morgen: 08:00 - 16:00 Ovenploeg, Hal 3'],
  ] as const)('%s: every reminder moves to it', async (lead, first) => {
    // Three shifts, of which Monday's has begun: two reminders remain, and a change of lead must
    // not leave doubles.
    weeks['2026-12-21'] = WEEK_52.slice(0, 3);
    await look(THIS_WEEK);
    await reminders().setOn(true);
    await reminders().setLead(lead);
    expect(phone.list()).toHaveLength(2);
    expect(phone.list()[0]).toBe(first);
  });
});

describe('after every load the reminders follow the week', () => {
  test('a moved shift moves its reminder (same id), a cancelled one loses it, an added one gets one', async () => {
    await look(THIS_WEEK);
    await reminders().setOn(true);
    // In the order they were scheduled: Tuesday, Wednesday, Thursday.
    const ids = [...phone.reminders.keys()];

    weeks['2026-12-21'] = [
      WEEK_52[0],
      WEEK_52[1],
      shift('2026-12-23', '12:00', '20:30'), // two hours earlier
      // Thursday's shift is cancelled; Friday's is new.
      shift('2026-12-25', '08:00', '16:30', PACK),
    ];
    // Wednesday's start moves from 14:00 to 12:00, so its reminder goes from 13:00 to 11:00.
    // Tuesday's is unchanged, and sameReminder lets it be skipped.
    await look(THIS_WEEK);
    expect(phone.list()).toEqual([
      '2026-12-22T07:00Z Over 1 uur: 08:00 - 16:00 Ovenploeg, Hal 3',
      '2026-12-23T11:00Z Over 1 uur: 12:00 - 20:30 Ovenploeg, Hal 3',
      '2026-12-25T07:00Z Over 1 uur: 08:00 - 16:30 Inpak, Hal 3',
    ]);
    const now = [...phone.reminders.keys()];
    expect(now).toContain(ids[1]); // Wednesday's, moved
    expect(now).not.toContain(ids[2]); // Thursday's, cancelled
  });

  test("a load of one week leaves the other kept weeks' reminders; those of a week not kept go", async () => {
    await look(NEXT_WEEK);
    await reminders().setOn(true);
    // Made for a week that is kept no more (evicted): a change of it would go unseen.
    await phone.schedule({ id: 'earlier-run', at: NOW + 9e8, title: '', body: 'x', data: { week: '2027-01-04' } });
    await look(THIS_WEEK);
    expect(phone.reminders.has('earlier-run')).toBe(false);
    expect(phone.list().filter((line) => line.startsWith('2026-12-28'))).toHaveLength(1);
  });

  test('time passes: a reminder whose moment has come is not made again', async () => {
    await look(THIS_WEEK);
    await reminders().setOn(true);
    phone.reminders.delete([...phone.reminders.keys()][0]); // shown by the phone
    // Half past seven is past the reminder's 07:00 but before the shift's 08:00: the reminder's
    // own moment decides, not the start of the shift.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 22, 7, 30).getTime());
    await look(THIS_WEEK);
    expect(phone.list().map((line) => line.slice(0, 10))).toEqual(['2026-12-23', '2026-12-24']);
  });

  test('a reply that could not be loaded changes nothing', async () => {
    await look(THIS_WEEK);
    await reminders().setOn(true);
    const before = phone.list();
    failing = true;
    // The handler tests failing first, so this empty week is not sent; had it arrived, its
    // reminders would have been cancelled.
    weeks['2026-12-21'] = [];
    await look(THIS_WEEK);
    expect(phone.list()).toEqual(before);
  });
});
