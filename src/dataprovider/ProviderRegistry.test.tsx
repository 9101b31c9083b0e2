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
import { lateProviders } from './lateProviders';
import { LateProvider, ProviderRegistry, UiContextProvider, useProvider } from './ProviderRegistry';
import { AppSession } from '../navigation/AppSession';

class Counter extends ChangeNotifier {
  /**
   * Shared by the whole file, and a subclass such as Late adds to it too, so a test that reads it
   * sets it to zero first.
   */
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
  // get refuses to make a provider without a context, so this comes before any lookup.
  providers.bind(context);
  return { providers, context };
}

test('the frame registers the nine feature providers, outermost first, the drawer features by stand-in', () => {
  expect(REGISTERED_PROVIDERS).toEqual([
    DashboardDataProvider,
    lateProviders.availability,
    lateProviders.messages,
    lateProviders.leave,
    lateProviders.leaveApply,
    ClockDataProvider,
    ReminderDataProvider,
    CalendarDataProvider,
    AppLockDataProvider,
  ]);
  // Each provider's module names its class as it loads.
  expect(lateProviders.availability.loaded).toBe(AvailabilityDataProvider);
  expect(lateProviders.messages.loaded).toBe(MessageDataProvider);
  expect(lateProviders.leave.loaded).toBe(LeaveDataProvider);
  expect(lateProviders.leaveApply.loaded).toBe(LeaveApplyDataProvider);
});

test('a late provider is found once its code has loaded, and only by a registry that lists its stand-in', () => {
  class Late extends Counter {}
  const late = new LateProvider<Late>();
  const listing = new ProviderRegistry([late]);
  const context = { navigator: {} as UiContext['navigator'], providers: listing, session: new AppSession([]) };
  listing.bind(context);
  expect(listing.find(Late)).toBeNull();
  expect(() => listing.getLate(late)).toThrow(/before its code loaded/);
  late.define(Late);
  const made = listing.getLate(late);
  expect(made).toBeInstanceOf(Late);
  expect(listing.get(Late)).toBe(made);
  expect(listing.find(Late)).toBe(made);
  // Late extends Counter, but a lookup goes by the exact class, so a registry of Counter does not
  // hold it.
  expect(registry().providers.find(Late)).toBeNull();
  // Made, so reset at logout as every other provider made so far.
  made.increment();
  listing.resetAll();
  expect(made.count).toBe(0);
});

test('find gives a registered provider, and null for one the registry does not hold', () => {
  const { providers } = registry();
  // Here find makes the provider, and get returns that same one.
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
  // The provider object stays the same, so useSyncExternalStore redraws only because getVersion
  // gives another value; act lets each redraw finish before the next step.
  act(() => providers.get(Counter).increment());
  act(() => providers.get(Counter).increment());
  expect(screen.getByText('count 2')).toBeTruthy();
});
