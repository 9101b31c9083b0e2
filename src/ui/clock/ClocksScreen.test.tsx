/*
 * Runs the clock screen against a demo server started for these tests, with spies that watch the
 * real methods instead of replacing them. The helpers open and press wait for the promise the
 * provider returned, so the checks after them see the finished state. The tests follow the choice,
 * the button text, the toast and the line about the last registration through sending, refusal,
 * remounting and logout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServer, type DemoServer } from '../../../server/DemoServer';
import { goOffline, goOnline } from '../../../test/connectivity';
import { pressBack } from '../../../test/fakeBackAction';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ApiCall } from '../../api/ApiCall';
import { ClockDataProvider, LAST_CLOCK_KEY } from '../../dataprovider/ClockDataProvider';
import { keptCopies } from '../../dataprovider/KeptCopies';
import { ProfileDataProvider } from '../../dataprovider/ProfileDataProvider';
import { clearToasts } from '../../utils/Toast';
import { resetBackPressForTests, Utils } from '../../utils/Utils';
import { ClocksScreen } from './ClocksScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual.
// The screen and pressBack then share one module.
jest.mock('../../platform/backAction', () => jest.requireActual('../../../test/fakeBackAction'));

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // is put in the environment after that.
  server = await startDemoServer({ port: 0, distDir: null });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  await Utils.createBasicAuthCode('demo', 'demo123');
});
afterAll(() => server.close());

let toast: jest.SpyInstance;
beforeEach(() => {
  goOnline();
  clearToasts();
  resetBackPressForTests();
  toast = jest.spyOn(Utils, 'showToast');
});
// Puts the real methods back, which is why the toast spy is made anew before each test.
afterEach(() => jest.restoreAllMocks());

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * Returns the button element, not its text: it is both pressed and checked for its content.
 */
const buttonText = () => screen.getByTestId('common-action-button');

async function open() {
  const load = jest.spyOn(ClockDataProvider.prototype, 'callGetClockApi');
  // Spying again on a method that is already spied on returns the same spy, so the calls of an
  // earlier open in the same test have to be cleared for the count below.
  load.mockClear();
  const rendered = await renderWithProviders(<ClocksScreen />);
  await act(async () => {
    await load.mock.results[0]?.value;
  });
  // Opening loads exactly once; a reload hook that also fired on mount would fail here.
  expect(load).toHaveBeenCalledTimes(1);
  return rendered;
}

async function press() {
  const sent = jest.spyOn(ClockDataProvider.prototype, 'prepareSetClock');
  fireEvent.press(buttonText());
  await act(async () => {
    // The last result, because the spy keeps those of earlier presses in the same test.
    await sent.mock.results.at(-1)?.value;
  });
  return sent;
}

test('opens on clocking in; the right half and the button send a clock-out, then the choice flips back', async () => {
  await open();
  expect(screen.getByRole('heading', { name: 'In- of uitklokken' })).toBeTruthy();
  expect([checked('clock-in'), checked('clock-out')]).toEqual([true, false]);
  expect(buttonText()).toHaveTextContent('INKLOKKEN');

  const setClock = jest.spyOn(ApiCall.prototype, 'SetClock');
  await press();
  expect(setClock.mock.calls[0][0].toJson()).toMatchObject({ isInClock: true });
  expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^Je bent ingeklokt om \d{2}:\d{2} uur\.$/));
  expect([checked('clock-in'), checked('clock-out')]).toEqual([false, true]);
  expect(buttonText()).toHaveTextContent('UITKLOKKEN');

  // Tapping the chosen half changes nothing.
  fireEvent.press(screen.getByTestId('clock-out'));
  expect(checked('clock-out')).toBe(true);
  await press();
  // Index 1 is the second request; index 0 was the clock-in.
  expect(setClock.mock.calls[1][0].toJson()).toMatchObject({ isInClock: false });
  expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^Je bent uitgeklokt om/));
  expect(buttonText()).toHaveTextContent('INKLOKKEN');
});

test('offline the registration is refused before sending: its message once, and the choice stays', async () => {
  await open();
  goOffline();
  const setClock = jest.spyOn(ApiCall.prototype, 'SetClock');
  await press();
  expect(toast.mock.calls.filter(([m]) => m === 'Please check internet connection.!')).toHaveLength(1);
  expect(checked('clock-in')).toBe(true);
  // SetClock itself is still called once when offline, so the refusal comes from within that call
  // and not from the screen.
  expect(setClock).toHaveBeenCalledTimes(1);
});

test('one back press shows the exit hint and stays', async () => {
  await open();
  act(() => pressBack());
  await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(/.+/));
  expect(screen.getByTestId('clocks-screen')).toBeTruthy();
});

test('the last registration is shown above the choice, with the other choice marked, until the logout', async () => {
  const first = await open();
  expect(screen.queryByTestId('clock-last')).toBeNull();
  await press();
  // The time is taken from the toast and not from the test's own clock, so a minute that passes in
  // between cannot break the comparison.
  const said = String(toast.mock.calls.find(([m]) => /ingeklokt om/.test(String(m)))?.[0]);
  const time = /(\d{2}:\d{2})/.exec(said)?.[1];
  expect(screen.getByTestId('clock-last')).toHaveTextContent(`Ingeklokt om ${time}`);
  first.unmount();

  // Back on the screen later: the phone still knows, and offers clocking out.
  const again = await open();
  expect(screen.getByTestId('clock-last')).toHaveTextContent(`Ingeklokt om ${time}`);
  expect([checked('clock-in'), checked('clock-out')]).toEqual([false, true]);
  expect(buttonText()).toHaveTextContent('UITKLOKKEN');
  await press();
  expect(screen.getByTestId('clock-last')).toHaveTextContent(/^Uitgeklokt om \d{2}:\d{2}$/);

  // A refusal by the server ("not clocked in") is no registration: the line stays as it was.
  fireEvent.press(screen.getByTestId('clock-out'));
  const before = screen.getByTestId('clock-last').props.children;
  await press();
  expect(screen.getByTestId('clock-last').props.children).toBe(before);

  await act(() => ProfileDataProvider.Instance(again.context).logout(again.context));
  again.unmount();
  // beforeAll ran only once, so after the logout the credentials are set up again by hand.
  await Utils.createBasicAuthCode('demo', 'demo123');
  await open();
  expect(screen.queryByTestId('clock-last')).toBeNull();
  expect([checked('clock-in'), checked('clock-out')]).toEqual([true, false]);
});

test('a kept line of another kind or form is no line', async () => {
  await keptCopies.open();
  // Both values have the wrong type: a text for the yes-or-no field and a number for the time. It
  // is saved before the screen opens, because the first choice is made on the first render.
  keptCopies.save(LAST_CLOCK_KEY, { isInClock: 'ja', at: 12 });
  await open();
  expect(screen.queryByTestId('clock-last')).toBeNull();
  expect(checked('clock-in')).toBe(true);
});
