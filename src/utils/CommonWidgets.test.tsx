/*
 * Checks what the shared action button passes to its listener, and how the header band limits its
 * lines as the system font grows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UiContextProvider } from '../dataprovider/ProviderRegistry';
import type { UiContext } from '../navigation/UiContext';
import { CommonActionButton } from '../ui/common/CommonActionButton';
import { CommonWidgets } from './CommonWidgets';

/**
 * Empty objects are enough: the button only hands the context on and the header ignores it.
 */
const context = { navigator: {}, providers: {} } as unknown as UiContext;

test('the action button shows its text in capitals and hands the listener its context and provider', () => {
  const provider = { name: 'leave' };
  const listener = { OnActionClick: jest.fn() };
  render(
    <UiContextProvider value={context}>
      <CommonActionButton listener={listener} text="Verlof aanvragen" dataProvider={provider} />
    </UiContextProvider>,
  );
  fireEvent.press(screen.getByText('VERLOF AANVRAGEN'));
  expect(listener.OnActionClick).toHaveBeenCalledWith(context, provider);
});

// Each row is a font scale and the expected limit; undefined means no limit.
test.each([
  [1, 2],
  [2, undefined],
])('at font scale %d the header band shows title and subtitle on at most %s lines', (fontScale, lines) => {
  const dimensions = jest.requireActual('react-native').Dimensions;
  // Must come before the render. The inner `get` still reaches the real window size, because a spy
  // calls through until its return value is set.
  jest.spyOn(dimensions, 'get').mockReturnValue({ ...dimensions.get('window'), fontScale });
  try {
    render(CommonWidgets.commonHeader(context, 'Broodafdeling', 'Bakkerij Zon'));
    expect(screen.getByText('Broodafdeling').props.numberOfLines).toBe(lines);
    expect(screen.getByText('Bakkerij Zon').props.numberOfLines).toBe(lines);
  } finally {
    jest.restoreAllMocks();
  }
});
