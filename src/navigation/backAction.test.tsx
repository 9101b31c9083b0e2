/*
 * Drives the back action through a real stack to check which layer answers a press. The platform's
 * back source is replaced by a fake, so pressBack stands in for the hardware button. The tests
 * open a sub-screen over a home page, press back and then look at which test IDs are still
 * mounted. The slide has to run out before a popped screen can be expected gone.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { pressBack } from '../../test/fakeBackAction';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EnterExitRoute } from '../anim/EnterExitRoute';
import { DeleteAvailabilityPopup } from '../ui/Availability/DeleteAvailabilityPopup';
import { ChoiceDialog } from '../ui/Leave/ChoiceDialog';
import { DeleteLeavePopup } from '../ui/Leave/DeleteLeavePopup';
import { useReloadOnReturn } from '../ui/common/useReloadOnReturn';
import { progressDialog } from '../utils/ProgressDialog';
import { useBackAction } from './useBackAction';

// Jest hoists this above the imports, so useBackAction registers its handlers with the same fake
// that pressBack fires.
jest.mock('../platform/backAction', () => jest.requireActual('../../test/fakeBackAction'));

const DIALOGS = {
  'the leave deletion question': (onClose: () => void) => <DeleteLeavePopup visible onClose={onClose} />,
  'the availability deletion question': (onClose: () => void) => <DeleteAvailabilityPopup visible onClose={onClose} />,
  'a choice': (onClose: () => void) => (
    <ChoiceDialog visible title="Kies" options={['a']} onChoose={onClose} onCancel={onClose} scrolls testID="choice" />
  ),
};

/** A sub-screen showing `dialog` until it is closed. */
function WithDialog({ dialog }: { dialog: (onClose: () => void) => React.ReactElement }) {
  const [open, setOpen] = useState(true);
  return <View testID="sub-screen">{open && <View testID="dialog-open">{dialog(() => setOpen(false))}</View>}</View>;
}

async function openSubScreen(page: React.ReactElement) {
  const { context } = await renderWithProviders(<View testID="home" />);
  // The push promise settles only when the page closes; void keeps it from act, which would
  // otherwise wait for it.
  act(() => void context.navigator.push(EnterExitRoute(page)));
  await slid();
  expect(screen.getByTestId('sub-screen')).toBeTruthy();
}

/** Lets the stack's slide run out. */
const slid = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

test.each(Object.entries(DIALOGS))('back closes %s first, then the screen behind it', async (_, dialog) => {
  await openSubScreen(<WithDialog dialog={dialog} />);
  act(() => pressBack());
  expect(screen.queryByTestId('dialog-open')).toBeNull();
  // One press must not do both: the dialog consumes it, so the sub-screen stays until the second.
  expect(screen.getByTestId('sub-screen')).toBeTruthy();
  act(() => pressBack());
  await slid();
  expect(screen.queryByTestId('sub-screen')).toBeNull();
});

test('while the progress dialog is up, back leaves screen and dialog as they are', async () => {
  await openSubScreen(<WithDialog dialog={DIALOGS['a choice']} />);
  act(() => progressDialog.show());
  act(() => pressBack());
  act(() => pressBack());
  expect(screen.getByTestId('dialog-open')).toBeTruthy();
  expect(progressDialog.isShowing()).toBe(true);
  act(() => progressDialog.hide());
  // The same press now closes the choice, so its handler had stayed registered under the progress
  // dialog.
  act(() => pressBack());
  expect(screen.queryByTestId('dialog-open')).toBeNull();
});

test('a covered screen is not drawn again, and back goes to the screen on top until it is uncovered', async () => {
  let drawn = 0;
  const homeBack = jest.fn(() => true);
  function Home() {
    drawn++;
    useBackAction(homeBack);
    useReloadOnReturn(() => undefined);
    return <View testID="home-screen" />;
  }
  const { context } = await renderWithProviders(<Home />);
  // Counted after mounting, so only draws caused by covering the screen could raise it.
  const before = drawn;
  act(() => void context.navigator.push(EnterExitRoute(<View testID="sub-screen" />)));
  await slid();
  expect(drawn).toBe(before);
  act(() => pressBack());
  await slid();
  expect(screen.queryByTestId('sub-screen')).toBeNull();
  // The blur removed Home's handler, so the first press popped the sub-screen; focus adds it again
  // for the second.
  expect(homeBack).not.toHaveBeenCalled();
  act(() => pressBack());
  expect(homeBack).toHaveBeenCalledTimes(1);
});
