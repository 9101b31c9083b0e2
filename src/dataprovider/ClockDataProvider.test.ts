/*
 * Runs ClockDataProvider against a real HTTP server on the loopback address, so the request
 * bodies, their order and the status handling pass through the app's own API layer. A GET gets the
 * fixed clock data; a POST gets whatever `clockReply` holds at that moment. That variable carries
 * over from one test to the next, while the recorded requests and the toast spy start anew.
 */
import { startLoopbackServer } from '../../test/loopbackServer';
import { ClockRequestModel, GetClockResponseModel } from '../model/ClockModels';
import type { UiContext } from '../navigation/UiContext';
import { Utils } from '../utils/Utils';
import { ClockDataProvider } from './ClockDataProvider';

type Server = Awaited<ReturnType<typeof startLoopbackServer>>;

const json = (status: number, reason: string, body: unknown) => ({
  status,
  reason,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

const CLOCK_DATA = { customers: [{ name: 'Bakkerij Zon', id: 3, costCenters: [{ name: 'Oven', code: 'OV' }] }] };

let server: Server;
let clockReply = json(200, 'OK', { isInClock: true, success: true, message: 'Je bent ingeklokt.' });
/**
 * Only the navigation that a logout would use is stubbed, so that a test can see it was not
 * called.
 */
const context = { navigator: { pushAndRemoveAll: jest.fn() } } as unknown as UiContext;

beforeAll(async () => {
  server = await startLoopbackServer((request) =>
    request.method === 'POST' ? clockReply : json(200, 'OK', CLOCK_DATA),
  );
  // The address is known only once the server has started.
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());

let toast: jest.SpyInstance;
beforeEach(() => {
  // Empties the recorded array in place.
  server.requests.length = 0;
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

test('clocking in sends the fixed body, shows the server message and reloads the clock data', async () => {
  const provider = new ClockDataProvider(context);
  const notified = jest.fn();
  provider.addListener(notified);
  await provider.prepareSetClock(true, context);
  expect(server.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
  // Compared as text on purpose: the coordinates go out as 0.0, where JSON.stringify would write
  // 0, and a parsed comparison would not see the difference.
  expect(server.requests[0].body).toBe('{"costCenterCode":"","isInClock":true,"latitude":0.0,"longitude":0.0}');
  expect(toast).toHaveBeenCalledWith('Je bent ingeklokt.');
  expect(provider.clockResponseModel.customers?.[0].costCenters?.[0].code).toBe('OV');
  // Each of the two requests as it starts and as it ends.
  expect(notified).toHaveBeenCalledTimes(4);
});

test('a refused registration shows the modelState text; a 401 only shows its message', async () => {
  const provider = new ClockDataProvider(context);
  clockReply = json(400, 'Bad Request', { modelState: { '': ['Je bent al ingeklokt.'] } });
  // Called directly, since prepareSetClock would send a GET after the refusal.
  const refused = await provider.callSetClockApi(context, new ClockRequestModel('', true));
  expect(refused.data).toBeUndefined();
  expect(toast).toHaveBeenLastCalledWith('[Je bent al ingeklokt.]');

  clockReply = json(401, 'Unauthorized', {});
  // Only the POST gets the 401; its message is not the no-connection one, so the reload follows
  // and is answered with 200.
  await provider.prepareSetClock(false, context);
  expect(toast).toHaveBeenCalledWith('Authorization error');
  expect(context.navigator.pushAndRemoveAll).not.toHaveBeenCalled();
});

test('reset forgets the customers and notifies; a reply begun before it is dropped', async () => {
  const provider = new ClockDataProvider(context);
  // Fills the customers that the reset must forget, and has the store open, so the next load
  // notifies its start before the reset.
  await provider.callGetClockApi();
  expect(provider.clockResponseModel.customers).toHaveLength(1);
  const notified = jest.fn();
  provider.addListener(notified);

  const load = provider.callGetClockApi();
  provider.resetForNextPerson();
  await load;

  expect(provider.clockResponseModel).toEqual(new GetClockResponseModel());
  // The start's and the reset's; none for the dropped reply.
  expect(notified).toHaveBeenCalledTimes(2);
});
