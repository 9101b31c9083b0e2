import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { EnterExitRoute } from '../anim/EnterExitRoute';
import { lazyScreen } from './lazyScreen';

// `copy` tells a second opening apart from a second tap on the same entry.
function Arrived(_: { copy?: number }) {
  return (
    <View testID="arrived">
      <Text>Binnen</Text>
    </View>
  );
}

const lostChunk = () => Promise.reject(new Error('Loading module /_expo/static/js/web/Arrived.js failed.'));

/** A loader that fails `failures` times (as a chunk asked for offline), then delivers; counts its calls. */
function flakyLoader(failures: number) {
  const calls = { count: 0 };
  const load = jest.fn(() => (++calls.count <= failures ? lostChunk() : Promise.resolve(Arrived)));
  return load;
}

/** Lets the loads' promises settle and the screen redraw. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(load: () => Promise<typeof Arrived>) {
  const make = lazyScreen(load, () => 'Verlof');
  const { context } = await renderWithProviders(<View testID="home" />);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  act(() => void context.navigator.push(EnterExitRoute(make())));
  await settle();
  return { make, context };
}

afterEach(() => jest.restoreAllMocks());

test.each([1, 2, 3])('after %i failed fetches, each retry fetches anew until the screen arrives', async (failures) => {
  const load = flakyLoader(failures);
  await open(load);
  for (let tried = 1; tried <= failures; tried++) {
    expect(load).toHaveBeenCalledTimes(tried);
    // The screen's own bar and the menu stay, so the worker can go elsewhere.
    expect(screen.getByText('Dit scherm kan nu niet worden geladen. Controleer je internetverbinding.')).toBeTruthy();
    expect(screen.getAllByText('Verlof').length).toBeGreaterThan(0);
    expect(screen.getByTestId('menu-button')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    await settle();
  }
  expect(load).toHaveBeenCalledTimes(failures + 1);
  expect(screen.getByTestId('arrived')).toBeTruthy();
  expect(screen.queryByTestId('screen-not-loaded')).toBeNull();
});

test('a preload after a failed fetch fetches anew, and the screen then draws from its first frame', async () => {
  const load = flakyLoader(1);
  const { make, context } = await open(load);
  expect(screen.getByTestId('screen-not-loaded')).toBeTruthy();
  await act(() => make.preload());
  expect(load).toHaveBeenCalledTimes(2);

  act(() => void context.navigator.push(EnterExitRoute(make({ copy: 2 }))));
  expect(screen.getByTestId('arrived')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});
