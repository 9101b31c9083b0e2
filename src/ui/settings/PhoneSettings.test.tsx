import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { phoneCalendars } from '../../../test/native/calendar';
import { phoneOwner } from '../../../test/native/localAuthentication';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { keyValueStore } from '../../platform/keyValueStore';
import { SettingsScreen } from './SettingsScreen';

// The calendar and lock settings through the libraries' own JavaScript over the native stand-ins.

beforeEach(async () => {
  // The first lock test leaves APP_LOCK saved; without this, the cancelled check further down
  // would not find null.
  await AsyncStorage.clear();
  phoneCalendars.reset();
  phoneOwner.reset();
});

/**
 * Waits until the lock switch is on screen, so the getBy queries that follow do not run too early.
 */
async function open() {
  await renderWithProviders(<SettingsScreen />);
  await screen.findByTestId('settings-lock-on');
}

/**
 * A row without accessibility state gives undefined, which fails `toBe(false)` instead of passing
 * for off.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * A key that was never written comes back as null, because the fallback text 'null' parses to
 * null.
 */
const stored = async (key: string) => JSON.parse((await keyValueStore.getItem(key)) ?? 'null');
/**
 * The switches drop the promise of their handler, so there is nothing to await; the async act lets
 * that work settle before the next expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('shifts in the calendar', () => {
  test('off by default, under the reminders; on asks the permission once and makes the calendar', async () => {
    await open();
    expect(screen.getByRole('switch', { name: 'Diensten in agenda' })).toBeTruthy();
    expect(checked('settings-calendar-on')).toBe(false);
    await press('settings-calendar-on');
    expect(phoneCalendars.asked).toBe(1);
    expect(checked('settings-calendar-on')).toBe(true);
    expect(phoneCalendars.appCalendars().map((calendar) => calendar.title)).toEqual(['Korvelo']);
    // Turning off removes the calendar as well, so the list ends empty.
    await press('settings-calendar-on');
    expect(checked('settings-calendar-on')).toBe(false);
    expect(phoneCalendars.appCalendars()).toEqual([]);
  });

  test('refused: stays off and says, in Dutch, what to do', async () => {
    phoneCalendars.answer = 'denied';
    await open();
    await press('settings-calendar-on');
    expect(checked('settings-calendar-on')).toBe(false);
    expect(screen.getByTestId('settings-calendar-refused')).toHaveTextContent(
      'Korvelo heeft geen toegang tot de agenda van deze telefoon. Sta agendatoegang voor Korvelo toe in de instellingen van je telefoon en zet ‘Diensten in agenda’ daarna opnieuw aan.',
    );
  });
});

describe('the app lock', () => {
  test('on after one owner check; then the three times, at once chosen; a time is kept', async () => {
    phoneOwner.answers = ['success'];
    await open();
    expect(screen.getByRole('switch', { name: 'App vergrendelen' })).toBeTruthy();
    expect(screen.queryByTestId('settings-lock-after-0')).toBeNull();
    await press('settings-lock-on');
    expect(phoneOwner.asked).toHaveLength(1);
    expect(checked('settings-lock-on')).toBe(true);
    // Fresh settings hold '0', hence true in the first place only.
    expect(['0', '60', '300'].map((after) => checked(`settings-lock-after-${after}`))).toEqual([true, false, false]);
    expect(screen.getByRole('radio', { name: 'Na 5 minuten' })).toBeTruthy();
    await press('settings-lock-after-300');
    expect(await stored('APP_LOCK')).toEqual({ on: true, after: '300' });
    // Off again needs no check.
    await press('settings-lock-on');
    // Still the one check from turning on. The chosen '300' stays stored while the lock is off.
    expect(phoneOwner.asked).toHaveLength(1);
    expect(await stored('APP_LOCK')).toEqual({ on: false, after: '300' });
  });

  test('a phone without biometrics or passcode cannot turn it on, and says why', async () => {
    phoneOwner.means = 'none';
    await open();
    await press('settings-lock-on');
    expect(checked('settings-lock-on')).toBe(false);
    // Without any means the owner is not asked at all.
    expect(phoneOwner.asked).toEqual([]);
    expect(screen.getByTestId('settings-lock-no-means')).toHaveTextContent(
      'Op deze telefoon is geen vingerafdruk, gezichtsherkenning of code ingesteld. Stel er een in bij de instellingen van je telefoon om Korvelo te kunnen vergrendelen.',
    );
  });

  test('a passcode alone is enough; the check cancelled leaves it off and says so', async () => {
    phoneOwner.means = 'passcode';
    phoneOwner.answers = ['user_cancel'];
    await open();
    await press('settings-lock-on');
    expect(checked('settings-lock-on')).toBe(false);
    expect(screen.getByTestId('settings-lock-not-confirmed')).toHaveTextContent(
      'Niet bevestigd: de vergrendeling staat nog uit.',
    );
    // Reads the raw value, since `stored` would also give null for a saved text 'null'.
    expect(await keyValueStore.getItem('APP_LOCK')).toBeNull();
  });
});
