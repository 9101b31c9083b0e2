/*
 * Checks the inbox and the message details against a loopback server that serves a changeable list
 * and records what is sent. Most tests go through openInbox(), which waits for the list to replace
 * the loading placeholder, then read rows through rowTexts() and requests through loads() and
 * reports(). The details are also rendered on their own, without the list. Timers are real here,
 * so settle() waits out page transitions, and it comes before a check that nothing was sent, since
 * a late request would otherwise slip by.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { pressBack } from '../../../test/fakeBackAction';
import { startLoopbackServer, type Reply } from '../../../test/loopbackServer';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ColorRes } from '../../config/ColorRes';
import { TextString } from '../../config/TextString';
import { MessageDataProvider } from '../../dataprovider/MessageDataProvider';
import { MessageResponseModel } from '../../model/MessageResponseModel';
import { Utils } from '../../utils/Utils';
import { MessageDetailsScreen } from './MessageDetailsScreen';
import * as Inbox from './MessagesScreen';

// Jest lifts this above the imports, so the screen registers its back handler with the fake and
// pressBack() can reach it. The factory loads the fake itself, because it runs before the imports
// of this file are ready.
jest.mock('../../platform/backAction', () => jest.requireActual('../../../test/fakeBackAction'));

const { MessagesScreen } = Inbox;
type Json = Record<string, unknown>;

const ok = (body: unknown): Reply => ({
  status: 200,
  reason: 'OK',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

/**
 * Four cases in one list: unread with all fields, read, no read flag with an unreadable date, and
 * unread without a header. Tests address them by position.
 */
const MESSAGES: Json[] = [
  {
    id: 7,
    header: 'Nieuwe dienst',
    customerName: 'Bakkerij',
    dateCreated: '2024-03-05T12:30:00.000',
    hasBeenViewed: false,
  },
  { id: 8, header: 'Loonstrook', dateCreated: '2024-03-01T09:00:00.000', hasBeenViewed: true },
  { id: 9, header: 'Zonder vlag', dateCreated: 'gisteren', hasBeenViewed: null },
  { id: 10, dateCreated: '2024-02-01T09:00:00.000', hasBeenViewed: false },
];

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
/**
 * Read at each request, so a test can set its own list before it opens the inbox.
 */
let inbox: Json[];

beforeAll(async () => {
  server = await startLoopbackServer((request) =>
    request.method === 'POST' ? ok({}) : request.url.includes('notification') ? ok(inbox) : ok({}),
  );
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
  await Utils.createBasicAuthCode('demo', 'demo123');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // The shared list itself is safe to reuse: the app gets it as JSON over the wire, so marking a
  // message viewed there does not alter it here.
  inbox = MESSAGES;
});

const loads = () => server.requests.filter((r) => r.method === 'GET' && r.url.includes('notification')).length;
/**
 * Takes every POST and not just read reports, so an unexpected one would show up too.
 */
const reports = () => server.requests.filter((r) => r.method === 'POST').map((r) => r.url);
// Long enough for a page transition to end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);
const bold = (element: ReactTestInstance) => styleOf(element).fontWeight === 'bold';

async function openInbox() {
  const rendered = await renderWithProviders(<MessagesScreen />);
  // Has to be seen before the reply is in, hence a direct query here and a waiting one on the next
  // line.
  expect(screen.getByTestId('loading')).toBeTruthy();
  await screen.findByTestId('messages-screen');
  return rendered;
}

function rowTexts(index: number) {
  const row = screen.getAllByTestId('message-row')[index];
  return { row, date: within(row).getByTestId('message-date'), header: within(row).getByTestId('message-header') };
}

test('rows in the server order: orange date and one-line header, bold exactly when unread', async () => {
  await openInbox();
  expect(screen.getByText(TextString.messages_inbox)).toBeTruthy();
  expect(screen.getAllByTestId('message-row')).toHaveLength(4);
  const expected = [
    ['05-03-2024', 'Nieuwe dienst', true],
    ['01-03-2024', 'Loonstrook', false],
    ['', 'Zonder vlag', false],
    ['01-02-2024', '', true],
  ] as const;
  // The unreadable date gives an empty label, but its text still ends in the word break. The
  // spoken label keeps its spaces around empty parts: the last row reads "01-02-2024 , ongelezen".
  // A missing flag counts as read, so the third row is not bold.
  expected.forEach(([dateLabel, header, unread], i) => {
    const { row, date, header: headerText } = rowTexts(i);
    expect(date.props.children).toBe(dateLabel + Inbox.WORD_BREAK);
    expect(headerText.props.children).toBe(header);
    expect(headerText.props.numberOfLines).toBe(1);
    expect(styleOf(date).color).toBe(ColorRes.messageDateTextColor);
    expect([bold(date), bold(headerText)]).toEqual([unread, unread]);
    expect(row.props.accessibilityLabel).toBe(`${dateLabel} ${header}${unread ? ', ongelezen' : ''}`);
  });
});

test('opening an unread message reports it once; on return the row is normal without a reload', async () => {
  const { context } = await openInbox();
  fireEvent.press(rowTexts(0).row);
  await screen.findByTestId('message-details-screen');
  await settle();
  expect(reports()).toEqual(['/api/myresources/notification/viewed/7']);
  // The inbox waits for the pushed page to close before it marks the row, so the weight changes
  // only after this pop. The load count of 1 below shows that the flag was changed in place and
  // not fetched again.
  act(() => context.navigator.pop());
  await settle();
  expect(screen.queryByTestId('message-details-screen')).toBeNull();
  expect(bold(rowTexts(0).header)).toBe(false);
  expect(loads()).toBe(1);
  expect(reports()).toHaveLength(1);
});

test.each([
  ['read', 1],
  ['without a read flag', 2],
])('opening a message %s sends nothing and changes nothing', async (_name, index) => {
  const { context } = await openInbox();
  fireEvent.press(rowTexts(index).row);
  await screen.findByTestId('message-details-screen');
  await settle();
  act(() => context.navigator.pop());
  await settle();
  expect(reports()).toEqual([]);
  // Compares with the value that was served, so a null flag has to stay null and not turn into
  // true.
  expect(context.providers.get(MessageDataProvider).messageList[index].hasBeenViewed).toBe(
    MESSAGES[index].hasBeenViewed,
  );
});

test('every row is as high as the list places it, so no row needs measuring', async () => {
  await openInbox();
  const list = screen.getByTestId('messages-screen');
  // Calls the list's own layout function for the first, second and last row.
  const layouts = [0, 1, 3].map((index) => list.props.getItemLayout(list.props.data, index));
  const rowHeight = styleOf(rowTexts(0).row).height;
  // 15 units above and below one line of 19, which grows with the system's text size, and the divider.
  expect(rowHeight).toBe(30 + 19 * Dimensions.get('window').fontScale + 1);
  expect(styleOf(rowTexts(0).row)).toMatchObject({ borderBottomWidth: 1, borderBottomColor: ColorRes.leaveBGColor });
  // The 40 is the inbox bar above the first row. With a text scale of 2 a row is 30 + 38 + 1 = 69
  // high, so the row at index 3 starts at 40 + 207 = 247.
  expect(layouts).toEqual([0, 1, 3].map((index) => ({ index, length: rowHeight, offset: 40 + rowHeight * index })));
  expect(styleOf(rowTexts(0).header).lineHeight).toBe(19);
  // The first batch just fills the space under the app bar and the inbox bar.
  const space = Dimensions.get('window').height - 56 - 40;
  const first: number = list.props.initialNumToRender;
  // Enough rows to fill the space, and one fewer would leave a gap. For a window 1334 high and
  // rows of 69, the space is 1238 and the count 18: 18 rows take 1242, 17 only 1173.
  expect([first * rowHeight >= space, (first - 1) * rowHeight < space]).toEqual([true, true]);
});

test('an empty inbox shows the empty state under the bar', async () => {
  // A new array, as emptying the current one would also empty the list shared with the other
  // tests.
  inbox = [];
  await openInbox();
  expect(within(screen.getByTestId('messages-empty')).getByText(TextString.messages_no_message)).toBeTruthy();
  expect(screen.queryByTestId('message-row')).toBeNull();
});

test('the inbox records the lifecycle state, sets messagesContext after its first frame, and back asks to exit', async () => {
  // Spied on before the render, or the listener the inbox registers would not be recorded.
  const listen = jest.spyOn(AppState, 'addEventListener');
  const toast = jest.spyOn(Utils, 'showToast');
  const { context } = await openInbox();
  const { session } = context;
  expect(session.appLifecycleState).toBe('resumed');
  expect(session.messagesContext).toBe(context);
  // The phone tells every listener of the app's state (the frame's app lock listens too).
  const onChange = (state: 'background' | 'active') => listen.mock.calls.forEach(([, listener]) => listener(state));
  // The phone's background state is stored under the session's own name, paused; active becomes
  // resumed.
  act(() => onChange('background'));
  expect(session.appLifecycleState).toBe('paused');
  act(() => onChange('active'));
  expect(session.appLifecycleState).toBe('resumed');
  expect(loads()).toBe(1); // returning to the foreground reloads nothing by itself
  act(() => pressBack());
  expect(await screen.findByText(TextString.dashboard_exit_msg)).toBeTruthy();
  await settle();
  // Back is answered with the exit question on screen and not with a toast.
  expect(toast).not.toHaveBeenCalled();
  // AppState is the test setup's own mock: restoring it would leave it without its answer.
  listen.mockClear();
  toast.mockRestore();
});

describe('the details', () => {
  const open = (json: Json) =>
    renderWithProviders(<MessageDetailsScreen message={MessageResponseModel.fromJson(json)} />);

  test('header band, sent-on line with the day, time and clock word, the whole body in a scroll view', async () => {
    // Forty lines, so a line limit on the body would matter; the checks below want the full text,
    // no limit, and a place inside the scroll view.
    const body = Array.from({ length: 40 }, (_, i) => `Regel ${i + 1}`).join('\n');
    await open({ ...MESSAGES[0], hasBeenViewed: true, body });
    const header = screen.getByTestId('common-header');
    expect(within(header).getByText('Nieuwe dienst')).toBeTruthy();
    expect(within(header).getByText('Bakkerij')).toBeTruthy();
    expect(screen.getByText(TextString.messages_message_details)).toBeTruthy();
    expect(screen.getByText(TextString.messages_sent_on)).toBeTruthy();
    expect(screen.getByText(TextString.messages_message)).toBeTruthy();
    const sentOn = screen.getByTestId('message-sent-on');
    expect(sentOn.props.children).toBe('dinsdag, 05 maart 2024 om 12:30 uur');
    const shown = screen.getByTestId('message-body');
    expect(shown.props.children).toBe(body);
    expect(shown.props.numberOfLines).toBeUndefined();
    expect(within(screen.getByTestId('message-details-scroll')).getByTestId('message-body')).toBeTruthy();
    // The message was opened as already viewed, so no report may go out.
    expect(reports()).toEqual([]);
  });

  test('an unreadable date leaves only the clock word; absent texts are empty', async () => {
    // Marked unread on purpose: the missing id alone has to hold the report back.
    await open({ dateCreated: 'gisteren', hasBeenViewed: false });
    expect(screen.getByTestId('message-sent-on').props.children).toBe(' uur');
    expect(screen.getByTestId('message-body').props.children).toBe('');
    // No id: nothing to report.
    await settle();
    expect(reports()).toEqual([]);
  });
});
