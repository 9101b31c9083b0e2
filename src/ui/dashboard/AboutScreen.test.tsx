/*
 * Renders the about screen and checks that its version line fills in once the platform answers,
 * and that the privacy statement opens on top and closes again by either way back. The version is
 * a promise the test resolves itself, so the state before the answer can be observed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { TextString } from '../../config/TextString';
import { deviceInfo } from '../../platform/deviceInfo';
import { pressBack } from '../../../test/fakeBackAction';
import { AboutScreen } from './AboutScreen';

// The fake takes the place of the system back action, so that `pressBack` can trigger it.
jest.mock('../../platform/backAction', () => jest.requireActual('../../../test/fakeBackAction'));

afterEach(() => jest.restoreAllMocks());

/** The version that the platform reports, delivered when the test says so. */
function versionOnRequest() {
  // A promise runs its executor at once, so `deliver` is already the real resolve when this helper
  // returns.
  let deliver: (version: string) => void = () => undefined;
  jest.spyOn(deviceInfo, 'getAppVersion').mockReturnValue(new Promise((resolve) => (deliver = resolve)));
  // The async act lets the promise's `then` and the redraw it causes finish before the next
  // expect.
  return (version: string) => act(async () => deliver(version));
}

test('the version line stays empty until the package information arrives', async () => {
  const deliver = versionOnRequest();
  await renderWithProviders(<AboutScreen />);
  expect(screen.getByTestId('about-version').props.children).toBe(`${TextString.about_version}\n `);

  await deliver('2.4.1');
  expect(screen.getByTestId('about-version').props.children).toBe(`${TextString.about_version}\n 2.4.1`);
});

// Counts, not elements: a failing match on an element prints the whole navigation tree.
const count = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;

test.each([
  ['the system back action', () => act(() => pressBack())],
  ['the back arrow', () => fireEvent.press(screen.getByTestId('back-button'))],
])('the privacy statement opens from about, and %s returns to about', async (_, goBack) => {
  // The version is left pending, so no late redraw mixes with the navigation.
  versionOnRequest();
  const { context } = await renderWithProviders(<AboutScreen />);
  fireEvent.press(screen.getByTestId('about-privacy'));
  await waitFor(() => expect(count('privacy-screen')).toBe(1));
  expect(screen.getByText('Privacy statement')).toBeTruthy();
  expect(count('menu-button')).toBe(1); // about's own; the statement has no drawer

  await goBack();
  await waitFor(() => expect(count('privacy-screen')).toBe(0));
  expect(count('about-screen')).toBe(1);
  // Nothing is left to pop: about is the bottom of the stack again.
  expect(context.navigator.canPop()).toBe(false);
});
