import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { SharedPreference } from './utils/SharedPreference';

jest.mock('./ui/auth/LoginScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { LoginScreen: () => <Text testID="login-screen">login</Text> };
});
jest.mock('./ui/dashboard/DashboardScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { DashboardScreen: () => <Text testID="dashboard-screen">dashboard</Text> };
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

async function waitSplash(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // let the store reads and the navigation settle
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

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

test('a stored login opens the dashboard with the token in memory', async () => {
  await new SharedPreference().setAuthToken('c3RvcmVkOnB3');
  await new SharedPreference().setIsLogin();
  const { context } = await renderWithProviders();
  await waitSplash(3000);
  expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  expect(SharedPreference.authToken).toBe('c3RvcmVkOnB3');
  expect(context.navigator.canPop()).toBe(false);
});
