/*
 * Runs the whole app against a loopback server and a scripted owner check, and looks at what is
 * drawn, what is merely mounted, and what has been asked or requested. A test opens with start(),
 * which plays an earlier session that fills the kept week and stores the lock setting, then
 * launches the app with faked timers. From there answer() settles the pending owner check, and
 * appGoes() and away() play the phone's state changes through the recorded AppState listeners. The
 * order matters: the earlier session needs the schedule reply and real timers, both of which are
 * gone once the app itself starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { startLoopbackServer, type Reply } from '../../../test/loopbackServer';
import { phoneOwner } from '../../../test/native/localAuthentication';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppLockDataProvider } from '../../dataprovider/AppLockDataProvider';
import { DashboardDataProvider } from '../../dataprovider/DashboardDataProvider';
import { keptCopies } from '../../dataprovider/KeptCopies';
import { FCMProvider } from '../../dataprovider/FCMProvider';
import { ReminderTaps } from '../../dataprovider/ReminderTaps';
import { createAppSession } from '../../main';
import { keyValueStore } from '../../platform/keyValueStore';
import { formatDate, SERVER_DATE_TIME } from '../../utils/DateText';
import { SharedPreference } from '../../utils/SharedPreference';
import { Utils } from '../../utils/Utils';

// Through expo-local-authentication's own JavaScript; only its native module is the stand-in.

const ok = (body: unknown): Reply => ({
  status: 200,
  reason: 'OK',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

function thisWeek() {
  const today = new Date();
  // Days since Monday: getDay() gives 0 for Sunday, so (0 + 6) % 7 = 6 days back, while Monday
  // gives 0 and Wednesday 2. A day number of zero or below rolls into the previous month by
  // itself.
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
  const from = formatDate(monday, SERVER_DATE_TIME);
  // One day of milliseconds after Monday's midnight, so the shift falls on Tuesday. The end time
  // below is made by replacing the midnight text, giving a shift from 00:00 to 08:00.
  const day = formatDate(new Date(monday.getTime() + 86_400_000), SERVER_DATE_TIME);
  const shift = { from: day, to: day.replace('T00:00:00', 'T08:00:00'), teamName: 'Ovenploeg', location: 'Hal 3' };
  return { week: { number: 52, from, to: from, monday: from }, days: [{ date: day, shifts: [shift] }] };
}

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * Read at each request, so a test can take the schedule down while the server keeps running.
 */
let scheduleUp = true;
beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    if (request.url.includes('schedulev2')) return scheduleUp ? ok(thisWeek()) : { status: 500, reason: 'Error' };
    // The question mark limits this to the list request; other notification calls fall through to
    // the empty object.
    if (request.url.includes('notification?') && request.method === 'GET') {
      return ok([{ id: 1, header: 'Rooster gewijzigd', body: 'Je dienst van dinsdag is verplaatst.' }]);
    }
    return ok({});
  });
  // The address is known only once the server listens, so it is set here and not at the top.
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());

let appState: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  phoneOwner.reset();
  scheduleUp = true;
  // Emptied in place, so the server object keeps the same array.
  server.requests.length = 0;
  jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  // The listeners of this test's frame only.
  appState = jest.spyOn(AppState, 'addEventListener');
  // spyOn hands back the existing mock when the method is one already, with its earlier calls.
  // Without the clearing, appGoes() would also call listeners of frames from previous tests.
  appState.mockClear();
  // Signed in beforehand, so the splash leads to the dashboard and not to the login.
  await Utils.createBasicAuthCode('wissel', 'wissel24');
  await new SharedPreference().setIsLogin();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the stores, the navigation and the replies settle, the timers faked. */
async function settle(ms = 0) {
  // Six rounds: the first advances the faked clock by ms, the other five by 50 each, so settle()
  // passes 250 ms and settle(3100) passes 3350. The real setImmediate in each round gives the
  // event loop a turn, which faked time alone would not, so server replies and promises can come
  // through between the timers.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      jest.advanceTimersByTime(i === 0 ? ms : 50);
      await new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));
    });
  }
}

/** A run before this one: the week loaded once and kept, the lock set as given. */
async function earlierRun(lock: { on: boolean; after: '0' | '60' | '300' }) {
  const earlier = createAppSession();
  await earlier.context.providers.get(DashboardDataProvider).callGetScheduleApi();
  // The copy is written apart from the load, so it has to be finished before the next session
  // looks for it.
  await keptCopies.settled();
  await keyValueStore.setItem('APP_LOCK', JSON.stringify(lock));
}

/** The app starts (splash, 3 s) with the server down: the dashboard could only draw the kept week. */
async function start(lock = { on: true, after: '0' as '0' | '60' | '300' }) {
  // Must come before the two lines below: it needs the schedule reply and runs on real timers.
  await earlierRun(lock);
  scheduleUp = false;
  // The clock and the timeouts are faked, but the three queues named here stay real, as promises
  // and socket replies depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const rendered = await renderWithProviders();
  // Just past the 3 s of the splash.
  await settle(3100);
  return rendered;
}

// The kept week's shift row: in the tree at all, and drawn for the worker and assistive technology.
const kept = () => screen.queryByTestId('shift-row', { includeHiddenElements: true });
/**
 * Read together with kept(): both null means the row is not mounted, while kept() alone finding it
 * means it is mounted but covered.
 */
const shown = () => screen.queryByTestId('shift-row');
const lockScreen = () => screen.queryByTestId('lock-screen');

async function answer(result: 'success' | 'user_cancel') {
  await act(async () => phoneOwner.answerNext(result));
  await settle();
}

/** The phone tells every listener of the app's state, as AppState does. */
async function appGoes(state: 'background' | 'active') {
  // Goes through the recorded calls, so a listener is told even if its subscription has since been
  // removed.
  await act(async () => appState.mock.calls.forEach(([, listener]) => listener(state)));
}

/** The app goes to the background and comes back `seconds` later. */
async function away(seconds: number) {
  // The faked clock is moved between the two state changes without running timers, so the lock
  // sees exactly this many seconds of absence: away(59) and away(60) differ by nothing else.
  const now = Date.now();
  await appGoes('background');
  jest.setSystemTime(now + seconds * 1000);
  await appGoes('active');
  await settle();
}

describe('at start', () => {
  test('off: the dashboard opens as always, and nothing asks', async () => {
    await start({ on: false, after: '0' });
    expect(lockScreen()).toBeNull();
    expect(shown()).toBeTruthy();
    expect(phoneOwner.asked).toEqual([]);
  });

  // The single schedule request counted below is the one of the earlier run; the locked start has
  // added none.
  test('on: after the splash the lock screen alone, the kept week not drawn at all, the owner check asked', async () => {
    await start();
    expect(lockScreen()).toBeTruthy();
    expect(kept()).toBeNull();
    expect(screen.queryByTestId('dashboard-screen', { includeHiddenElements: true })).toBeNull();
    // Nothing of this person is asked for either while locked.
    expect(server.requests.filter((r) => r.url.includes('schedulev2'))).toHaveLength(1);
    // One entry although nothing was pressed: the check is asked by the lock itself. With
    // disableDeviceFallback false the phone may offer its passcode too.
    expect(phoneOwner.asked).toEqual([
      { promptMessage: 'Korvelo ontgrendelen', cancelLabel: 'Annuleren', disableDeviceFallback: false },
    ]);
    // The lock screen names its controls and its title in Dutch.
    expect(screen.getByRole('heading', { name: 'Korvelo is vergrendeld' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ontgrendelen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Uitloggen' })).toBeTruthy();

    // The server still answers the schedule with 500, so the row appearing now comes from the kept
    // copy.
    await answer('success');
    expect(lockScreen()).toBeNull();
    expect(shown()).toBeTruthy();
  });

  test('a cancelled unlock keeps the lock, says so, and the button asks again', async () => {
    await start();
    await answer('user_cancel');
    expect(lockScreen()).toBeTruthy();
    expect(kept()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Niet ontgrendeld. Probeer het opnieuw.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ontgrendelen' })));
    // The first check is the one asked at start, the second comes from the button.
    expect(phoneOwner.asked).toHaveLength(2);
    await answer('success');
    expect(shown()).toBeTruthy();
  });

  test('logout from the lock screen: splash, then login; the setting is gone and nothing locks any more', async () => {
    await start();
    await answer('user_cancel');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Uitloggen' })));
    await settle();
    expect(lockScreen()).toBeNull();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await keyValueStore.getItem('APP_LOCK')).toBeNull();
    // Logout leads through the splash again, so its 3 s have to pass a second time before the
    // login is there.
    await settle(3100);
    expect(screen.getByTestId('login-username', { includeHiddenElements: true })).toBeTruthy();
    expect(kept()).toBeNull();
  });
});

// The limit is inclusive: with 60 set, 59 s away stays open and 60 s locks. With 0 even a return
// within the same second locks.
describe('on return', () => {
  test.each([
    ['0', 0, true],
    ['60', 59, false],
    ['60', 60, true],
    ['300', 299, false],
    ['300', 300, true],
  ] as const)('set to %s s, back after %i s: locked %s', async (after, seconds, locks) => {
    await start({ on: true, after });
    // Clears the lock of the start first, so a lock screen seen later can only come from the
    // return.
    await answer('success');
    await away(seconds);
    expect(!!lockScreen()).toBe(locks);
    if (!locks) {
      expect(shown()).toBeTruthy();
      return;
    }
    // Covered: the week is kept beneath (the worker continues there), but neither drawn nor read out.
    expect(shown()).toBeNull();
    // Unlike at start, where kept() finds nothing: here the dashboard was already mounted when the
    // lock came.
    expect(kept()).toBeTruthy();
    await answer('success');
    expect(shown()).toBeTruthy();
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  });

  // The count of checks runs 1 at start, still 1 in the background, 2 on return and, after the
  // cancel and another trip away, 3.
  test('at once: covered as the app leaves, the check asked only once it is back in view, and again after a cancel', async () => {
    await start({ on: true, after: '0' });
    await answer('success');
    await appGoes('background');
    expect(lockScreen()).toBeTruthy();
    expect(shown()).toBeNull();
    // A check in the background would fail unseen.
    expect([phoneOwner.asked.length, phoneOwner.waiting]).toEqual([1, false]);
    await appGoes('active');
    expect(phoneOwner.waiting).toBe(true);
    await answer('user_cancel');
    await appGoes('background');
    await appGoes('active');
    expect(phoneOwner.asked).toHaveLength(3);
    await answer('success');
    expect(shown()).toBeTruthy();
  });

  test('the owner check sending the app away for a moment (the passcode screen) does not lock it again', async () => {
    await start({ on: true, after: '0' });
    // The check of the start is still pending here. With the limit at 0 this trip would normally
    // lock, yet the success that follows has to open the app.
    await appGoes('background');
    await appGoes('active');
    await answer('success');
    expect(lockScreen()).toBeNull();
  });
});

describe('a notification tapped while locked', () => {
  test('a push message opens the inbox only after unlocking', async () => {
    const { session } = await start();
    await act(async () => new FCMProvider(session).openInboxAsOnlyRoute());
    await settle();
    // Hidden elements are included, so this proves the inbox is not even mounted beneath the lock
    // screen.
    expect(screen.queryByText('Rooster gewijzigd', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('messages-screen', { includeHiddenElements: true })).toBeNull();
    await answer('success');
    await settle();
    expect(await screen.findByText('Rooster gewijzigd')).toBeTruthy();
  });

  test("a tap on the app's own notification of a push opens the inbox only after unlocking", async () => {
    const { session } = await start();
    // The spy still calls the real push, so the navigation goes on as usual and is merely counted.
    const push = jest.spyOn(session.navigator, 'push');
    // Not awaited, so the test can look at the navigator while the app is still locked.
    void new FCMProvider(session).onTapNotification({ payload: '{}' });
    await settle();
    expect(push).not.toHaveBeenCalled();
    await answer('success');
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('a shift reminder opens its week only after unlocking', async () => {
    const { session } = await start();
    const open = jest.spyOn(session.navigator, 'pushAndRemoveAll');
    // The first ten characters keep the day alone, as in 2024-03-05 out of 2024-03-05T09:30:00.
    new ReminderTaps(session).open({ day: formatDate(new Date(), SERVER_DATE_TIME).slice(0, 10) });
    expect(open).not.toHaveBeenCalled();
    await answer('success');
    expect(open).toHaveBeenCalled();
    expect(session.context.providers.get(AppLockDataProvider).locked).toBe(false);
  });
});
