/*
 * Drives the dashboard, reminder and profile providers against a loopback server and checks what
 * ends up in the simulated phone's schedule, tray and channels. A test loads a week, switches
 * reminders on, then changes the phone, the clock or the kept weeks and looks at the result. The
 * clock, the served weeks and the provider context are set afresh before each test, while the
 * server is shared by them all.
 */
import { Platform } from 'react-native';

import { appContext } from '../../test/appContext';
import { startLoopbackServer } from '../../test/loopbackServer';
import { phone } from '../../test/native/notifications';
import { mondayOf, NOW, shift, type Shift, week, WEEK_52, WEEK_53 } from '../../test/shiftWeeks';
import { initLocalisation } from '../config/Localisation';
import { DashboardDataProvider } from '../dataprovider/DashboardDataProvider';
import { keptCopies } from '../dataprovider/KeptCopies';
import { ProfileDataProvider } from '../dataprovider/ProfileDataProvider';
import { ReminderDataProvider } from '../dataprovider/ReminderDataProvider';
import type { UiContext } from '../navigation/UiContext';
import { SharedPreference } from '../utils/SharedPreference';
import { Utils } from '../utils/Utils';
import {
  AndroidImportance,
  AndroidNotificationVisibility,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
} from './notifications';
import { keyValueStore } from './keyValueStore';
import { reminderScheduler } from './reminders';

// Reminders through expo-notifications' own JavaScript, over a stand-in of the phone's scheduler,
// tray and channels, as on each platform.
const android = Platform.OS === 'android';

let weeks: Record<string, Shift[]>;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;
beforeAll(async () => {
  await initLocalisation();
  // Schedule requests are answered by the Monday of the day asked for, so 2026-12-23 gets the
  // shifts under '2026-12-21'; a week not in the map comes back empty. A request without a day
  // gets a bare OK.
  server = await startLoopbackServer((request) => {
    const day = new URL(request.url, 'http://x').searchParams.get('aDayInWeek');
    if (!day) return { status: 200, reason: 'OK' };
    return week(mondayOf(day), weeks[mondayOf(day)] ?? []);
  });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());

let context: UiContext;
beforeEach(async () => {
  // Only Date.now is pinned, which is what the scheduler compares a reminder's moment with. It
  // must be set again for each test because afterEach restores all mocks.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  // A new object each time, so a test that replaces a week's shifts does not change them for the
  // next one.
  weeks = { '2026-12-21': WEEK_52, '2026-12-28': WEEK_53 };
  await Utils.createBasicAuthCode('wissel', 'wissel24');
  // Stored values outlive a context, so the setting left by the test before is cleared before the
  // new context is made.
  await keyValueStore.removeItem('REMINDERS');
  context = appContext();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up at each call, since every test has its own context.
 */
const reminders = () => context.providers.get(ReminderDataProvider);
/**
 * Loads a week as the dashboard does. The day is set first, because the request itself takes no
 * argument to say which week it is for.
 */
async function look(day: Date) {
  const dashboard = context.providers.get(DashboardDataProvider);
  dashboard.showWeekOf(day);
  await dashboard.callGetScheduleApi();
}
/**
 * Months count from zero: 11 is December.
 */
const THIS_WEEK = new Date(2026, 11, 21, 6, 0);
const NEXT_WEEK = new Date(2026, 11, 28, 12, 0);

test('a reminder is a date trigger; on Android in a channel of its own, private on the lock screen', async () => {
  await look(THIS_WEEK);
  await reminders().setOn(true);
  expect(phone.asked).toBe(1);
  // The library hands the channel to both platforms; only Android has channels.
  const channel = ' [shift_reminders]';
  // Each moment is an hour before the shift: the one starting at 14:00 is listed at 13:00.
  expect(phone.list()).toEqual([
    `2026-12-22T07:00Z${channel} Over 1 uur: 08:00 - 16:00 Ovenploeg, Hal 3`,
    `2026-12-23T13:00Z${channel} Over 1 uur: 14:00 - 22:30 Ovenploeg, Hal 3`,
    `2026-12-24T07:00Z${channel} Over 1 uur: 08:00 - 12:00 Inpak, Hal 3`,
  ]);
  expect(phone.channels.get('shift_reminders')).toEqual(
    android
      ? expect.objectContaining({
          name: 'Dienstherinneringen',
          importance: AndroidImportance.HIGH,
          lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
        })
      : undefined,
  );

  // Shown and tapped: the tap hands back the shift's week and day.
  const taps: Record<string, string>[] = [];
  reminderScheduler.onTap((data) => taps.push(data));
  const [first] = phone.scheduled.keys();
  phone.deliver(first);
  phone.tap(first);
  // The scheduler adds the moment and the channel to the data as well, so only the fields that
  // matter to a tap are compared.
  expect(taps).toEqual([expect.objectContaining({ kind: 'shift-reminder', week: '2026-12-21', day: '2026-12-22' })]);
  // The last response stays readable after the listener had it, and both ways go through the same
  // filter on the reminder kind.
  expect(await reminderScheduler.launchTap()).toEqual(taps[0]);
});

test('a reminder made for the push channel by an earlier version is made again in the private one (Android)', async () => {
  await look(THIS_WEEK);
  await reminders().setOn(true);
  const [id] = phone.scheduled.keys();
  const before = phone.scheduled.get(id)!;
  // Without the channel in its data, the scheduler takes a reminder for one made for the push
  // channel.
  const { channel: _channel, ...olderData } = before.content.data as Record<string, string>;
  // The same identifier replaces the reminder just made, so the count stays at three.
  await scheduleNotificationAsync({
    identifier: id,
    content: { ...before.content, data: olderData },
    trigger: {
      type: SchedulableTriggerInputTypes.DATE,
      date: before.trigger!.timestamp!,
      channelId: 'high_importance_channel',
    },
  });
  await look(THIS_WEEK);
  // On Android, scheduled() cancels the reminder and leaves it out of its answer, so it is made
  // again. On iOS it returns before that check, and the replaced reminder stays as it was.
  expect(phone.scheduled.get(id)?.trigger?.channelId).toBe(android ? 'shift_reminders' : 'high_importance_channel');
  expect(phone.scheduled.size).toBe(3);
});

test("logout cancels what is to come and takes the reminders shown out of the tray, not the inbox's", async () => {
  await look(THIS_WEEK);
  await reminders().setOn(true);
  const [shown] = phone.scheduled.keys();
  phone.deliver(shown);
  // A null trigger shows the notification at once. It carries no reminder kind, which is how
  // dismissShown tells it from the app's reminders.
  await scheduleNotificationAsync({ identifier: '0', content: { title: 'Nieuw bericht' }, trigger: null });
  expect([...phone.tray.keys()]).toEqual([shown, '0']);

  await new SharedPreference().setIsLogin();
  await ProfileDataProvider.Instance(context).logout(context);
  expect([phone.scheduled.size, [...phone.tray.keys()]]).toEqual([0, ['0']]);
});

test('a week no longer kept (evicted) loses its reminders at the next load', async () => {
  await look(THIS_WEEK);
  await look(NEXT_WEEK);
  await reminders().setOn(true);
  // Three from the week of 21 December and one from the week after.
  expect(phone.scheduled.size).toBe(4);
  // Drops the kept copy of the first week only; its reminders stay scheduled until the next load
  // compares them with the weeks still kept.
  keptCopies.remove(['shown/2026-12-21']);
  await look(NEXT_WEEK);
  expect(phone.list().map((line) => line.slice(0, 10))).toEqual(['2026-12-28']);
});

describe('one reminder never stops the others', () => {
  beforeEach(() => {
    // Puts a shift at 07:00 on Monday in front, so its reminder falls at 06:00, ahead of the other
    // three.
    weeks['2026-12-21'] = [shift('2026-12-21', '07:00', '15:00'), ...WEEK_52.slice(1)];
  });
  const later = ['2026-12-22', '2026-12-23', '2026-12-24'];

  test('one due in under a second is left out: iOS would refuse it by the time it arrives', async () => {
    // Half a second before 06:00: 500 ms is under the scheduler's limit of 1000, so schedule()
    // returns without asking the phone.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 21, 6, 0).getTime() - 500);
    await look(THIS_WEEK);
    await reminders().setOn(true);
    expect(phone.list().map((line) => line.slice(0, 10))).toEqual(later);
  });

  test('one the phone refuses leaves the later ones scheduled', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const scheduler = require('expo-notifications/build/NotificationScheduler').default;
    // Refuses the first call only, underneath the library's own JavaScript; the calls after it go
    // through.
    jest.spyOn(scheduler, 'scheduleNotificationAsync').mockRejectedValueOnce(new Error('refused'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // At 05:00 the first reminder is still an hour away, so it passes the limit and does reach the
    // phone.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 21, 5, 0).getTime());
    await look(THIS_WEEK);
    await reminders().setOn(true);
    expect(phone.list().map((line) => line.slice(0, 10))).toEqual(later);
    expect(warn).toHaveBeenCalledWith('Reminder not scheduled', expect.any(Error));
  });
});
