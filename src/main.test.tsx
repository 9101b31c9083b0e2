/*
 * Checks what follows the splash, and when a drawer screen's opening load may begin. Two tests
 * render the frame under fake timers and differ in what is stored beforehand, which decides
 * between login and dashboard; stubs with a test ID stand in for those two screens. The last test
 * renders nothing and asks a session's screen table directly, before and after the late screens'
 * code has been fetched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { LeaveDataProvider } from './dataprovider/LeaveDataProvider';
import { MessageDataProvider } from './dataprovider/MessageDataProvider';
import { createAppSession } from './main';
import { SharedPreference } from './utils/SharedPreference';

// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using an
// imported name.
jest.mock('./ui/auth/LoginScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => <Text testID="login-screen">login</Text> };
});
jest.mock('./ui/dashboard/DashboardScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { DashboardScreen: () => <Text testID="dashboard-screen">dashboard</Text> };
});

// The fake clock must be in place before a test renders, or the splash would set its timer on the
// real one. Clearing the store keeps one test's login out of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The first step fires the splash timer, but its callback still awaits the fonts and the stored
 * login before it navigates; the second step lets that work finish.
 */
async function waitSplash(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // let the store reads and the navigation settle
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

// 2900 ms is just short of the 3000 ms delay, and the further 200 ms crosses it. `canPop` is false
// because the splash is removed from the stack, not left under the login.
test('a fresh start shows the splash for 3 seconds, then the login screen as the only route', async () => {
  const { context } = await renderWithProviders();
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(2900);
  });
  expect(screen.queryByTestId('login-screen')).toBeNull();
  await waitSplash(200);
  expect(screen.getByTestId('login-screen')).toBeTruthy();
  expect(context.navigator.canPop()).toBe(false);
});

// Both values are stored before rendering, since the splash reads the login flag to choose the
// screen and fetches the token only when that flag is set.
test('a stored login opens the dashboard with the token in memory', async () => {
  await new SharedPreference().setAuthToken('c3RvcmVkOnB3');
  await new SharedPreference().setIsLogin();
  const { context } = await renderWithProviders();
  await waitSplash(3000);
  expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  expect(SharedPreference.authToken).toBe('c3RvcmVkOnB3');
  expect(context.navigator.canPop()).toBe(false);
});

test('a drawer screen begins its opening load as it is chosen once its code is in; before, it opens at once', async () => {
  const leave = jest.spyOn(LeaveDataProvider.prototype, 'loadBeforeOpening').mockResolvedValue(true);
  const messages = jest.spyOn(MessageDataProvider.prototype, 'loadBeforeOpening').mockResolvedValue(true);
  const { screens, context } = createAppSession();
  // Nothing to begin yet: the screen opens and begins the load itself.
  expect(screens.beginOpening('leave', context)).toBeNull();
  expect(screens.beginOpening('messages', context)).toBeNull();
  screens.preload();
  // The imports settle through chained promises, which the fake timers do not drive, so several
  // microtask turns are given. Until the chain has run, `beginOpening` still answers null.
  for (let tick = 0; tick < 10; tick++) await Promise.resolve();
  expect(screens.beginOpening('leave', context)).not.toBeNull();
  expect(screens.beginOpening('messages', context)).not.toBeNull();
  // One call each: the earlier requests that returned null must not have reached the providers.
  expect(leave).toHaveBeenCalledTimes(1);
  expect(messages).toHaveBeenCalledTimes(1);
  leave.mockRestore();
  messages.mockRestore();
});
