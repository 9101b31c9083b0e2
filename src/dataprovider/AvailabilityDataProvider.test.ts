/*
 * Runs the availability provider against a demo server started by the test itself, so requests,
 * replies and the provider's state are checked together. Server and provider each get a fixed
 * date, which keeps week numbers and day labels stable. Most cases load a week, act on it as the
 * screen would, and then compare the drawn days, the toasts or the bodies handed to ApiCall.
 * Groups that add or delete entries restart the server before each test, since those changes stay
 * in its data.
 */
import { startDemoServer, type DemoServer } from '../../server/DemoServer';
import { goOffline, goOnline } from '../../test/connectivity';
import { ApiCall } from '../api/ApiCall';
import { initLocalisation } from '../config/Localisation';
import type { TimeOfDay } from '../utils/DateText';
import { Utils } from '../utils/Utils';
import { AvailabilityDataProvider } from './AvailabilityDataProvider';
import { keptCopies } from './KeptCopies';
import { stubContext } from '../../test/stubContext';

// The demo server's clock: Wednesday 23 December 2026, 10:30 (week 52; week 53 crosses the year).
const TODAY = new Date(2026, 11, 23, 10, 30);

let server: DemoServer;
async function freshServer() {
  // On the first call there is no server yet, hence the optional close. Port 0 asks for a free
  // port, so the address can differ after a restart and the base URL has to be set again each
  // time.
  await server?.close();
  server = await startDemoServer({ port: 0, distDir: null, today: () => TODAY });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
}

beforeAll(async () => {
  // The expected labels below are Dutch texts, so localisation has to be ready before a provider
  // formats its first day.
  await initLocalisation();
  await Utils.createBasicAuthCode('demo', 'demo123');
  await freshServer();
});
afterAll(() => server.close());

let toast: jest.SpyInstance;
beforeEach(() => {
  // Some tests end offline; without this the next one would start without a connection.
  goOnline();
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});
// The spies sit on shared objects such as ApiCall.prototype and Utils, so they are taken off again
// to keep calls from one test out of the next one's counts.
afterEach(() => jest.restoreAllMocks());

const context = stubContext();
/**
 * The given date becomes the provider's clock and so its first selectedDate, which decides the
 * week that is loaded.
 */
const providerAt = (date: Date) => new AvailabilityDataProvider(context, () => date);
/**
 * Reduces the week to labels that are easy to compare; a leading "+" marks an additional entry, as
 * in '+18:00 - 23:00 uur'.
 */
const shown = (p: AvailabilityDataProvider) =>
  p.availabilityList.map((day) => [
    day.dayLabel,
    day.availabilities.map((a) => `${a.isAdditional ? '+' : ''}${a.periodLabel}`),
  ]);

describe('loading a week', () => {
  test('a week across the year end: seven days with month and year roll-over, entries on their days', async () => {
    const provider = providerAt(new Date(2026, 11, 30, 23, 59));
    await provider.prepareAvailability();
    expect(provider.isLoading).toBe(false);
    expect(provider.scheduleResponseModel.week?.number).toBe(53);
    // Days are counted on from Monday 28 December, so the fifth is "32 December", which the Date
    // constructor turns into 1 January. The 22:00 - 06:00 entry stands only under Thursday,
    // because entries are matched by their own date and not by the day they end.
    expect(shown(provider)).toEqual([
      ['maandag 28 december', ['07:00 - 17:00 uur']],
      ['dinsdag 29 december', ['07:00 - 17:00 uur', '+18:00 - 23:00 uur']],
      ['woensdag 30 december', []],
      ['donderdag 31 december', ['07:00 - 17:00 uur', '+22:00 - 06:00 uur']],
      ['vrijdag 01 januari', ['12:00 - 22:00 uur']],
      ['zaterdag 02 januari', ['Hele dag']],
      ['zondag 03 januari', []],
    ]);
  });

  test('a week across a month end, stepped to and back', async () => {
    const provider = providerAt(new Date(2026, 10, 4, 9, 0));
    // A week step only moves selectedDate; the days change once prepareAvailability runs.
    provider.nextWeek(false);
    expect(provider.selectedDate).toEqual(new Date(2026, 9, 28, 9, 0));
    await provider.prepareAvailability();
    expect(provider.availabilityList.map((d) => d.dayLabel)).toEqual([
      'maandag 26 oktober',
      'dinsdag 27 oktober',
      'woensdag 28 oktober',
      'donderdag 29 oktober',
      'vrijdag 30 oktober',
      'zaterdag 31 oktober',
      'zondag 01 november',
    ]);
    // Two steps from 28 October reach Wednesday 11 November, whose week starts on Monday the 9th.
    // No load is needed between the steps.
    provider.nextWeek(true);
    provider.nextWeek(true);
    await provider.prepareAvailability();
    expect(provider.availabilityList[0].dayLabel).toBe('maandag 09 november');
  });

  test('offline with no week known: a toast, no days, and the loading state ends', async () => {
    const provider = providerAt(TODAY);
    goOffline();
    // The schedule request brings nothing, so the provider takes its missing-week path, which
    // empties the days and also ends the loading state.
    await provider.prepareAvailability();
    expect(provider.isLoading).toBe(false);
    expect(provider.availabilityList).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Please check internet connection.!');
  });

  test('offline, a week never looked at shows its own title and no days, not the week before', async () => {
    const provider = providerAt(TODAY);
    await provider.prepareAvailability();
    // The step back to week 52 further down is made offline and needs the kept copies, so their
    // storing is awaited before the connection goes.
    await keptCopies.settled();
    goOffline();
    provider.nextWeek(true);
    await provider.prepareAvailability();
    // A function, because the provider replaces scheduleResponseModel as the week changes; a value
    // read once would still show the old week.
    const week = () => provider.scheduleResponseModel.week;
    // The title is worked out on the phone: 23 December plus 7 days is the 30th, in week 53, which
    // starts on Monday the 28th.
    expect([week()?.number, week()?.fromDayLabel, provider.missingWeek]).toEqual([53, 'ma. 28 december', true]);
    // keptWeek() is null here because a missing week has no copy to report on.
    expect([provider.availabilityList, provider.isLoading, provider.keptWeek()]).toEqual([[], false, null]);
    // Back to the kept week: drawn from its copies.
    provider.nextWeek(false);
    await provider.prepareAvailability();
    expect([week()?.number, provider.availabilityList.length, provider.missingWeek]).toEqual([52, 7, false]);
  });

  test('the older of two overlapping loads is dropped: the last step decides the week', async () => {
    const provider = providerAt(TODAY);
    // Not awaited on purpose. The load reads selectedDate before its first wait, so this one asks
    // for 23 December and the second for the 30th. Starting the second raises the load counter,
    // after which the first may neither store its reply nor build days.
    const first = provider.prepareAvailability();
    provider.nextWeek(true);
    const second = provider.prepareAvailability();
    await Promise.all([first, second]);
    expect(provider.scheduleResponseModel.week?.number).toBe(53);
    expect(provider.availabilityList[0].dayLabel).toBe('maandag 28 december');
    expect(provider.isLoading).toBe(false);
  });
});

describe('sending additional availability', () => {
  beforeEach(freshServer);

  /** Loads the week of 28 December, ticks the given days (0 = Monday) and sets the times. */
  async function compose(days: number[], start: TimeOfDay, end: TimeOfDay) {
    // The order matters: the days to tick are built from the loaded schedule, so without the load
    // currentWeek() would leave daysList empty and there would be nothing to toggle.
    const provider = providerAt(new Date(2026, 11, 28, 12, 0));
    await provider.prepareAvailability();
    provider.currentWeek();
    days.forEach((i) => provider.toggleDay(provider.daysList[i]));
    provider.setStartTime(start);
    provider.setEndTime(end);
    return provider;
  }
  const sent = (spy: jest.SpyInstance) => spy.mock.calls.map(([entry]) => JSON.stringify(entry.toJson()));

  // The end falls on the same day only when it is later than the start; otherwise it moves to the
  // next day. 08:30 is after 08:00 and stays, while 08:15 is before 08:30 and goes from 3 to 4
  // January. Equal midnights also move on, which makes a full 24 hours.
  test.each<[string, number[], TimeOfDay, TimeOfDay, string[]]>([
    [
      '22:00 → 06:00 over two ticked days',
      [0, 4],
      { hour: 22, minute: 0 },
      { hour: 6, minute: 0 },
      [
        '{"from":"2026-12-28T22:00:00.000Z","to":"2026-12-29T06:00:00.000Z"}',
        '{"from":"2027-01-01T22:00:00.000Z","to":"2027-01-02T06:00:00.000Z"}',
      ],
    ],
    [
      '08:00 → 08:30 on the same day',
      [2],
      { hour: 8, minute: 0 },
      { hour: 8, minute: 30 },
      ['{"from":"2026-12-30T08:00:00.000Z","to":"2026-12-30T08:30:00.000Z"}'],
    ],
    [
      '08:30 → 08:15 ends the next day',
      [6],
      { hour: 8, minute: 30 },
      { hour: 8, minute: 15 },
      ['{"from":"2027-01-03T08:30:00.000Z","to":"2027-01-04T08:15:00.000Z"}'],
    ],
    [
      '00:00 = 00:00 is a whole day',
      [2],
      { hour: 0, minute: 0 },
      { hour: 0, minute: 0 },
      ['{"from":"2026-12-30T00:00:00.000Z","to":"2026-12-31T00:00:00.000Z"}'],
    ],
  ])('%s', async (_name, days, start, end, bodies) => {
    const provider = await compose(days, start, end);
    // The spy still calls the real method, so the demo server receives and stores the entries.
    const add = jest.spyOn(ApiCall.prototype, 'AddAvailability');
    expect(await provider.submitExtraAvailability(context)).toBe(true);
    expect(sent(add)).toEqual(bodies);
    // The recorded results are the promises the calls returned, so they are awaited before their
    // status is checked.
    expect(await Promise.all(add.mock.results.map((r) => r.value))).toMatchObject(
      bodies.map(() => ({ statusCode: 200 })),
    );
    expect([provider.startTime, provider.endTime]).toEqual([
      { hour: 0, minute: 0 },
      { hour: 0, minute: 0 },
    ]);
    // The ticks stay; the server stored what was sent and the week shows it.
    expect(provider.daysList.filter((d) => d.isSelected)).toHaveLength(days.length);
    await provider.prepareAvailability();
    const additional = provider.availabilityList.flatMap((d) => d.availabilities).filter((a) => a.isAdditional);
    // The first 19 characters drop ".000Z", the form in which the loaded entries hold their start.
    // The week already had additional entries of its own, so the sent ones need only be among
    // them.
    expect(additional.map((a) => a.from)).toEqual(
      expect.arrayContaining(bodies.map((b) => JSON.parse(b).from.slice(0, 19))),
    );
  });

  // The ticks are checked before the times, so an empty selection gets the day message whatever
  // the period. Equal times are accepted only at midnight, where they mean a whole day; 10:00 to
  // 10:00 is refused.
  test.each<[string, number[], TimeOfDay, TimeOfDay, string]>([
    ['nothing ticked', [], { hour: 9, minute: 0 }, { hour: 17, minute: 0 }, 'Selecteer minstens één dag.'],
    ['nothing ticked, whole day', [], { hour: 0, minute: 0 }, { hour: 0, minute: 0 }, 'Selecteer minstens één dag.'],
    [
      '10:00 = 10:00',
      [1],
      { hour: 10, minute: 0 },
      { hour: 10, minute: 0 },
      'Begin- en eindtijd mogen niet gelijk zijn.',
    ],
  ])('%s is refused with a toast and nothing is sent', async (_name, days, start, end, message) => {
    const provider = await compose(days, start, end);
    const add = jest.spyOn(ApiCall.prototype, 'AddAvailability');
    expect(await provider.submitExtraAvailability(context)).toBe(false);
    expect(add).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(provider.startTime).toEqual(start);
  });

  /** Ticks of the composed days, Monday first. */
  const ticks = (p: AvailabilityDataProvider) => p.daysList.map((d) => d.isSelected);

  test('a refused day is reported, stays ticked with its period; the added day is unticked', async () => {
    // Tuesday 29 December 18:00–23:00 is already taken; Wednesday is free.
    const provider = await compose([1, 2], { hour: 19, minute: 0 }, { hour: 20, minute: 0 });
    const add = jest.spyOn(ApiCall.prototype, 'AddAvailability');
    expect(await provider.submitExtraAvailability(context)).toBe(false);
    const replies = await Promise.all(add.mock.results.map((r) => r.value));
    // Days are sent one after the other, so the replies stand in day order, and Tuesday's refusal
    // does not keep Wednesday from being sent.
    expect(replies.map((r) => r.statusCode)).toEqual([400, 200]);
    // The server's reason comes first, then the names of the refused days, which are shown only
    // when at least one other day was added.
    expect(toast.mock.calls).toEqual([
      ['[Je hebt op 2026-12-29 al aanvullende beschikbaarheid in deze periode.]'],
      ['Niet toegevoegd: dinsdag 29 december.'],
    ]);
    expect(ticks(provider)).toEqual([false, true, false, false, false, false, false]);
    expect([provider.startTime, provider.endTime]).toEqual([
      { hour: 19, minute: 0 },
      { hour: 20, minute: 0 },
    ]);
    expect(provider.addedCount).toBe(1);
  });

  test('every day refused: the message once, everything kept as it was', async () => {
    // Monday and Tuesday of the server's own week lie before its today.
    const provider = providerAt(TODAY);
    await provider.prepareAvailability();
    provider.currentWeek();
    [0, 1].forEach((i) => provider.toggleDay(provider.daysList[i]));
    // The periods must be loaded first: choosePeriod does nothing for an index without a slot.
    await provider.callAvailabilitySettingsApi(context);
    provider.choosePeriod(1, true);
    expect(await provider.submitExtraAvailability(context)).toBe(false);
    // Both refusals carry the same text, which is shown once. With two of two days refused, the
    // list of refused days is left out and the ticks stay untouched.
    expect(toast.mock.calls).toEqual([['[Je kunt geen beschikbaarheid in het verleden opgeven.]']]);
    expect(ticks(provider)).toEqual([true, true, false, false, false, false, false]);
    expect(provider.availabilitySettings.extraAvailabilityTimeSlots?.[1].isSelected).toBe(true);
    expect([provider.startTime, provider.endTime]).toEqual([
      { hour: 8, minute: 0 },
      { hour: 12, minute: 0 },
    ]);
    expect(provider.addedCount).toBe(0);
  });

  test('a second press while sending, or a second delete while deleting, sends nothing more', async () => {
    const provider = await compose([0, 2], { hour: 9, minute: 0 }, { hour: 10, minute: 0 });
    const add = jest.spyOn(ApiCall.prototype, 'AddAvailability');
    // The first call sets its sending flag before it waits for anything, so the second finds it
    // set and returns false. The two requests counted below are the two ticked days.
    const both = await Promise.all([
      provider.submitExtraAvailability(context),
      provider.submitExtraAvailability(context),
    ]);
    expect(both).toEqual([true, false]);
    expect(add).toHaveBeenCalledTimes(2);

    await provider.prepareAvailability();
    const free = provider.availabilityList.flatMap((d) => d.availabilities).find((a) => a.isDeletable)!;
    const remove = jest.spyOn(ApiCall.prototype, 'DeleteAvailability');
    await Promise.all([
      provider.callDeleteAvailabilityApi(free.key!, context),
      provider.callDeleteAvailabilityApi(free.key!, context),
    ]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('predefined periods and deleting', () => {
  beforeEach(freshServer);

  test('the settings give the periods; a chip sets both times and keeps other marks', async () => {
    const provider = providerAt(TODAY);
    const model = await provider.callAvailabilitySettingsApi(context);
    expect(provider.isLoading).toBe(false);
    // These are the same slot objects the provider holds, so later marks can be read from them
    // directly.
    const slots = model.data?.extraAvailabilityTimeSlots ?? [];
    expect(slots.map((s) => `${s.fromTimeLabel}-${s.toTimeLabel}`)).toContain('22:00-06:00');
    provider.choosePeriod(4, true);
    provider.choosePeriod(1, true);
    // Unmarking a period still takes over its times, so 08:00 to 12:00 stays the composed period
    // while slot 4 keeps its mark.
    provider.choosePeriod(1, false);
    expect([provider.startTime, provider.endTime]).toEqual([
      { hour: 8, minute: 0 },
      { hour: 12, minute: 0 },
    ]);
    expect(slots.map((s) => s.isSelected)).toEqual([false, false, false, false, true]);

    // A time changed by hand unmarks the chosen periods it no longer matches.
    provider.choosePeriod(1, true);
    // Setting 12:00 again still matches slot 1, which keeps its mark; slot 4 has other times and
    // loses it.
    provider.setEndTime({ hour: 12, minute: 0 });
    expect(slots.map((s) => s.isSelected)).toEqual([false, true, false, false, false]);
    provider.setEndTime({ hour: 12, minute: 30 });
    expect(slots.map((s) => s.isSelected)).toEqual([false, false, false, false, false]);
  });

  test('a deletable entry is deleted and the week reloads; a refused one shows the reason and stays', async () => {
    const provider = providerAt(new Date(2026, 11, 28, 12, 0));
    await provider.prepareAvailability();
    const entries = () => provider.availabilityList.flatMap((d) => d.availabilities).filter((a) => a.isAdditional);
    // In date order: Tuesday's 18:00 entry is the locked one, Thursday's 22:00 entry the free one.
    const [locked, free] = entries();
    expect([locked.isDeletable, free.isDeletable]).toEqual([false, true]);

    const refused = await provider.callDeleteAvailabilityApi(locked.key!, context);
    expect(refused.data).toBeUndefined();
    expect(toast).toHaveBeenLastCalledWith('[Je bent in deze periode al ingepland.]');
    expect(entries()).toHaveLength(2);

    // The delete starts the reload without waiting for it. The spy gives the test that promise, so
    // the list is read only after the new week is in.
    const reload = jest.spyOn(provider, 'prepareAvailability');
    const done = await provider.callDeleteAvailabilityApi(free.key!, context);
    expect(done.data).toBe('Success');
    expect(provider.isLoading).toBe(false);
    await reload.mock.results[0].value;
    expect(entries().map((a) => a.key)).toEqual([locked.key]);
  });
});

describe('reset', () => {
  test('replies begun before a logout are dropped: nothing stored, no toast', async () => {
    const provider = providerAt(new Date(2026, 11, 28, 12, 0));
    const notified = jest.fn();
    provider.addListener(notified);
    // Neither call is awaited, so both replies are still on their way when the reset comes.
    const settings = provider.callAvailabilitySettingsApi(context);
    const week = provider.callGetAvailabilityApi('2026-12-28');
    provider.resetForNextPerson();
    await Promise.all([settings, week]);
    // A failed delete would normally show a toast; the reset right after it has to silence that as
    // well.
    goOffline();
    const deleting = provider.callDeleteAvailabilityApi('A-1', context);
    provider.resetForNextPerson();
    await deleting;

    const fresh = providerAt(new Date(2026, 11, 28, 12, 0));
    expect([provider.availabilitySettings, provider.availabilityResponseList, provider.isLoading]).toEqual([
      fresh.availabilitySettings,
      fresh.availabilityResponseList,
      false,
    ]);
    expect(toast).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(5); // the three starts' and the resets' own
  });

  test('puts every field back, notifies, and a load still running cannot bring the old week back', async () => {
    let now = new Date(2026, 11, 28, 12, 0);
    const provider = new AvailabilityDataProvider(context, () => now);
    await provider.prepareAvailability();
    provider.currentWeek();
    provider.toggleDay(provider.daysList[0]);
    provider.setStartTime({ hour: 9, minute: 0 });
    await provider.callAvailabilitySettingsApi(context);

    const running = provider.prepareAvailability();
    const notified = jest.fn();
    provider.addListener(notified);
    // The clock moves on before the reset, so selectedDate must be read from it anew; going back
    // to the date of construction would fail the comparison.
    now = new Date(2027, 0, 5, 8, 0);
    provider.reset();
    await running;

    const fresh = new AvailabilityDataProvider(context, () => now);
    // Only the fields named here are compared with a new provider, so a field added to the
    // provider has to be listed here to be covered.
    const fields = (p: AvailabilityDataProvider) => ({
      isLoading: p.isLoading,
      availabilityResponseList: p.availabilityResponseList,
      availabilityList: p.availabilityList,
      scheduleResponseModel: p.scheduleResponseModel,
      selectedDate: p.selectedDate,
      daysList: p.daysList,
      startTime: p.startTime,
      endTime: p.endTime,
      availabilitySettings: p.availabilitySettings,
    });
    expect(fields(provider)).toEqual(fields(fresh));
    expect(notified).toHaveBeenCalled();
  });
});
