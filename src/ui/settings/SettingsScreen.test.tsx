/*
 * Tests the reminder block and the language choice on the whole settings screen. The reminder
 * scheduler is replaced by one fake for the file, whose answers are set before a press and whose
 * count of requests is read after it. The Polish texts are replaced by a module that can be made
 * to fail, which shows both a failed load and a later retry. Fake, storage and language outlive a
 * single test, so each has to be put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage } from '../../config/Localisation';
import { Utils } from '../../utils/Utils';

import type { FakeReminderScheduler } from '../../../test/fakeReminderScheduler';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { keyValueStore } from '../../platform/keyValueStore';
import { reminderScheduler } from '../../platform/reminders';
import { SettingsScreen } from './SettingsScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported class and has to
// load the fake itself.
jest.mock('../../platform/reminders', () => ({
  reminderScheduler: new (jest.requireActual('../../../test/fakeReminderScheduler').FakeReminderScheduler)(),
}));
/**
 * The import above already yields the fake; the cast only brings its test controls into view.
 */
const phone = reminderScheduler as FakeReminderScheduler;
// On the web Polish is a chunk of its own, which may not come.
let mockPolishFails = false;
// The factory runs when the texts are first asked for, not here, so the flag can be set inside a
// test. After a throw nothing is cached and the next request runs it again. Jest lets a factory
// use an outer variable only if its name starts with `mock`.
jest.mock('../../config/languages/pl-PL', () => {
  if (mockPolishFails) throw new Error('Loading chunk pl-PL failed');
  return jest.requireActual('../../config/languages/pl-PL');
});

beforeEach(async () => {
  phone.clearAll();
  // The web test turns this off, and the language test after it waits in `open` for the reminder
  // switch.
  phone.available = true;
  await keyValueStore.removeItem('REMINDERS');
});

async function open() {
  await renderWithProviders(<SettingsScreen />);
  return screen.findByTestId('settings-reminders-on');
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

test('off by default, with no lead times shown; turning on asks, then offers the four lead times', async () => {
  const toggle = await open();
  expect(toggle.props.role).toBe('switch');
  expect(checked('settings-reminders-on')).toBe(false);
  expect(screen.queryByTestId('settings-reminders-lead-60')).toBeNull();
  // Opening the screen must not ask for permission; only the press may.
  expect(phone.asked).toBe(0);

  await act(async () => fireEvent.press(toggle));
  expect(phone.asked).toBe(1);
  expect(checked('settings-reminders-on')).toBe(true);
  // A lead of '60' is preselected, hence true in the second place.
  expect(['30', '60', '120', 'evening'].map((lead) => checked(`settings-reminders-lead-${lead}`))).toEqual([
    false,
    true,
    false,
    false,
  ]);
  expect(screen.getByText('De avond ervoor om 20:00')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('settings-reminders-lead-evening')));
  expect(checked('settings-reminders-lead-evening')).toBe(true);
  expect(JSON.parse((await keyValueStore.getItem('REMINDERS')) ?? 'null')).toEqual({ on: true, lead: 'evening' });
});

test('refused by the phone: the switch stays off and says, in Dutch, what to do', async () => {
  phone.allows = false;
  const toggle = await open();
  await act(async () => fireEvent.press(toggle));
  expect(checked('settings-reminders-on')).toBe(false);
  expect(screen.getByTestId('settings-reminders-refused')).toHaveTextContent(
    'Korvelo mag op deze telefoon geen meldingen tonen. Sta meldingen voor Korvelo toe in de instellingen van je telefoon en zet de herinneringen daarna opnieuw aan.',
  );
  expect(screen.queryByTestId('settings-reminders-lead-60')).toBeNull();
});

test('where the platform has no reminders (the web) the screen offers none', async () => {
  phone.available = false;
  // Not through `open`, which would wait for a switch that does not come here.
  await renderWithProviders(<SettingsScreen />);
  await screen.findByTestId('settings-screen');
  expect(screen.queryByTestId('settings-reminders')).toBeNull();
  expect(screen.queryByText('Herinneringen')).toBeNull();
});

test('a language whose texts cannot be fetched says so in the language shown, and the choice before it stays ticked', async () => {
  const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    mockPolishFails = true;
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('settings-language-pl-PL')));
    expect(toast).toHaveBeenCalledWith(
      'Deze taal kan nu niet worden geladen. Controleer je verbinding en probeer het opnieuw.',
    );
    // The failed load leaves 'phone' ticked, so the list matches the language still shown.
    expect(['phone', 'pl-PL'].map((choice) => checked(`settings-language-${choice}`))).toEqual([true, false]);
    expect(screen.getByText('Instellingen')).toBeTruthy();

    mockPolishFails = false;
    await act(async () => fireEvent.press(screen.getByTestId('settings-language-pl-PL')));
    expect(['phone', 'pl-PL'].map((choice) => checked(`settings-language-${choice}`))).toEqual([false, true]);
    expect(screen.getByText('Ustawienia')).toBeTruthy();
    // The one toast is from the failure; the successful retry adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  } finally {
    // The language is kept outside the screen. Resetting it in `finally` keeps Polish from
    // lingering after a failed expectation.
    await chooseLanguage('phone');
    toast.mockRestore();
    warn.mockRestore();
  }
});
