/*
 * Runs the login screen against a real demo server and checks what the worker sees, which requests
 * go out and what is stored. One server serves all tests and writes its log into the shared
 * requests array; that array, both stores and the toasts are emptied before each test. Timers are
 * faked while replies arrive over real I/O, so until polls in real time and then moves the fake
 * clock. A login test fills in the form, submits, waits for a page or toast, and only then looks
 * at the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';
import { setTimeout as realDelay } from 'node:timers/promises';
import { Linking } from 'react-native';

import { goOffline, goOnline } from '../../../test/connectivity';
import { startDemoServer, type DemoServer } from '../../../server/DemoServer';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { SharedPreference } from '../../utils/SharedPreference';
import { clearToasts, TOAST_DURATION_MS } from '../../utils/Toast';
import { LoginScreen } from './LoginScreen';

/**
 * The mocked module exposes its storage as __items, which the library's types do not know; hence
 * the cast through unknown.
 */
const secureItems = (ExpoSecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * The form of HTTP Basic credentials: 'a:b' becomes 'YTpi'.
 */
const basic = (credentials: string) => Buffer.from(credentials, 'utf8').toString('base64');

let server: DemoServer;
// One line per request: method, path, status (the demo server never logs credentials).
const requests: string[] = [];
/**
 * Ignores case, and leaves out requests outside /api/.
 */
const apiRequests = () => requests.filter((line) => / \/api\//i.test(line));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // put into the environment afterwards.
  server = await startDemoServer({ port: 0, log: (line) => requests.push(line) });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());
beforeEach(async () => {
  // The clock stands still (toasts, slides), but replies arrive on real I/O.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, since the server's log callback keeps pushing into this same array.
  requests.length = 0;
  await AsyncStorage.clear();
  secureItems.clear();
  clearToasts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Done here rather than in the offline test, so that the connection returns even when that test
  // fails.
  goOnline();
});

/** Waits, in real time, until the screen shows what `condition` looks for; updates land inside act. */
async function until(condition: () => boolean, what: string) {
  await act(async () => {
    // The condition is tried before the first wait, so a state already reached costs no delay. The
    // limit adds up the 5 ms steps, not measured time: it throws at 5005, after 1001 waits.
    for (let waited = 0; !condition(); waited += 5) {
      if (waited > 5000) throw new Error(`Still waiting for ${what}`);
      // Node's promise timer, because the faked global setTimeout would not fire until someone
      // advanced the clock.
      await realDelay(5);
    }
  });
  // Let the page slide in completely.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * Returns a function so that until can look again at each poll; queryByTestId gives null where
 * getByTestId would throw.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

async function fillIn(username: string, password: string) {
  const rendered = await renderWithProviders(<LoginScreen />);
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  return rendered;
}

const pressLogin = () => fireEvent.press(screen.getByTestId('login-button'));

/** The toasts the worker sees, in this order, each after the one before has run its time. */
async function expectToasts(texts: string[]) {
  for (const [i, text] of texts.entries()) {
    // This already moves the fake clock 500 ms on, so the full duration added below surely
    // outlasts the toast.
    await until(shown('toast'), `toast ${i + 1}`);
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    await act(() => jest.advanceTimersByTimeAsync(TOAST_DURATION_MS.long));
  }
  // Also proves that no further toast was waiting behind the expected ones.
  expect(screen.queryByTestId('toast')).toBeNull();
}

test.each([
  ['both fields empty', '', '', 'Vul je gebruikersnaam en wachtwoord in.'],
  ['only a password', '', 'demo123', 'Vul je gebruikersnaam en wachtwoord in.'],
  ['only a user name', 'demo', '', 'Vul je wachtwoord in.'],
])('%s: a hint, and nothing is sent', async (_, username, password, hint) => {
  await fillIn(username, password);
  pressLogin();

  await expectToasts([hint]);
  // Checked after the toast has run its time, so a request sent a little late would be caught too.
  expect(apiRequests()).toEqual([]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(secureItems.size).toBe(0);
});

test.each([
  ['the button', pressLogin],
  ['Enter in the password field', () => fireEvent(screen.getByTestId('login-password'), 'submitEditing')],
])('the demo login by %s: stored, device registered, dashboard as the only route', async (_, submit) => {
  const { context } = await fillIn('demo', 'demo123');
  submit();
  await until(shown('dashboard-screen'), 'the dashboard');

  expect(screen.queryByTestId('login-screen')).toBeNull();
  // Nothing lies beneath the dashboard, so going back cannot return to the login.
  expect(context.navigator.canPop()).toBe(false);
  // Only the first two are compared, in order: the dashboard may send requests of its own after
  // them.
  expect(apiRequests().slice(0, 2)).toEqual([
    'GET /api/myresources/profile 200',
    'POST /api/MyResources/DeviceToken 200',
  ]);
  expect(secureItems.get('AUTH_TOKEN')).toBe(basic('demo:demo123'));
  expect(await AsyncStorage.getItem('ISLOGIN')).toBe('true');
  const profile = await new SharedPreference().getProfileData();
  expect(profile?.fullName).toBe('Sanne de Vries');
  // The profile read back and written out again must equal the stored text, so no field is lost on
  // the way. The next line checks that the same key is absent from the ordinary store.
  expect(secureItems.get('PROFILE_DATA')).toBe(JSON.stringify(profile?.toJson()));
  expect(await AsyncStorage.getItem('PROFILE_DATA')).toBeNull();
});

// The password is wrong in both cases, but offline the connection must be named as the cause, as
// the server never judges it.
test.each([
  ['a wrong password', () => undefined, 'Gebruikersnaam of wachtwoord is onjuist.'],
  ['no connection', goOffline, 'Please check internet connection.!'],
])('%s: one toast that says what failed, and not logged in', async (_, before, reason) => {
  before();
  await fillIn('demo', 'fout');
  pressLogin();

  await expectToasts([reason]);
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  expect(await AsyncStorage.getItem('ISLOGIN')).toBeNull();
  // A refused login keeps nothing: the token is the password.
  expect(secureItems.has('AUTH_TOKEN')).toBe(false);
  // The copy in memory is static and outlives the screen, so it is checked apart from the store.
  expect(SharedPreference.authToken).toBe('');
});

test('the forgot-password link opens the server page', async () => {
  // Replaced so that no page is really opened; restoreAllMocks puts it back after the test.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await renderWithProviders(<LoginScreen />);
  fireEvent.press(screen.getByTestId('forgot-password'));

  // The path follows the server's address directly, so that address has to end in a slash.
  expect(open).toHaveBeenCalledWith(`${server.url}site/WachtwoordVergeten.aspx`);
});
