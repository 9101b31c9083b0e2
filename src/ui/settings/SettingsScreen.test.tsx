import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReminderScheduler } from '../../../test/fakeReminderScheduler';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { keyValueStore } from '../../platform/keyValueStore';
import { reminderScheduler } from '../../platform/reminders';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../platform/reminders', () => ({
  reminderScheduler: new (jest.requireActual('../../../test/fakeReminderScheduler').FakeReminderScheduler)(),
}));
const phone = reminderScheduler as FakeReminderScheduler;

beforeEach(async () => {
  phone.clearAll();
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
  expect(phone.asked).toBe(0);

  await act(async () => fireEvent.press(toggle));
  expect(phone.asked).toBe(1);
  expect(checked('settings-reminders-on')).toBe(true);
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
  await renderWithProviders(<SettingsScreen />);
  await screen.findByTestId('settings-screen');
  expect(screen.queryByTestId('settings-reminders')).toBeNull();
  expect(screen.queryByText('Herinneringen')).toBeNull();
});
