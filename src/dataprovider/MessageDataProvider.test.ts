/*
 * Exercises the inbox provider against a demo server started here, with toasts replaced by a spy.
 * `watched()` gives a test its own provider and a counting listener; a request that runs to its
 * end notifies twice, once as it starts and once as it finishes, and the expected counts are built
 * from that. Connectivity, the stored login and the server are shared between tests, so the first
 * two are put back before each test, while messages reported as read stay read on the server.
 */
import { startDemoServer, type DemoServer } from '../../server/DemoServer';
import { goOffline, goOnline } from '../../test/connectivity';
import { registerAppScreens } from '../main';
import { Utils } from '../utils/Utils';
import { keptCopies } from './KeptCopies';
import { MessageDataProvider } from './MessageDataProvider';
import { stubContext } from '../../test/stubContext';

let server: DemoServer;

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started. Months count from zero, which makes 11 December.
beforeAll(async () => {
  // Wednesday 23 December 2026, 10:30.
  server = await startDemoServer({ port: 0, today: () => new Date(2026, 11, 23, 10, 30) });
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());

let toast: jest.SpyInstance;
// A test may leave the connection off or a wrong password stored without undoing it, so both are
// set right here.
beforeEach(async () => {
  goOnline();
  await Utils.createBasicAuthCode('demo', 'demo123');
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

function watched() {
  const provider = new MessageDataProvider(stubContext());
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, notified };
}

test('loads the inbox in the server order with labels, and notifies as it starts and ends', async () => {
  const { provider } = watched();
  const seen: boolean[] = [];
  // Records the flag as a listener finds it at each notification, which shows that it is changed
  // before the listeners are told.
  provider.addListener(() => seen.push(provider.isLoading));
  const loading = provider.callGetMessageApi();
  // Checked before awaiting: the flag goes up and the first notification is sent within the call
  // itself.
  expect(seen).toEqual([true]);
  const model = await loading;
  expect(seen).toEqual([true, false]);
  // `toBe` compares identity: the provider holds the very list the call returned, not a copy.
  expect(model.data?.all()).toBe(provider.messageList);
  expect(provider.messageList.map((m) => m.id)).toEqual([101, 102, 103, 104, 105, 106, 107]);
  expect(provider.messageList[0]).toMatchObject({ dateLabel: '23-12-2026', hasBeenViewed: false });
});

test('the load before an inbox opens: true once the list is in, false when a logout came between', async () => {
  const { provider, notified } = watched();
  const tapped = provider.loadBeforeOpening();
  // This holds only when the kept copies are open already; otherwise the load would first wait for
  // them and the flag would still be down.
  expect(provider.isLoading).toBe(true);
  await expect(tapped).resolves.toBe(true);
  expect([provider.isLoading, provider.messageList.length, notified.mock.calls.length]).toEqual([false, 7, 2]);

  // Drawn already: the inbox opens at once while the list is asked for again.
  await expect(provider.loadBeforeOpening()).resolves.toBe(true);
  expect(provider.isLoading).toBe(false);

  // Nothing drawn nor kept: the opening waits for the list, and a logout meanwhile cancels it.
  provider.reset();
  await keptCopies.wipe();
  const beforeLogout = provider.loadBeforeOpening();
  // Runs before the reply can arrive, so the waiting load ends with the `false` handed to
  // `inSession`.
  provider.resetForNextPerson();
  await expect(beforeLogout).resolves.toBe(false);
  expect(provider.messageList).toEqual([]);
});

test('a read report is sent only for an unread message, and the server keeps it', async () => {
  const { provider, notified } = watched();
  await provider.callGetMessageApi();
  // Compared with `false` because the field can also be null, which does not count as unread here.
  const unread = provider.messageList.find((m) => m.hasBeenViewed === false)!;

  provider.readMessage(true, String(unread.id));
  // A report raises the flag at once, so a lowered flag right after the call shows that nothing
  // was sent.
  expect(provider.isLoading).toBe(false);

  const reported = await provider.callReadMessageApi(String(unread.id));
  expect(reported.data).toBe('Success');
  // Two for loading the inbox and two for the report; the skipped `readMessage` added none.
  expect(notified).toHaveBeenCalledTimes(4);
  // The record itself is left to the inbox; the server knows.
  expect(unread.hasBeenViewed).toBe(false);
  await provider.callGetMessageApi();
  expect(provider.messageList.find((m) => m.id === unread.id)?.hasBeenViewed).toBe(true);
});

test('the entry at a position turns read once; read, absent and out-of-range entries stay as they are', async () => {
  const { provider, notified } = watched();
  await provider.callGetMessageApi();
  // Drops the two notifications of the load, so the count below belongs to `markViewedAt` alone.
  notified.mockClear();
  provider.messageList[0].hasBeenViewed = false;
  provider.messageList[1].hasBeenViewed = null;
  // Only a value of exactly `false` is changed. The first call turns entry 0 to true and notifies;
  // the second finds it read. Entry 1 is null, entry 5 must not be unread in the demo data, and 99
  // lies past the seven messages, so these return early and the total stays at one.
  provider.markViewedAt(0);
  provider.markViewedAt(0);
  provider.markViewedAt(1);
  provider.markViewedAt(5);
  provider.markViewedAt(99);
  expect(provider.messageList[0].hasBeenViewed).toBe(true);
  expect(provider.messageList[1].hasBeenViewed).toBeNull();
  expect(notified).toHaveBeenCalledTimes(1);
});

test('failures keep the previous list, toast, and still notify', async () => {
  const { provider, notified } = watched();
  await provider.callGetMessageApi();
  const before = provider.messageList;

  const missing = await provider.callReadMessageApi('999999');
  expect(missing.data).toBeUndefined();
  expect(toast).toHaveBeenLastCalledWith('Dit bericht bestaat niet (meer).');

  goOffline();
  const offline = await provider.callGetMessageApi();
  expect(offline.data).toBeUndefined();
  expect(toast).toHaveBeenLastCalledWith('Please check internet connection.!');
  // The same array as before, so the failed load did not replace the list with an equal one.
  expect(provider.messageList).toBe(before);
  expect(provider.isLoading).toBe(false);
  // Three requests of two notifications each: the load, the refused report and the offline load.
  expect(notified).toHaveBeenCalledTimes(6);
});

test('overlapping requests share isLoading: the first to finish clears it', async () => {
  const { provider } = watched();
  let releaseSlow!: () => void;
  const slowConnectivity = new Promise<void>((resolve) => (releaseSlow = resolve));
  const isUsable = jest.spyOn(Utils, 'isInternetConnectedWithAlert');
  // Only the first connectivity check is held back; the report that follows gets the real check
  // and can overtake the load.
  isUsable.mockImplementationOnce(() => slowConnectivity.then(() => true));
  const slow = provider.callGetMessageApi();
  await provider.callReadMessageApi('102');
  // The load is still waiting here, yet the end of the report has already lowered the flag they
  // share.
  expect(provider.isLoading).toBe(false);
  releaseSlow();
  await slow;
  expect(provider.messageList.length).toBe(7);
  isUsable.mockRestore();
});

test('a 401 logs out to the splash screen and keeps the list', async () => {
  const context = stubContext();
  // The screen table the logout opens the splash from, as the app frame fills it.
  registerAppScreens(context.session.screens);
  const provider = new MessageDataProvider(context);
  await provider.callGetMessageApi();
  // Replaces the stored login, so the same call that just succeeded is now refused. The first load
  // is needed to have a list that can be kept.
  await Utils.createBasicAuthCode('demo', 'wrong');
  await provider.callGetMessageApi();
  expect(context.navigator.pushAndRemoveAll).toHaveBeenCalledTimes(1);
  expect(provider.messageList).toHaveLength(7);
});

test('replies begun before a logout are dropped: nothing stored, no toast, no notification at their end', async () => {
  const { provider, notified } = watched();
  const load = provider.callGetMessageApi();
  provider.resetForNextPerson();
  await load;
  // Without a connection the report would normally end in a toast, which gives the check on
  // `toast` something to catch.
  goOffline();
  const read = provider.callReadMessageApi('1');
  provider.resetForNextPerson();
  await read;
  expect(provider.messageList).toEqual([]);
  expect(provider.isLoading).toBe(false);
  expect(toast).not.toHaveBeenCalled();
  expect(notified).toHaveBeenCalledTimes(4); // the starts' and the resets' own
});

test('reset() puts every field back and notifies', async () => {
  const { provider, notified } = watched();
  await provider.callGetMessageApi();
  // The finished load left the flag down, so it is raised by hand to give `reset()` something to
  // put back. Assigning it notifies nobody.
  provider.isLoading = true;
  provider.reset();
  const fresh = new MessageDataProvider(stubContext());
  expect(provider.messageList).toEqual(fresh.messageList);
  expect(provider.isLoading).toBe(fresh.isLoading);
  // Two from the load and one from the reset.
  expect(notified).toHaveBeenCalledTimes(3);
});
