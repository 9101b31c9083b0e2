import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDrawer } from './AppDrawer';

// Back handling needs a navigator; it is tested with the screens.
jest.mock('../../navigation/useBackAction', () => ({ useBackAction: () => undefined }));
// The page's paint and idle stretch come when the test says.
const afterPaint: (() => void)[] = [];
jest.mock('../../platform/paintedAndIdle', () => ({ whenPaintedAndIdle: (step: () => void) => afterPaint.push(step) }));
const paint = () => act(() => afterPaint.splice(0).forEach((step) => step()));

const drawer = (open: boolean) => (
  <AppDrawer open={open} onClose={() => undefined} testID="drawer">
    <Text>inhoud</Text>
  </AppDrawer>
);
const shown = () => screen.queryAllByTestId('drawer', { includeHiddenElements: true }).length > 0;
const slide = () => act(() => jest.advanceTimersByTimeAsync(400));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Slid out, the panel is taken down after the page's next paint, never in the task that draws a
// screen chosen in it; opened again before then, it stays.
test('a closed drawer is taken down once the page has painted, unless it opens again first', async () => {
  render(drawer(true));
  await slide();
  screen.rerender(drawer(false));
  await slide();
  expect(shown()).toBe(true);
  screen.rerender(drawer(true));
  await slide();
  await paint();
  expect(shown()).toBe(true);

  screen.rerender(drawer(false));
  await slide();
  await paint();
  expect(shown()).toBe(false);
});
