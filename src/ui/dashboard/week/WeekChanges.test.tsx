/*
 * Drives the real dashboard against a demo server started in the test process, with the date
 * pinned to a Wednesday in week 52, and checks what a worker sees when the plan moves between two
 * looks. The setup before each test gives it a new server, an empty store and a cleared reminder
 * phone. A test then signs in through `openAs`, which also fills the shared `dashboard`, and only
 * after that may it step through the weeks with `lookAgain`. The remaining tests cover employer
 * names on the rows and the jump to a week from a tapped reminder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startDemoServer, type DemoServer } from '../../../../server/DemoServer';
import type { FakeReminderScheduler } from '../../../../test/fakeReminderScheduler';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { DashboardDataProvider } from '../../../dataprovider/DashboardDataProvider';
import { ReminderDataProvider } from '../../../dataprovider/ReminderDataProvider';
import { ReminderTaps } from '../../../dataprovider/ReminderTaps';
import type { UiContext } from '../../../navigation/UiContext';
import { reminderScheduler } from '../../../platform/reminders';
import { SharedPreference } from '../../../utils/SharedPreference';
import { Utils } from '../../../utils/Utils';
import { DashboardScreen } from '../DashboardScreen';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// `requireActual` instead of using an imported name.
jest.mock('../../../platform/reminders', () => ({
  reminderScheduler: new (jest.requireActual('../../../../test/fakeReminderScheduler').FakeReminderScheduler)(),
}));
/**
 * The same instance the app schedules on, so what the app plans can be read and tapped here.
 */
const phone = reminderScheduler as FakeReminderScheduler;

// Wednesday 23 December 2026, 10:00: week 52. Only the date is fixed; timers run as ever.
const TODAY = new Date(2026, 11, 23, 10, 0);
/**
 * Queries skip elements hidden from accessibility unless asked; the texts inside a row are hidden
 * behind its button.
 */
const hidden = { includeHiddenElements: true };

// A fresh server for each test: the re-planned week counts its looks from the first.
let server: DemoServer;
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; `today`
  // keeps the server on the same day as the faked clock.
  server = await startDemoServer({ port: 0, distDir: null, today: () => TODAY });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  // Everything listed stays real because the server's replies and the waiting queries need running
  // timers.
  jest.useFakeTimers({
    now: TODAY,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  // The fake phone and the storage outlive a single test, so reminders or seen weeks left behind
  // would leak into the next one.
  phone.clearAll();
  await AsyncStorage.clear();
});
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/**
 * Credentials and the login flag are stored before the render, because the dashboard asks for its
 * week as soon as it appears.
 */
async function openAs(username: string, password: string): Promise<UiContext> {
  await Utils.createBasicAuthCode(username, password);
  await new SharedPreference().setIsLogin();
  const { context } = await renderWithProviders(<DashboardScreen />);
  await screen.findByTestId('week-band');
  dashboard = context.providers.get(DashboardDataProvider);
  return context;
}

/**
 * Assigned in `openAs` above; that works because `openAs` runs only inside tests, after the whole
 * module has been evaluated.
 */
let dashboard: DashboardDataProvider;

/**
 * Looks at the shown week again: a week away and back, as the worker steps. Each step draws the
 * kept week at once; the server's week (with its marks) follows.
 */
async function lookAgain() {
  // Next goes from week 52 to 53, previous back to 52. The band alone proves little, since the
  // kept week draws it at once; `keptWeek()` turning null is the sign waited for before the marks
  // are read.
  for (const arrow of ['week-next', 'week-prev']) {
    await act(async () => fireEvent.press(screen.getByTestId(arrow)));
    await screen.findByTestId('week-band');
    await waitFor(() => expect(dashboard.keptWeek()).toBeNull());
  }
}

const rows = () => screen.getAllByTestId('shift-row');
/**
 * Names come in row order, so an index picks a shift. Gone shifts carry another test ID and don't
 * shift the count.
 */
const names = () => screen.getAllByTestId('shift-row-button').map((button) => button.props.accessibilityLabel);
/**
 * `queryAll` yields an empty list where `getAll` would throw, so a test can also expect no texts.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID, hidden).map((t) => t.props.children);

describe('what changed since the last look (the re-planned demo worker)', () => {
  test('nothing on the first look, the changes on the second, nothing again on the third', async () => {
    await openAs('wissel', 'wissel24');
    expect(screen.queryAllByTestId('shift-mark', hidden)).toHaveLength(0);
    expect(screen.queryAllByTestId('shift-gone')).toHaveLength(0);

    await lookAgain();
    // Two marks but a single "was" text: a new shift has no earlier times to show.
    expect(texts('shift-mark-word')).toEqual(['Gewijzigd', 'Nieuw']);
    expect(texts('shift-mark-was')).toEqual(['was 14:00 - 22:30']);
    const gone = screen.getAllByTestId('shift-gone');
    expect(gone).toHaveLength(1);
    expect(gone[0]).toHaveTextContent('Vervallen: 08:00 - 12:00 Expeditie');
    // Under Tuesday, which has no shift left.
    const tuesday = screen.getAllByTestId('day')[1];
    // The week starts on Monday, so index 1 is Tuesday. The struck line must not pass for a
    // planned shift: the day still says nothing is scheduled.
    expect(within(tuesday).getByTestId('shift-gone')).toBeTruthy();
    expect(within(tuesday).getByTestId('day-not-scheduled')).toBeTruthy();
    // The rows' names say it too, right after the day and times.
    expect(names()[1]).toMatch(/^woensdag 23 december, 12:00 tot 20:30, Gewijzigd, was 14:00 - 22:30, /);
    expect(names()[3]).toMatch(/^vrijdag 25 december, 08:00 tot 16:30, Nieuw, Expeditie/);
    expect(names()[0]).not.toMatch(/Gewijzigd|Nieuw/);

    // The third look is compared with the second, not the first; otherwise the same changes would
    // show again.
    await lookAgain();
    expect(screen.queryAllByTestId('shift-mark', hidden)).toHaveLength(0);
    expect(screen.queryAllByTestId('shift-gone')).toHaveLength(0);
  });

  test('a logout forgets the weeks seen: the next login starts with a first look', async () => {
    const context = await openAs('wissel', 'wissel24');
    await act(async () => context.providers.resetAll());
    // This is the second fetch of the re-planned week, the one that brings marks in the test
    // above. After the reset there is nothing to compare it with. The provider is asked for anew
    // instead of using `dashboard`, which was taken before the reset.
    await act(async () => {
      await context.providers.get(DashboardDataProvider).callGetScheduleApi();
    });
    expect(screen.queryAllByTestId('shift-mark', hidden)).toHaveLength(0);
    expect(screen.queryAllByTestId('shift-gone')).toHaveLength(0);
  });
});

describe('the employer on the row', () => {
  test('two employers this week: every row names its own, as a line and in its name', async () => {
    await openAs('jansen', 'welkom01');
    expect(texts('shift-employer')).toEqual([
      'Zorggroep De Linde',
      'Distributiecentrum Hollandia',
      'Zorggroep De Linde',
      'Distributiecentrum Hollandia',
      'Zorggroep De Linde',
    ]);
    expect(names()[1]).toMatch(/^dinsdag 22 december, 07:00 tot 15:30, Distributiecentrum Hollandia, /);
  });

  test('one employer: rows as before, without the employer', async () => {
    await openAs('demo', 'demo123');
    // Guards the next two expectations, which would also hold on a screen without rows.
    expect(rows().length).toBeGreaterThan(0);
    expect(texts('shift-employer')).toEqual([]);
    expect(names().some((name) => name.includes('Bakkerij Van der Linden B.V.'))).toBe(false);
  });
});

describe('a tapped reminder', () => {
  test("opens the dashboard at that shift's week", async () => {
    const context = await openAs('wissel', 'wissel24');
    await act(async () => fireEvent.press(screen.getByTestId('week-next')));
    await screen.findByTestId('week-band');
    await act(async () => {
      await context.providers.get(ReminderDataProvider).setOn(true);
    });
    // 28 December 2026 is the Monday of week 53, the week after the pinned date.
    const nextWeek = [...phone.reminders.values()].find((reminder) => reminder.data.week === '2026-12-28');
    expect(nextWeek).toBeDefined();
    // Back to week 52 first, or "Week 53" would be on screen before the tap and the last
    // expectation would prove nothing.
    await act(async () => fireEvent.press(screen.getByTestId('week-prev')));
    expect(await screen.findByText('Week 52')).toBeTruthy();

    new ReminderTaps(context.session).listen();
    await act(async () => phone.tap(nextWeek!.id));
    expect(await screen.findByText('Week 53')).toBeTruthy();
  });
});
