import { fireEvent, render, screen } from '@testing-library/react-native';

import { UiContextProvider } from '../dataprovider/ProviderRegistry';
import type { UiContext } from '../navigation/UiContext';
import { CommonActionButton } from './CommonActionButton';
import { CommonWidgets } from './CommonWidgets';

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

test('the header band shows title and subtitle, each on at most two lines', () => {
  render(CommonWidgets.commonHeader(context, 'Broodafdeling', 'Bakkerij Zon'));
  expect(screen.getByText('Broodafdeling').props.numberOfLines).toBe(2);
  expect(screen.getByText('Bakkerij Zon').props.numberOfLines).toBe(2);
});
