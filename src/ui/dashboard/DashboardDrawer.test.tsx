/*
 * Exercises the drawer from the leave screen, logged in against a demo server that runs for the
 * whole suite. Most tests go through `openAppAs` and then `openDrawer`, in that order, because the
 * drawer takes its name and entries from data the first one loads. What follows a tap is read from
 * the navigation tree by counting test ids. The inbox tests replace the message request with one
 * they answer themselves, so they control whether the reply comes before or after the screen
 * opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiCall } from '../../api/ApiCall';
import { ApiResponseModel } from '../../api/ApiResponseModel';
import { startDemoServer, type DemoServer } from '../../../server/DemoServer';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { TextString } from '../../config/TextString';
import { DashboardDataProvider } from '../../dataprovider/DashboardDataProvider';
import { ProfileDataProvider } from '../../dataprovider/ProfileDataProvider';
import type { UiContext } from '../../navigation/UiContext';
import { SharedPreference } from '../../utils/SharedPreference';
import { clearToasts } from '../../utils/Toast';
import { resetBackPressForTests, Utils } from '../../utils/Utils';
import { pressBack } from '../../../test/fakeBackAction';
import { MyLeaveScreen } from '../Leave/MyLeaveScreen';
import { LoadingViews } from '../common/Loading';

// Swapped for the fake so that `pressBack` can play the system back action.
jest.mock('../../platform/backAction', () => jest.requireActual('../../../test/fakeBackAction'));
// The drawer only pushes the dashboard; the dashboard itself is tested on its own.
jest.mock('./DashboardScreen', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `Text` itself instead of
  // using an imported one.
  const { Text } = jest.requireActual('react-native');
  return { DashboardScreen: () => <Text testID="dashboard-screen">dashboard</Text> };
});

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL can be set only after the server has
  // started.
  server = await startDemoServer({ port: 0, distDir: null });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());
beforeEach(async () => {
  // Storage, toasts and the back press state live outside the rendered tree and would otherwise
  // carry over into the next test.
  await AsyncStorage.clear();
  clearToasts();
  resetBackPressForTests();
});

/** Logged in as a demo account, with the profile loaded as the dashboard does, on the leave screen. */
async function openAppAs(username: string, password: string) {
  await Utils.createBasicAuthCode(username, password);
  const rendered = await renderWithProviders(<MyLeaveScreen />);
  const { context } = rendered;
  // The order matters: the profile is fetched first, then the dashboard provider takes it up, and
  // the drawer reads the name from that provider.
  await act(async () => {
    await ProfileDataProvider.Instance(context).callGetProfileApi();
    await dashboardOf(context).getUserProfile();
  });
  return context;
}

const dashboardOf = (context: UiContext) => context.providers.get(DashboardDataProvider);

/** Opens the drawer and waits until its clock data has been applied. */
async function openDrawer(context: UiContext) {
  const provider = dashboardOf(context);
  // The spy replaces nothing: the real call runs, and its recorded promise is what is awaited
  // below. It has to be in place before the press, or the call would go unrecorded.
  const clockLoad = jest.spyOn(provider, 'callGetClockApi');
  fireEvent.press(screen.getAllByTestId('menu-button').at(-1)!);
  expect(screen.getByTestId('drawer')).toBeTruthy();
  await act(async () => {
    await clockLoad.mock.results.at(-1)!.value;
  });
  clockLoad.mockRestore();
}

/**
 * The ids in the order they are drawn, read back from the test ids: `drawer-item-8` gives 8.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^drawer-item-/).map((row) => Number(row.props.testID.replace('drawer-item-', '')));

// Counts, not elements: a failing match on an element prints the whole navigation tree.
const count = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;

/**
 * Polls, because the panel stays mounted until it has slid out.
 */
async function drawerCloses() {
  await waitFor(() => expect(count('drawer')).toBe(0));
}

// The two accounts differ in entry 5 alone. Entry 7, the logout, comes last although 8 is the
// higher number, so the order is checked as well as the set.
test.each([
  ['jansen', 'welkom01', 'Pieter Jansen', [1, 2, 3, 4, 6, 8, 7]],
  ['demo', 'demo123', 'Sanne de Vries', [1, 2, 3, 4, 5, 6, 8, 7]],
])('%s sees the name and the entries %j, however often the drawer opens', async (user, password, name, ids) => {
  const context = await openAppAs(user, password);
  // A list that grew with each clock load would show doubled entries from the second round on.
  for (let i = 0; i < 3; i++) {
    await openDrawer(context);
    expect(screen.getByText(TextString.dashboard_login_as)).toBeTruthy();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent(name);
    expect(shownIds()).toEqual(ids);
    // Beside the modal panel, so hidden from screen readers; still a tap target.
    fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
    await drawerCloses();
  }
});

test.each([
  [1, 'dashboard-screen'],
  [2, 'my-leave-screen'],
  [3, 'availability-screen'],
  [4, 'messages-screen'],
  [5, 'clocks-screen'],
  [6, 'about-screen'],
])('entry %i closes the drawer and pushes %s on top', async (id, screenId) => {
  const context = await openAppAs('demo', 'demo123');
  // Counted relative to the start, because the leave screen is already there once: for entry 2 the
  // count goes from 1 to 2 and, after the pop, back to 1.
  const before = count(screenId);
  await openDrawer(context);
  fireEvent.press(screen.getByTestId(`drawer-item-${id}`));
  await waitFor(() => expect(count(screenId)).toBe(before + 1));
  await drawerCloses();
  expect(context.navigator.canPop()).toBe(true);

  act(() => context.navigator.pop());
  await waitFor(() => expect(count(screenId)).toBe(before));
  expect(count('my-leave-screen')).toBe(1);
  expect(context.navigator.canPop()).toBe(false);
});

test('logout ends on the splash screen with nothing behind it and the login forgotten', async () => {
  const context = await openAppAs('demo', 'demo123');
  await openDrawer(context);
  fireEvent.press(screen.getByTestId('drawer-item-7'));
  await waitFor(() => expect(count('splash')).toBe(1));
  await waitFor(() => expect(count('my-leave-screen')).toBe(0));
  expect(context.navigator.canPop()).toBe(false);
  expect(await new SharedPreference().getProfileData()).toBeNull();
});

test('back closes the open drawer first; only the next back counts towards leaving the app', async () => {
  const context = await openAppAs('jansen', 'welkom01');
  await openDrawer(context);
  act(() => pressBack());
  await drawerCloses();
  // Had the back press that closed the drawer also counted towards leaving, the exit message would
  // be up by now.
  expect(screen.queryAllByText(TextString.dashboard_exit_msg).length).toBe(0);

  act(() => pressBack());
  await waitFor(() => expect(screen.queryAllByText(TextString.dashboard_exit_msg).length).toBe(1));
  expect(count('my-leave-screen')).toBe(1);
});

test('while open the drawer alone is there for screen readers, its entries named by their titles', async () => {
  const context = await openAppAs('demo', 'demo123');
  expect(screen.getByRole('button', { name: 'Menu openen' })).toBeTruthy();
  await openDrawer(context);
  // Role queries pass over elements hidden from screen readers, so finding no button here means it
  // is hidden, not that the screen behind the drawer is gone.
  expect(screen.queryByRole('button', { name: 'Menu openen' })).toBeNull();
  for (const title of [TextString.dashboard_my_schedule, TextString.drawer_about, TextString.drawer_logout]) {
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  }
  act(() => pressBack());
  await drawerCloses();
  expect(screen.getByRole('button', { name: 'Menu openen' })).toBeTruthy();
});

describe('the inbox: its load begins at the tap', () => {
  const MESSAGE = { id: 1, header: 'Rooster', dateCreated: '2026-12-21T09:00:00.000', hasBeenViewed: false };
  // Resolves the latest message request. It is assigned when that request is made, so it can be
  // called only after the tap.
  let answer: (reply: ApiResponseModel) => void;
  let sent: jest.SpyInstance;
  let placeholders: jest.SpyInstance;
  beforeEach(() => {
    // The request stays open until `answer` is called, so each test decides how long the reply
    // takes.
    sent = jest
      .spyOn(ApiCall.prototype, 'GetMessage')
      .mockImplementation(() => new Promise<ApiResponseModel>((resolve) => (answer = resolve)));
    placeholders = jest.spyOn(LoadingViews, 'dashboardLoading');
  });
  afterEach(() => {
    sent.mockRestore();
    placeholders.mockRestore();
  });

  async function tapInbox() {
    const context = await openAppAs('demo', 'demo123');
    await openDrawer(context);
    // Placeholders drawn while the first screen was loading do not count, only those from the tap
    // on.
    placeholders.mockClear();
    fireEvent.press(screen.getByTestId('drawer-item-4'));
    // Checked right after the press, without waiting: the request goes out before any inbox is
    // mounted.
    expect(sent).toHaveBeenCalledTimes(1);
    return context;
  }

  test('a quick reply: the inbox opens with its rows, no placeholder, and one request', async () => {
    await tapInbox();
    // The push waits for the load that the tap began, so there is no inbox yet.
    expect(count('messages-screen')).toBe(0);
    await act(async () => answer(new ApiResponseModel(200, 'OK', [MESSAGE])));
    await waitFor(() => expect(count('message-row')).toBe(1));
    expect(placeholders).not.toHaveBeenCalled();
    // Still one request: the opened inbox uses the load begun at the tap and sends none of its
    // own.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('a slow reply: the inbox opens after a frame with the placeholder, then the rows', async () => {
    await tapInbox();
    await waitFor(() => expect(count('loading')).toBe(1));
    // The `messages-screen` element is not there while the placeholder stands, so `loading` is
    // what shows that the inbox opened.
    expect(count('messages-screen')).toBe(0);
    await act(async () => answer(new ApiResponseModel(200, 'OK', [MESSAGE])));
    await waitFor(() => expect(count('message-row')).toBe(1));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('a 401 before the inbox opened: the logout stands, no inbox on top of the splash', async () => {
    const context = await tapInbox();
    await act(async () => answer(new ApiResponseModel(401, 'Authorization error')));
    await waitFor(() => expect(count('splash')).toBe(1));
    // Real time has to pass here: an inbox pushed late, after the logout, would otherwise appear
    // only once the test had ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(count('messages-screen') + count('loading')).toBe(0);
    expect(context.navigator.canPop()).toBe(false);
  });
});
