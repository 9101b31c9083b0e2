/*
 * Runs login, device registration and logout against a loopback server whose reply each test can
 * choose, then compares the recorded requests, the toasts and what is left in storage. Recorded
 * requests and both stores are emptied before each test, but the push token stays in memory, so
 * the order of the registration cases matters. The logout tests draw the app and run on fake
 * timers, which lets them step through the splash delay and the request time limit while the
 * network traffic goes on in real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as ExpoSecureStore from 'expo-secure-store';
import { setTimeout as realDelay } from 'node:timers/promises';
import { createElement } from 'react';
import { Text } from 'react-native';

import { goOffline, goOnline } from '../../test/connectivity';
import { startLoopbackServer, type RecordedRequest, type Reply } from '../../test/loopbackServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NETWORK_ERROR_MESSAGE, NO_CONNECTION_MESSAGE } from '../api/ApiCall';
import { initLocalisation } from '../config/Localisation';
import { SPLASH_DELAY_MS } from '../main';
import { GetClockResponseModel } from '../model/ClockModels';
import { ScheduleResponseModel } from '../model/ScheduleResponseModel';
import { SharedPreference } from '../utils/SharedPreference';
import { clearToasts } from '../utils/Toast';
import { Utils } from '../utils/Utils';
import { ClockDataProvider } from './ClockDataProvider';
import { DashboardDataProvider } from './DashboardDataProvider';
import { ProfileDataProvider } from './ProfileDataProvider';

/**
 * The map behind the mocked secure store, which the real typings do not know, hence the cast.
 * Reading it directly shows what was stored without going through `SharedPreference`.
 */
const secureItems = (ExpoSecureStore as unknown as { __items: Map<string, string> }).__items;

const PROFILE = {
  fullName: 'Sanne de Vries',
  birthDate: '1990-04-12T00:00:00',
  emailAddress: 'sanne@example.invalid',
  phoneNumber: '013-1234567',
  cellPhoneNumber: '06-12345678',
  address: 'Ringbaan-Oost 40',
  username: 'demo',
  city: 'Tilburg',
  age: 36,
};

const CLOCK = { customers: [{ id: 3, name: 'Bakkerij Zon', costCenters: [] }] };

/**
 * Bodies go through `JSON.stringify`, so the profile is sent as exactly the text that the storage
 * test later compares with.
 */
const json = (status: number, body: unknown): Reply => ({
  status,
  reason: status === 200 ? 'OK' : 'Error',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

// The organisation's server as far as login, registration and logout go.
function serverAnswering(overrides: { profile?: Reply; register?: Reply } = {}) {
  // Profile and unregistration are matched by prefix because a query or the device identifier
  // follows the path; registration must match in full. Anything else gets a 404, so an unexpected
  // address fails instead of passing unnoticed. An override replaces the reply for its own route
  // only.
  return (request: RecordedRequest): Reply => {
    if (request.method === 'GET' && request.url.startsWith('/api/myresources/profile')) {
      return overrides.profile ?? json(200, PROFILE);
    }
    if (request.method === 'POST' && request.url === '/api/MyResources/DeviceToken') {
      return overrides.register ?? json(200, { message: 'Aangemeld' });
    }
    if (request.method === 'DELETE' && request.url.startsWith('/api/MyResources/DeviceToken/')) {
      return json(200, { message: 'Afgemeld' });
    }
    return json(404, { message: 'Onbekend' });
  };
}

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let toasts: jest.SpyInstance;
let vendorId: jest.SpyInstance;

/**
 * Method and address of the requests in order of arrival, so a comparison with a list checks order
 * and number as well.
 */
const seen = () => server.requests.map((r) => `${r.method} ${r.url}`);
/**
 * A header can be absent or a list by its type, so it is made a string first. Decoding as UTF-8 is
 * part of the check: a token built in another encoding would not give the accented letters back.
 */
const decodeBasic = (header: string | string[] | undefined) =>
  Buffer.from(String(header).replace(/^Basic /, ''), 'base64').toString('utf8');

beforeAll(async () => {
  await initLocalisation();
  server = await startLoopbackServer();
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());
// Emptying the array through its length keeps the same array object, which the server goes on
// filling. The toast spy has no replacement, so real toasts are shown and have to be cleared
// between tests. The fixed identifier is the one expected later in the registration body and the
// unregistration address.
beforeEach(async () => {
  server.requests.length = 0;
  server.setReply(serverAnswering());
  await AsyncStorage.clear();
  secureItems.clear();
  clearToasts();
  vendorId = jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue('vendor-id-1');
  toasts = jest.spyOn(Utils, 'showToast');
});
// Restoring the mocks also removes a storage fault or navigator spy left by a test, and the
// connection is turned on again for whatever comes next.
afterEach(() => {
  jest.restoreAllMocks();
  goOnline();
});

describe('login', () => {
  // The user name is not trimmed, and only the first colon separates the two parts in Basic
  // authentication, so `demo` with `a:b::c` has to arrive as `demo:a:b::c`.
  test.each([
    ['spaces around the user name', ' demo ', 'demo123'],
    ['colons in the password', 'demo', 'a:b::c'],
    ['non-ASCII characters', 'jörg', 'wacht€woord'],
  ])('%s go into the token unchanged, as UTF-8', async (_, username, password) => {
    // Refusing the profile ends the login early; the request that carries the token has been
    // recorded by then.
    server.setReply(serverAnswering({ profile: { status: 401, reason: 'Unauthorized' } }));
    await ProfileDataProvider.Instance(null).doLogin(username, password);

    const [profileRequest] = server.requests;
    expect(decodeBasic(profileRequest.headers.authorization)).toBe(`${username}:${password}`);
  });

  // The faults are functions because they have to be set inside the test: `beforeEach` installs
  // the normal reply after this table has been built. The storage fault rejects just the next
  // `setItem`, which comes after the server has accepted the login.
  test.each<[string, () => void]>([
    [
      'a refused password',
      () => server.setReply(serverAnswering({ profile: { status: 401, reason: 'Unauthorized' } })),
    ],
    ['no connection', goOffline],
    ['a server error', () => server.setReply(serverAnswering({ profile: json(500, { message: 'Storing' }) }))],
    ['an unreadable profile', () => server.setReply(serverAnswering({ profile: json(200, { age: 'oud' }) }))],
    [
      'a store that fails after the profile',
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('%s: the typed credential is kept nowhere, in store or memory', async (_, fault) => {
    fault();
    await ProfileDataProvider.Instance(null).doLogin('demo', 'canary-pw');

    // The token can linger in two places, the secure store and the static field that requests
    // read, so both are checked. The login flag and the profile must not outlive a failed login
    // either.
    expect(secureItems.has('AUTH_TOKEN')).toBe(false);
    expect(SharedPreference.authToken).toBe('');
    expect(await AsyncStorage.getItem('ISLOGIN')).toBeNull();
    expect(secureItems.has('PROFILE_DATA')).toBe(false);
  });

  // The refused password has no body in its reply, so its text comes from the app, while the 503
  // shows the message the server sent. An unreadable profile arrives with status 200 and still
  // counts as a failure.
  test.each<[string, () => void, string]>([
    [
      'a refused password',
      () => server.setReply(serverAnswering({ profile: { status: 401, reason: 'Unauthorized' } })),
      'Gebruikersnaam of wachtwoord is onjuist.',
    ],
    ['no connection', goOffline, NO_CONNECTION_MESSAGE],
    [
      'another server error',
      () => server.setReply(serverAnswering({ profile: json(503, { message: 'Onderhoud tot 14:00' }) })),
      'Onderhoud tot 14:00',
    ],
    [
      'an unreadable profile',
      () => server.setReply(serverAnswering({ profile: json(200, { fullName: 42 }) })),
      NETWORK_ERROR_MESSAGE,
    ],
  ])('%s: one toast that says what went wrong', async (_, fault, text) => {
    fault();
    await ProfileDataProvider.Instance(null).doLogin('demo', 'demo123');

    // The whole call list is compared, so a second toast for the same failure would fail the test
    // as well.
    expect(toasts.mock.calls).toEqual([[text]]);
    expect(await AsyncStorage.getItem('ISLOGIN')).toBeNull();
    expect(secureItems.has('PROFILE_DATA')).toBe(false);
  });

  test('a failed device registration is shown, and the login still goes through', async () => {
    server.setReply(serverAnswering({ register: json(500, { message: 'Registratie mislukt' }) }));
    await ProfileDataProvider.Instance(null).doLogin('demo', 'demo123');

    expect(toasts.mock.calls).toEqual([['Registratie mislukt']]);
    // The flag is written although registration ended in an error: registering the device is not a
    // condition for being logged in.
    expect(await AsyncStorage.getItem('ISLOGIN')).toBe('true');
  });

  test('the fetched profile is stored before the device is registered, and reads back unchanged', async () => {
    const result = await ProfileDataProvider.Instance(null).callGetProfileApi();

    expect(result.data?.fullName).toBe('Sanne de Vries');
    // The registration follows the profile request; fetching the profile is enough to start it,
    // without a separate call.
    expect(seen()).toEqual(['GET /api/myresources/profile?api-version=1.0', 'POST /api/MyResources/DeviceToken']);
    // The profile holds personal details, so it belongs in the secure store, and the line after
    // this makes sure that no copy lands in `AsyncStorage`.
    expect(secureItems.get('PROFILE_DATA')).toBe(JSON.stringify(PROFILE));
    expect(await AsyncStorage.getItem('PROFILE_DATA')).toBeNull();
    expect((await new SharedPreference().getProfileData())?.toJson()).toEqual(PROFILE);
  });
});

describe('device registration', () => {
  // In this order: the push token stays in memory once it has arrived.
  test.each([
    ['before any push token, without an identifier', () => Promise.resolve(null), null, ''],
    ['when the identifier cannot be read', () => Promise.reject(new Error('no id')), null, ''],
    ['with a push token and an identifier', () => Promise.resolve('vendor-id-1'), 'fcm-token-1', 'vendor-id-1'],
  ])('%s', async (_, identifier, pushToken, sentId) => {
    // Replaces the identifier set in `beforeEach`. A missing identifier and a failing lookup must
    // lead to the same `deviceId` in the request, and neither may stop the registration.
    vendorId.mockImplementation(identifier);
    // Only the last case stores a push token; the earlier two rely on none having been set before
    // them in this file.
    if (pushToken) await new SharedPreference().setFirebaseToken(pushToken);

    await ProfileDataProvider.Instance(null).prepareDeviceToken();

    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe('POST /api/MyResources/DeviceToken');
    const body = JSON.parse(request.body);
    // `toEqual` ignores the order of keys, so the order is checked separately. It also shows that
    // `token` is sent as null: an undefined value would have been left out of the JSON.
    expect(Object.keys(body)).toEqual(['deviceId', 'token', 'platform', 'osVersion']);
    expect(body).toEqual({ deviceId: sentId, token: pushToken, platform: 'iOS', osVersion: Device.osVersion });
  });
});

describe('logout', () => {
  const OLD_TOKEN = Buffer.from('demo:demo123').toString('base64');

  // Timers are faked so the splash delay can be stepped through, but the three listed functions
  // stay real because promises and the loopback connection depend on them to make progress.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  async function loggedInApp() {
    const preference = new SharedPreference();
    await preference.setAuthToken(OLD_TOKEN);
    await preference.setIsLogin();
    // Written to `AsyncStorage` directly, so the check for an empty store after logout also covers
    // a profile kept there.
    await AsyncStorage.setItem('PROFILE_DATA', JSON.stringify(PROFILE));
    await preference.setFirebaseToken('fcm-token-1');
    return renderWithProviders(createElement(Text, { testID: 'home' }, 'home'));
  }

  // The order matters: the stores must be empty while the splash is still showing, and only then
  // is the clock moved on to the login screen. `canPop` being false both times means there is no
  // earlier screen to go back to.
  async function expectFreshStartAfterSplash(canPop: () => boolean) {
    expect(screen.getAllByTestId('splash')).toHaveLength(1);
    expect(screen.queryByTestId('home')).toBeNull();
    expect(canPop()).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureItems.size).toBe(0);

    // Advanced inside `act`, so the screen change set off by the timer has been drawn before the
    // next check.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    });
    expect(screen.getAllByTestId('login-screen')).toHaveLength(1);
    expect(canPop()).toBe(false);
  }

  /** Waits, in real time, until the server has seen `count` requests. */
  async function untilRequests(count: number) {
    // Counts the pauses rather than reading the clock, because the global timers are faked here.
    // With a count of 0, as in the offline case, it returns at once; otherwise it gives up after
    // about five seconds.
    for (let waited = 0; server.requests.length < count; waited += 5) {
      if (waited > 5000) throw new Error(`only ${server.requests.length} requests`);
      await realDelay(5);
    }
  }

  test.each([
    ['online', false, ['DELETE /api/MyResources/DeviceToken/vendor-id-1'], []],
    ['offline', true, [], [['Please check internet connection.!']]],
  ])('%s: unregisters what it can, forgets the login and starts over', async (_, offline, requests, shown) => {
    const { context } = await loggedInApp();
    if (offline) goOffline();

    await act(() => ProfileDataProvider.Instance(context).logout(context));
    await act(() => untilRequests(requests.length));
    // Gives a surplus request time to arrive; without the pause the exact comparison below could
    // pass too early.
    await act(() => realDelay(20));

    expect(seen()).toEqual(requests);
    // The unregistration still carries the old login, though the store was not kept waiting for it.
    if (!offline) expect(server.requests[0].headers.authorization).toBe(`Basic ${OLD_TOKEN}`);
    expect(toasts.mock.calls).toEqual(shown);
    await expectFreshStartAfterSplash(() => context.navigator.canPop());
  });

  test('a silent server keeps nothing waiting: the login is gone and the splash shows at once', async () => {
    // A null reply leaves the unregistration unanswered, so a logout that waited for it would not
    // finish.
    server.setReply((request) => (request.method === 'DELETE' ? null : json(200, {})));
    const { context } = await loggedInApp();

    await act(() => ProfileDataProvider.Instance(context).logout(context));

    // Checked before the request is known to have arrived, which shows that clearing the login
    // does not depend on the server.
    expect(secureItems.size).toBe(0);
    expect(SharedPreference.authToken).toBe('');
    // The request still has to carry the old token, although the stored one is gone by now.
    await act(() => untilRequests(1));
    expect(seen()).toEqual(['DELETE /api/MyResources/DeviceToken/vendor-id-1']);
    expect(server.requests[0].headers.authorization).toBe(`Basic ${OLD_TOKEN}`);
    await expectFreshStartAfterSplash(() => context.navigator.canPop());
    // The unregistration ends by the time limit, without a logout of its own.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    // The time limit has passed by now, and the abandoned request has shown exactly one toast.
    expect(toasts.mock.calls).toEqual([['Network Error']]);
    expect(screen.getAllByTestId('login-screen')).toHaveLength(1);
  });

  test('every provider is back at its state at creation before the splash is drawn', async () => {
    const { context } = await loggedInApp();
    const dashboard = context.providers.get(DashboardDataProvider);
    const clock = context.providers.get(ClockDataProvider);
    // The date is compared by day only, since the providers are created at different moments. The
    // clock provider is always the one from the context, whichever dashboard is passed in.
    const stateOf = (d: DashboardDataProvider) =>
      JSON.stringify([
        d.scheduleResponseModel.toJson(),
        d.isDataLoaded,
        d.selectedDate.toDateString(),
        d.clockResponseModel.toJson(),
        d.drawerList.map((item) => item.id),
        d.profileResponseModel.toJson(),
        clock.clockResponseModel.toJson(),
      ]);
    // Has to be taken before the changes below, because the clock provider it includes is about to
    // be altered too.
    const fresh = stateOf(new DashboardDataProvider(context));
    await dashboard.getUserProfile();
    dashboard.scheduleResponseModel = ScheduleResponseModel.fromJson({ week: { number: 51 } });
    dashboard.nextWeek(true);
    dashboard.clockResponseModel = clock.clockResponseModel = GetClockResponseModel.fromJson(CLOCK);
    dashboard.drawerList.splice(4, 0, { id: 5, title: 'Klokken', icon: 'timer' });
    // Kept before the spy takes its place; looked up inside the replacement, it would find the spy
    // and call itself without end.
    const pushAndRemoveAll = context.navigator.pushAndRemoveAll;
    let atSplash = '';
    // Takes the state at the moment the splash is opened. A check after the logout could not tell
    // whether the providers were put back before or after that.
    jest.spyOn(context.navigator, 'pushAndRemoveAll').mockImplementation((route) => {
      atSplash = stateOf(dashboard);
      pushAndRemoveAll(route);
    });
    // Makes sure the changes took effect; otherwise the comparison at the end would hold without
    // any reset.
    expect(stateOf(dashboard)).not.toBe(fresh);

    await act(() => ProfileDataProvider.Instance(context).logout(context));

    expect(atSplash).toBe(fresh);
  });

  test('two logouts at once end on one splash screen', async () => {
    const { context } = await loggedInApp();

    // Both logouts start before either is awaited, so the second runs into the first halfway. The
    // last `then` drops the pair of results, leaving `act` a promise without a value.
    await act(() =>
      Promise.all([
        ProfileDataProvider.Instance(context).logout(context),
        ProfileDataProvider.Instance(context).logout(context),
      ]).then(() => undefined),
    );

    expect(toasts).not.toHaveBeenCalled();
    // The helper expects one splash and later one login screen, so a second logout that opened its
    // own would be noticed.
    await expectFreshStartAfterSplash(() => context.navigator.canPop());
  });
});
