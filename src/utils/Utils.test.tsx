/*
 * Tests the clock text of decimal hours, the day taken from a server date-time, the double back
 * press, the toast queue and the Basic token. The back and toast tests mount ToastHost and move
 * fake time, because the hint, the exit window and the queue depend on each other through module
 * state and timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { initLocalisation } from '../config/Localisation';
import { TextString } from '../config/TextString';
import { appExit } from '../platform/appExit';
import { resetBackPressForTests, Utils } from './Utils';
import { DAY, reformat } from './DateText';
import { clearToasts, ToastHost } from './Toast';

beforeAll(() => initLocalisation());

// 7.999 leaves a fraction that rounds to 1.00 and carries to "08:00". 0.125 rounds up to 0.13, and
// 0.13 * 60 = 7.8 is cut to 7 minutes.
test.each([
  [7.5, '07:30'],
  [8.25, '08:15'],
  [0, '00:00'],
  [12, '12:00'],
  [0.1, '00:06'],
  [24.5, '24:30'],
  [38, '38:00'],
  [7.999, '08:00'],
  [-1, 'NaN'],
  // Sums and differences of decimal hours leave binary remainders far below a minute.
  [2.2 - 1.2, '01:00'],
  [38.00000000000001, '38:00'],
  [0.1 + 0.2, '00:18'],
  [1e-7, '00:00'],
  [7.5 - 1e-12, '07:30'],
  [0.125, '00:07'],
  [Infinity, 'NaN'],
  [NaN, 'NaN'],
])('%p hours read %p', (hours, text) => {
  expect(Utils.getTimeStringFromDouble(hours)).toBe(text);
});

// The offset row stays on the 21st as written. A trailing space, a missing time and a day 32 each
// give an empty text.
test.each([
  ['2026-12-21T00:00:00', '2026-12-21'],
  ['2026-12-21T00:00:00.000Z', '2026-12-21'],
  ['2026-12-21T23:30:00+01:00', '2026-12-21'],
  ['2026-12-21T00:00:00.1234567', '2026-12-21'],
  ['2026-12-21T00:00:00 ', ''],
  ['2026-12-21', ''],
  ['2026-12-32T00:00:00', ''],
])('the server date-time %p is the day %p (no time zone applied)', (text, day) => {
  expect(reformat(text, DAY)).toBe(day);
});

/**
 * onExit may queue a toast, which redraws the mounted host, so the call runs inside act and its
 * answer is carried out in a variable.
 */
async function back(): Promise<boolean> {
  let answer = false;
  await act(async () => {
    answer = await Utils.onExit();
  });
  return answer;
}

describe('onExit', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, which onExit reads, so advancing the timers ages the
    // first press too.
    jest.useFakeTimers({ now: new Date('2026-12-21T10:00:00') });
    // The last press time and the toast queue outlive a test; left over, they could turn a first
    // press into a second.
    resetBackPressForTests();
    clearToasts();
  });
  afterEach(() => jest.useRealTimers());

  test('a second back within 2 seconds closes the app', async () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    render(<ToastHost />);
    expect(await back()).toBe(false);
    expect(screen.getByText(TextString.dashboard_exit_msg)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(await back()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });

  test('two backs 2.5 seconds apart show the hint twice and stay', async () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    render(<ToastHost />);
    expect(await back()).toBe(false);
    // 2500 ms outlasts both the 2000 ms exit window and the 2000 ms short toast.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText(TextString.dashboard_exit_msg)).toBeNull(); // the short toast is gone
    expect(await back()).toBe(false);
    expect(screen.getByText(TextString.dashboard_exit_msg)).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });
});

test('toasts queue and show one after another', () => {
  jest.useFakeTimers();
  clearToasts();
  render(<ToastHost />);
  act(() => {
    Utils.showToast('Authorization error');
    Utils.showToast('Ongeldige gebruikersnaam of wachtwoord.');
  });
  expect(screen.getByText('Authorization error')).toBeTruthy();
  expect(screen.queryByText('Ongeldige gebruikersnaam of wachtwoord.')).toBeNull();
  act(() => jest.advanceTimersByTime(3500));
  expect(screen.getByText('Ongeldige gebruikersnaam of wachtwoord.')).toBeTruthy();
  jest.useRealTimers();
});

// Empty names still encode the colon. The last row needs UTF-8: "€" takes three bytes and has no
// Latin-1 code.
test.each([
  ['', '', 'Og=='],
  [' a b ', 'x', 'IGEgYiA6eA=='],
  ['jan', 'pa:ss', 'amFuOnBhOnNz'],
  ['zoë', 'wachtwoord€', 'em/Dqzp3YWNodHdvb3Jk4oKs'],
])('Basic token of %p with password %p', async (user, password, expected) => {
  expect(await Utils.createBasicAuthCode(user, password)).toBe(expected);
  expect(expected).toBe(Buffer.from(`${user}:${password}`, 'utf8').toString('base64'));
});
