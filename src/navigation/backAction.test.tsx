import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { pressBack } from '../../test/fakeBackAction';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EnterExitRoute } from '../anim/EnterExitRoute';
import { DeleteAvailabilityPopup } from '../ui/Availability/DeleteAvailabilityPopup';
import { ChoiceDialog } from '../ui/Leave/ChoiceDialog';
import { DeleteLeavePopup } from '../ui/Leave/DeleteLeavePopup';
import { progressDialog } from '../utils/ProgressDialog';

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
  act(() => pressBack());
  expect(screen.queryByTestId('dialog-open')).toBeNull();
});
