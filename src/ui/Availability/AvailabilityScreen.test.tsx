/*
 * Drives the availability screens through rendered presses and reads the result back by testID,
 * with real API calls going to a demo server started for each test. Most tests begin with
 * openNextWeek, which loads the first week, steps one week on and returns the context, so that a
 * test can reach the same provider the screen uses. Spies let the real methods run and serve to
 * await their promises. The last test checks the day cell text on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { startDemoServer, type DemoServer } from '../../../server/DemoServer';
import { goOnline } from '../../../test/connectivity';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ApiCall } from '../../api/ApiCall';
import { ColorRes } from '../../config/ColorRes';
import { AvailabilityDataProvider } from '../../dataprovider/AvailabilityDataProvider';
import type { UiContext } from '../../navigation/UiContext';
import { clearToasts } from '../../utils/Toast';
import { Utils } from '../../utils/Utils';
import { AvailabilityScreen } from './AvailabilityScreen';
import { dayCellText } from './AdditionalAvailabilityScreen';

// Jest lifts this call above the imports, so the screens already load with the fake. The factory
// fetches the fake itself because the imports have not run by then.
jest.mock('../../platform/backAction', () => jest.requireActual('../../../test/fakeBackAction'));

let server: DemoServer;
beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the base URL can be set only once the server has
  // started, and before a test renders anything that calls it.
  server = await startDemoServer({ port: 0, distDir: null });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  await Utils.createBasicAuthCode('demo', 'demo123');
  goOnline();
  // A toast left from an earlier test would otherwise satisfy the lookup of the validation
  // message.
  clearToasts();
});
// The spy on ApiCall.prototype would reach into later tests if it were not restored here.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * queryAll gives an empty list where getAll would throw, so a count of 0 can be asserted.
 */
const count = (testID: string) => screen.queryAllByTestId(testID).length;
/**
 * Flattening merges the style array with later entries winning, which yields the colour actually
 * drawn.
 */
const colourOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).color;

/** Waits for the week load the screen (or a press) started. */
async function settle(context: UiContext) {
  const provider = context.providers.get(AvailabilityDataProvider);
  await waitFor(() => expect(provider.isLoading).toBe(false));
  // The provider's flag can turn false before React has drawn the change; an empty async act lets
  // those updates through.
  await act(async () => undefined);
}

async function openNextWeek() {
  const { context } = await renderWithProviders(<AvailabilityScreen />);
  // The loading view comes first, then the week.
  expect(count('loading')).toBe(1);
  await settle(context);
  fireEvent.press(screen.getByTestId('week-next'));
  // Checked straight after the press, before anything is awaited: a week step must replace the old
  // days with the loading view at once.
  expect(count('loading')).toBe(1);
  expect(count('availability-day')).toBe(0);
  await settle(context);
  expect(count('availability-day')).toBe(7);
  return context;
}

/** The entry rows under the day's band (0 = Monday), in the order drawn. */
function rowsOf(day: number): ReactTestInstance[] {
  // Bands and entries come back in tree order, so a band opens a new group and the entries after
  // it join the last one: band, entry, entry, band gives two rows and then none. An entry must
  // never precede the first band.
  const rows: ReactTestInstance[][] = [];
  for (const node of screen.getAllByTestId(/^availability-(day|entry)$/)) {
    if (node.props.testID === 'availability-day') rows.push([]);
    else rows[rows.length - 1].push(node);
  }
  return rows[day];
}

test('days, kinds and colours; only deletable entries have a delete button, the column stays', async () => {
  await openNextWeek();
  const tuesday = rowsOf(1);
  // Kind, period and action column make three children, also in a row without a delete button.
  expect(tuesday.map((row) => row.children.length)).toEqual([3, 3]);
  const [standard, additional] = tuesday;
  expect(within(standard).getByText('Standaard')).toBeTruthy();
  expect(within(additional).getByText('Extra')).toBeTruthy();
  expect(within(additional).getByText('18:00 - 23:00 uur')).toBeTruthy();
  expect(colourOf(within(standard).getByText('07:00 - 17:00 uur'))).toBe(ColorRes.drawerGreyText);
  expect(colourOf(within(additional).getByText('Extra'))).toBe(ColorRes.green);
  // The planned evening cannot be deleted; Thursday's night can.
  expect(within(additional).queryAllByTestId('availability-delete')).toHaveLength(0);
  expect(screen.getAllByTestId('availability-delete')).toHaveLength(1);
  expect(screen.getByLabelText('Beschikbaarheid donderdag 22:00 tot 06:00 verwijderen')).toBeTruthy();
});

test('the question: no keeps the entry, yes deletes it and the week reloads without it', async () => {
  const context = await openNextWeek();
  // Without a mock implementation the spy calls through, so the entry really is deleted on the
  // demo server and the reload can show it gone.
  const remove = jest.spyOn(ApiCall.prototype, 'DeleteAvailability');
  fireEvent.press(screen.getByTestId('availability-delete'));
  expect(screen.getByText('Weet je zeker dat je deze beschikbaarheid wilt verwijderen?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('delete-availability-no'));
  expect(count('delete-availability-popup')).toBe(0);
  expect(remove).not.toHaveBeenCalled();

  // A tap beside the dialog has to count as a no, just like the button.
  fireEvent.press(screen.getByTestId('availability-delete'));
  fireEvent.press(screen.getByTestId('delete-availability-scrim'));
  expect(remove).not.toHaveBeenCalled();

  // The reload after a delete runs on while the old week still shows, without the loading view.
  const reload = jest.spyOn(context.providers.get(AvailabilityDataProvider), 'prepareAvailability');
  fireEvent.press(screen.getByTestId('availability-delete'));
  fireEvent.press(screen.getByTestId('delete-availability-yes'));
  expect(remove).toHaveBeenCalledTimes(1);
  // Awaits the delete request first, then checks that no loading view has come up, and only then
  // awaits the reload. One combined wait would miss the moment in between.
  await act(async () => {
    await remove.mock.results[0].value;
  });
  expect(count('loading')).toBe(0);
  await act(async () => {
    await reload.mock.results[0].value;
  });
  expect(count('availability-delete')).toBe(0);
  // Thursday keeps one of its entries; the night that could be deleted is gone.
  expect(rowsOf(3)).toHaveLength(1);
});

test('adding: ticks, a chip, the validation, and closing with true reloads the week with the entry', async () => {
  const context = await openNextWeek();
  const provider = context.providers.get(AvailabilityDataProvider);
  fireEvent.press(screen.getByTestId('availability-add'));
  await waitFor(() => expect(count('availability-period')).toBe(5));
  // Functions rather than stored nodes, so that each use looks the cells up again after a render.
  const cells = () => screen.getAllByTestId('availability-day-cell');
  expect(cells()).toHaveLength(7);
  // The identity normalizer keeps the line break, which the default one would collapse into a
  // space.
  expect(within(cells()[0]).getByText(/^Ma \n\d{2}$/, { normalizer: (text) => text })).toBeTruthy();

  const ticked = (i: number) => cells()[i].props.accessibilityState.checked;
  // Two presses cancel out, so the submit below runs with no day ticked and must bring up the
  // validation message while the form stays open.
  fireEvent.press(cells()[2]);
  fireEvent.press(cells()[2]);
  expect(ticked(2)).toBe(false);

  fireEvent.press(screen.getByTestId('common-action-button'));
  await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Selecteer minstens één dag.'));
  expect(count('additional-availability-screen')).toBe(1);

  // A chosen chip tapped again is unmarked but still sets its times.
  const chip = () => screen.getAllByTestId('availability-period')[4];
  fireEvent.press(chip());
  fireEvent.press(chip());
  expect(chip().props.accessibilityState.checked).toBe(false);
  expect(screen.getByTestId('availability-start')).toHaveTextContent('22:00');
  expect(screen.getByTestId('availability-end')).toHaveTextContent('06:00');

  fireEvent.press(cells()[0]);
  expect(StyleSheet.flatten(cells()[0].props.style)).toMatchObject({
    backgroundColor: ColorRes.availabilitySelectedTabColor,
  });
  // Set after the first loads, so the count of 1 covers just the reload that follows closing the
  // form.
  const reload = jest.spyOn(provider, 'prepareAvailability');
  const submit = jest.spyOn(provider, 'submitExtraAvailability');
  fireEvent.press(screen.getByTestId('common-action-button'));
  await act(async () => {
    await submit.mock.results[0].value;
  });
  await waitFor(() => expect(count('additional-availability-screen')).toBe(0));
  await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  await settle(context);
  // The new entry is Monday's second row, with the times of the chip that was tapped twice; they
  // run past midnight.
  expect(within(rowsOf(0)[1]).getByText('22:00 - 06:00 uur')).toBeTruthy();
});

test('the native time picker: a picked time is taken, a cancelled one changes nothing', async () => {
  await openNextWeek();
  fireEvent.press(screen.getByTestId('availability-add'));
  await waitFor(() => expect(count('availability-start')).toBe(1));
  // Opens the picker and calls its handlers directly, since the native dialog cannot be operated
  // in a test.
  const pick = (type: 'set' | 'dismissed', date?: Date) => {
    fireEvent.press(screen.getByTestId('availability-start'));
    // The picker as the screen made it (the native view below it is the library's).
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props).toMatchObject({ is24Hour: true, mode: 'time' });
    // A synchronous act has flushed when it returns.
    void act(() => (type === 'set' ? picker.props.onValueChange({ nativeEvent: {} }, date) : picker.props.onDismiss()));
  };
  // Only hour and minute matter here: 9 and 5 must read "09:05", padded to two digits.
  pick('set', new Date(2026, 0, 1, 9, 5));
  await waitFor(() => expect(screen.getByTestId('availability-start')).toHaveTextContent('09:05'));
  pick('dismissed');
  expect(screen.getByTestId('availability-start')).toHaveTextContent('09:05');
  // A dismissed picker has to be unmounted as well, not merely leave the time unchanged.
  expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
});

test.each([
  ['ma 28', 'Ma \n28'],
  ['DO 31', 'Do \n31'],
])('the day cell of %j reads %j', (label, text) => {
  expect(dayCellText(label)).toBe(text);
});
