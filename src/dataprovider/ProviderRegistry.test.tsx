import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REGISTERED_PROVIDERS } from '../main';
import { AppLockDataProvider } from './AppLockDataProvider';
import { CalendarDataProvider } from './CalendarDataProvider';
import type { UiContext } from '../navigation/UiContext';
import { ChangeNotifier } from './ChangeNotifier';
import { AvailabilityDataProvider } from './AvailabilityDataProvider';
import { ClockDataProvider } from './ClockDataProvider';
import { DashboardDataProvider } from './DashboardDataProvider';
import { LeaveApplyDataProvider } from './LeaveApplyDataProvider';
import { LeaveDataProvider } from './LeaveDataProvider';
import { MessageDataProvider } from './MessageDataProvider';
import { ReminderDataProvider } from './ReminderDataProvider';
import { ProviderRegistry, UiContextProvider, useProvider } from './ProviderRegistry';
import { AppSession } from '../navigation/AppSession';

class Counter extends ChangeNotifier {
  static created = 0;
  count = 0;
  constructor(readonly context: UiContext) {
    super();
    Counter.created++;
  }
  increment() {
    this.count++;
    this.notifyListeners();
  }
  reset() {
    this.count = 0;
    this.notifyListeners();
  }
}

function registry() {
  const providers = new ProviderRegistry([Counter]);
  const context = { navigator: {} as UiContext['navigator'], providers, session: new AppSession([]) };
  providers.bind(context);
  return { providers, context };
}

test('the frame registers the nine feature providers, outermost first', () => {
  expect(REGISTERED_PROVIDERS).toEqual([
    DashboardDataProvider,
    AvailabilityDataProvider,
    MessageDataProvider,
    LeaveDataProvider,
    LeaveApplyDataProvider,
    ClockDataProvider,
    ReminderDataProvider,
    CalendarDataProvider,
    AppLockDataProvider,
  ]);
});

test('find gives a registered provider, and null for one the registry does not hold', () => {
  const { providers } = registry();
  expect(providers.find(Counter)).toBe(providers.get(Counter));
  expect(providers.find(ClockDataProvider)).toBeNull();
});

test('a provider is made on its first lookup, once, with the registration context', () => {
  const { providers, context } = registry();
  Counter.created = 0;
  expect(Counter.created).toBe(0);
  const first = providers.get(Counter);
  expect(providers.get(Counter)).toBe(first);
  expect(Counter.created).toBe(1);
  expect(first.context).toBe(context);
  expect(() => providers.get(ClockDataProvider)).toThrow(/not registered/);
});

test('a screen that reads a provider redraws on every notification', () => {
  const { providers, context } = registry();
  function Shown() {
    return <Text>{`count ${useProvider(Counter).count}`}</Text>;
  }
  render(
    <UiContextProvider value={context}>
      <Shown />
    </UiContextProvider>,
  );
  act(() => providers.get(Counter).increment());
  act(() => providers.get(Counter).increment());
  expect(screen.getByText('count 2')).toBeTruthy();
});
