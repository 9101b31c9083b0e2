/*
 * Exercises ApiCall over real HTTP against a loopback server, checking both what reaches the
 * server and what the wrappers return. The tests share that server: a reply set with setReply
 * stays in force for later tests until another is set, while the log of requests is emptied before
 * each one. Failures are expected as results with a statusCode and a message, not as exceptions.
 * The last group skips the network and hands text straight to commonResponse.
 */
import NetInfo from '@react-native-community/netinfo';

import { startLoopbackServer, type Reply } from '../../test/loopbackServer';
import { ClockRequestModel } from '../model/ClockModels';
import { ConfirmScheduleRequestModel } from '../model/ConfirmScheduleRequestModel';
import { DeviceTokenRequestModel } from '../model/DeviceTokenRequestModel';
import { progressDialog } from '../utils/ProgressDialog';
import { SharedPreference } from '../utils/SharedPreference';
import { ApiCall, commonResponse, REQUEST_TIME_LIMIT_MS } from './ApiCall';
import { setTimeout as realDelay } from 'node:timers/promises';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;

// Runs before the groups' own beforeAll, which already needs the server. Tests that point
// EXPO_PUBLIC_BASE_URL elsewhere must set it back to server.url, or later ones miss this server.
beforeAll(async () => {
  server = await startLoopbackServer();
  process.env.EXPO_PUBLIC_BASE_URL = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests count and unpack requests from the first one on, so leftovers would shift them.
  // server.abandoned is not emptied here.
  server.requests.length = 0;
});

const api = () => ApiCall.instance(null);
const json = (status: number, reason: string, body: unknown): Reply => ({
  status,
  reason,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

describe('commonResponse over real replies', () => {
  // Each row gives the reply, then the expected status, message and response. A body that cannot
  // be used turns the status into -1; the message is then "Network Error" after a 200 but the
  // reason phrase after a 400 or 500. A usable "message" wins over the reason phrase, except on
  // 401, where the body makes no difference. The list under the empty key of modelState becomes
  // one text, [A, B]; without that key the message is the word null.
  test.each<[string, Reply, number, string, unknown]>([
    ['200 JSON', json(200, 'OK', { a: 1 }), 200, 'OK', { a: 1 }],
    ['200 with "message"', json(200, 'OK', { message: 'Ingeklokt' }), 200, 'Ingeklokt', { message: 'Ingeklokt' }],
    ['200 list', json(200, 'OK', [1, 2]), 200, 'OK', [1, 2]],
    ['200 empty', { status: 200, reason: 'OK' }, 200, 'OK', undefined],
    ['200 not JSON', { status: 200, reason: 'OK', body: '<html>' }, -1, 'Network Error', undefined],
    ['200 not JSON, no reason', { status: 200, body: 'oops' }, -1, 'Network Error', undefined],
    ['200 "message" not a text', json(200, 'OK', { message: 5 }), -1, 'Network Error', undefined],
    ['204 empty', { status: 204, reason: 'No Content' }, 204, 'No Content', undefined],
    ['401 whatever the body', json(401, 'Unauthorized', { message: 'nee' }), 401, 'Authorization error', undefined],
    ['400 modelState list', json(400, 'Bad Request', { modelState: { '': ['A', 'B'] } }), 400, '[A, B]', undefined],
    ['400 modelState without ""', json(400, 'Bad Request', { modelState: { x: ['A'] } }), 400, 'null', undefined],
    ['400 modelState not an object', json(400, 'Bad Request', { modelState: 'x' }), -1, 'Bad Request', undefined],
    ['404 "message"', json(404, 'Not Found', { message: 'Onbekend' }), 404, 'Onbekend', undefined],
    ['409 neither key', json(409, 'Conflict', { other: 1 }), 409, 'Conflict', undefined],
    ['409 neither key, no reason', json(409, '', {}), 409, 'Network Error', undefined],
    ['500 empty body', { status: 500, reason: 'Internal Server Error' }, 500, 'Internal Server Error', undefined],
    [
      '500 HTML',
      { status: 500, reason: 'Internal Server Error', headers: { 'Content-Type': 'text/html' }, body: '<h1>x</h1>' },
      -1,
      'Internal Server Error',
      undefined,
    ],
    ['500 JSON list', json(500, 'Internal Server Error', ['x']), -1, 'Internal Server Error', undefined],
  ])('%s', async (_name, reply, statusCode, message, response) => {
    server.setReply(() => reply);
    const result = await api().GetProfile();
    expect({ statusCode: result.statusCode, message: result.message, response: result.response }).toEqual({
      statusCode,
      message,
      response,
    });
  });

  test('bodies are decoded by their charset, Latin-1 when none is named', async () => {
    server.setReply(() => ({
      status: 200,
      reason: 'OK',
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from('{"name":"Café Zoë"}', 'latin1'),
    }));
    // Here é is the single byte E9, which is not valid UTF-8 on its own, so the name survives only
    // if the body is read as Latin-1.
    expect((await api().GetProfile()).response).toEqual({ name: 'Café Zoë' });

    server.setReply(() => ({
      status: 200,
      reason: 'OK',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: Buffer.from('{"name":"Café Zoë €"}', 'utf8'),
    }));
    // The euro sign takes three bytes in UTF-8 and does not exist in Latin-1, so a wrong decoding
    // would show.
    expect((await api().GetProfile()).response).toEqual({ name: 'Café Zoë €' });
  });
});

describe('requests', () => {
  beforeAll(() => server.setReply(() => ({ status: 200, reason: 'OK' })));

  test('every request carries the Basic token; CustomerId only when given and never on DELETE', async () => {
    await new SharedPreference().setAuthToken('dXNlcjpwdw==');
    await api().MyLeaveBalance('42');
    await api().MyLeaveBalance('');
    // The end is passed first and the start second. The expected URL below has them the other way
    // round, so swapped parameters would be noticed.
    await api().AddLeaveWeekBreakdown('2026-12-24 17:00', '2026-12-22 09:00', '7');
    await api().DeleteLeave('9');
    const [withId, withoutId, breakdown, deletion] = server.requests;
    expect(withId.headers.authorization).toBe('Basic dXNlcjpwdw==');
    expect(withId.headers.customerid).toBe('42');
    expect(withoutId.headers).not.toHaveProperty('customerid');
    expect(breakdown.headers.customerid).toBe('7');
    expect(breakdown.url).toBe(
      '/api/myresources/addleaveweekbreakdownv2?api-version=1.0&LeaveStartDate=2026-12-22%2009:00&LeaveEndDate=2026-12-24%2017:00',
    );
    expect(deletion.headers).not.toHaveProperty('customerid');
    expect(deletion.headers['content-type']).toBe('application/json');
  });

  test('POST bodies are UTF-8 JSON; ReadMessage sends an empty body with the plain content type', async () => {
    await api().ConfirmSchedule(new ConfirmScheduleRequestModel('2026-12-21', '2026-12-21'));
    await api().SetClock(new ClockRequestModel('', true, 0, 0));
    await api().ReadMessage('12');
    const [confirm, clock, read] = server.requests;
    expect(confirm.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(confirm.body).toBe('{"allMyTeamsOnMonday":"2026-12-21","emptyVacanciesWithRemarksOnMonday":"2026-12-21"}');
    // JSON.stringify alone would write 0 for these numbers; the expected text has 0.0, so whole
    // coordinates must keep a decimal.
    expect(clock.body).toBe('{"costCenterCode":"","isInClock":true,"latitude":0.0,"longitude":0.0}');
    expect(read).toMatchObject({ method: 'POST', body: '' });
    expect(read.headers['content-type']).toBe('application/json');
  });

  test('every wrapper uses its method and path; values in a path are encoded', async () => {
    const device = new DeviceTokenRequestModel('d', null, null, null);
    // Each wrapper is called while the list is built, so the requests are under way together. Some
    // ids hold characters with a meaning in URLs: without encoding, the # in 7#1 would start a
    // fragment and the server would see only the 7.
    const calls: [Promise<unknown>, string, string][] = [
      [api().GetSchedule('2026-12-21'), 'GET', '/api/myresources/schedulev2?aDayInWeek=2026-12-21'],
      [
        api().ConfirmSchedule(new ConfirmScheduleRequestModel('', '')),
        'POST',
        '/api/myresources/confirmschedule?api-version=1.0',
      ],
      [
        api().GetAvailability('2026-12-21'),
        'GET',
        '/api/myresources/availability?api-version=1.0&aDayInTheWeek=2026-12-21',
      ],
      [api().AvailabilitySettings(), 'GET', '/api/MyResources/AvailabilitySettings'],
      [api().AddAvailability(device), 'POST', '/api/myresources/availability?api-version=1.0'],
      [api().DeleteAvailability('a/b?c'), 'DELETE', '/api/myresources/availability/a%2Fb%3Fc?api-version=1.0'],
      [api().Leave(), 'GET', '/api/myresources/leave?api-version=1.0'],
      [api().MyLeaveBalance('1'), 'GET', '/api/myresources/myleavebalance?api-version=1.0'],
      [api().Customer(false), 'GET', '/api/myresources/customer?api-version=1.0'],
      [api().DeleteLeave('../x'), 'DELETE', '/api/myresources/leave/..%2Fx?api-version=1.0'],
      [api().AddLeaveGet('1', false), 'GET', '/api/myresources/addleave?api-version=1.0'],
      [
        api().AddLeaveWeekBreakdown('e', 's', ''),
        'GET',
        '/api/myresources/addleaveweekbreakdownv2?api-version=1.0&LeaveStartDate=s&LeaveEndDate=e',
      ],
      [api().AddLeaveV2('1', device), 'POST', '/api/myresources/addleave?api-version=1.0'],
      [api().GetClock(), 'GET', '/api/myresources/clock?api-version=1.0'],
      [api().SetClock(new ClockRequestModel('', false, 0, 0)), 'POST', '/api/myresources/clock?api-version=1.0'],
      [api().GetProfile(), 'GET', '/api/myresources/profile?api-version=1.0'],
      [api().RegisterDeviceToken(device), 'POST', '/api/MyResources/DeviceToken'],
      [api().UnRegisterDeviceToken('dev 1/2'), 'DELETE', '/api/MyResources/DeviceToken/dev%201%2F2'],
      [api().GetMessage(), 'GET', '/api/myresources/notification?api-version=1.0'],
      [api().ReadMessage('7#1'), 'POST', '/api/myresources/notification/viewed/7%231'],
    ];
    await Promise.all(calls.map(([call]) => call));
    // Requests sent together arrive in no fixed order, so both sides are sorted. Comparing whole
    // lists also catches a call that sends nothing or sends twice.
    const seen = server.requests.map((r) => `${r.method} ${r.url}`).sort();
    expect(seen).toEqual(calls.map(([, method, path]) => `${method} ${path}`).sort());
  });

  test('the progress dialog shows only for the wrappers that ask for it and always closes', async () => {
    const shown: boolean[] = [];
    const show = jest.spyOn(progressDialog, 'show').mockImplementation(() => shown.push(true));
    await api().GetProfile();
    await api().GetClock();
    server.setReply(() => ({ status: 500, reason: 'Internal Server Error', body: 'x' }));
    await api().DeleteLeave('1');
    expect(shown).toHaveLength(2);
    expect(progressDialog.isShowing()).toBe(false);
    show.mockRestore();
    server.setReply(() => ({ status: 200, reason: 'OK' }));
  });
});

describe('failures before a reply', () => {
  test('offline: nothing is sent and no dialog is shown', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    const show = jest.spyOn(progressDialog, 'show');
    const result = await api().GetProfile();
    expect(result).toMatchObject({ statusCode: -1, message: 'Please check internet connection.!' });
    expect(server.requests).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  // isConnected is true in each case, so the refusal comes from the type of connection and not
  // from that flag.
  test.each(['ethernet', 'bluetooth', 'vpn', 'other'])('%s alone does not count as connected', async (type) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type, isConnected: true } as never);
    expect((await api().GetClock()).statusCode).toBe(-1);
    expect(server.requests).toHaveLength(0);
  });

  test('a refused connection gives -1 "Network Error" and closes the dialog', async () => {
    // Starting a server and closing it again yields a port where nobody listens any more, so the
    // connection is refused.
    const closed = await startLoopbackServer();
    await closed.close();
    process.env.EXPO_PUBLIC_BASE_URL = closed.url;
    const result = await api().GetProfile();
    // Set back before the expectations, so that a failing one does not leave later tests pointed
    // at the closed port.
    process.env.EXPO_PUBLIC_BASE_URL = server.url;
    expect(result).toMatchObject({ statusCode: -1, message: 'Network Error' });
    expect(progressDialog.isShowing()).toBe(false);
  });

  test('a plain-http server that is not this machine is never contacted', async () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'http://example.com/';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await api().GetProfile();
    process.env.EXPO_PUBLIC_BASE_URL = server.url;
    expect(result).toMatchObject({ statusCode: -1, message: 'Network Error' });
    warn.mockRestore();
  });
});

describe('the time limit', () => {
  // Node's sockets need nextTick, setImmediate and microtasks to make progress, so these stay
  // real. The timers behind the limit are faked and move only when a test advances them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // A silent reply left in place would keep later calls waiting for the limit in real time, and
  // the next group counts on this empty 200.
  afterEach(() => {
    jest.useRealTimers();
    server.setReply(() => ({ status: 200, reason: 'OK' }));
  });

  // Waits in real time through the delay from node:timers/promises, since a faked one would not
  // end by itself. It throws after some 5 s of counted delays instead of looping for ever.
  async function untilSent(count: number) {
    for (let waited = 0; server.requests.length < count; waited += 5) {
      if (waited > 5000) throw new Error('the request never arrived');
      await realDelay(5);
    }
  }

  // With null the server stays silent. The second row sends headers and half a body, which shows
  // that the limit covers reading the body and not just waiting for the reply to begin.
  test.each<[string, Reply | null]>([
    ['no reply at all', null],
    ['a body that stops halfway', { status: 200, reason: 'OK', body: '{"fullName":"San', stall: true }],
  ])('%s: -1 "Network Error" after 30 s, the request aborted and the dialog closed', async (_name, answer) => {
    server.setReply(() => answer);
    // Filled by then, so the test can see that the call is still open while it moves the clock.
    // Awaiting the call before that would block, as the faked time stands still.
    let result: Awaited<ReturnType<ReturnType<typeof api>['GetProfile']>> | undefined;
    const call = api()
      .GetProfile()
      .then((r) => (result = r));
    await untilSent(1);
    expect(progressDialog.isShowing()).toBe(true);

    // Tests the exact edge: one millisecond short of the limit nothing has settled, and the next
    // one ends the call.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(result).toMatchObject({ statusCode: -1, message: 'Network Error' });
    expect(progressDialog.isShowing()).toBe(false);
    // The server learns of the abort through the network, a little later, so it is given up to 2 s
    // to notice.
    for (let waited = 0; server.abandoned.length === 0 && waited < 2000; waited += 5) await realDelay(5);
    expect(server.abandoned).toHaveLength(1);
    // Emptied by hand, as beforeEach clears only the requests; the next row again expects exactly
    // one.
    server.abandoned.length = 0;
  });

  test('the limit can be shortened, and a reply in time is read as usual', async () => {
    // A static value shared by all calls. The finally puts it back even if an expectation fails,
    // and the second call below already runs under the usual limit.
    const saved = ApiCall.timeLimitMs;
    ApiCall.timeLimitMs = 50;
    try {
      server.setReply(() => null);
      const call = api().GetClock();
      await untilSent(1);
      await jest.advanceTimersByTimeAsync(50);
      expect(await call).toMatchObject({ statusCode: -1, message: 'Network Error' });
    } finally {
      ApiCall.timeLimitMs = saved;
    }
    server.setReply(() => json(200, 'OK', { a: 1 }));
    expect(await api().GetClock()).toMatchObject({ statusCode: 200, response: { a: 1 } });
  });
});

describe('keys and ids that would climb the path', () => {
  const wrappers: [string, (value: string) => Promise<{ statusCode: number; message: string }>][] = [
    ['DeleteAvailability', (v) => api().DeleteAvailability(v)],
    ['DeleteLeave', (v) => api().DeleteLeave(v)],
    ['UnRegisterDeviceToken', (v) => api().UnRegisterDeviceToken(v)],
    ['ReadMessage', (v) => api().ReadMessage(v)],
  ];

  // Twelve cases, four wrappers by three values. Encoding leaves dots alone, and a URL parser
  // folds them: /api/myresources/leave/.. becomes /api/myresources/. An empty value would leave no
  // item named in the path.
  test.each(wrappers.flatMap(([name, call]) => ['', '.', '..'].map((value) => [name, value, call] as const)))(
    '%s(%p) is refused before sending',
    async (_name, value, call) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await new SharedPreference().setAuthToken('c2VjcmV0OnNlY3JldA==');
      expect(await call(value)).toMatchObject({ statusCode: -1, message: 'Network Error' });
      expect(server.requests).toHaveLength(0);
      expect(warn).toHaveBeenCalledTimes(1);
      // A warning is expected, but it must not carry the stored token, not even its beginning.
      expect(String(warn.mock.calls[0])).not.toMatch(/c2VjcmV0|secret/);
      warn.mockRestore();
    },
  );

  // Only a segment that is exactly one or two dots has a meaning in a path, so these keys must be
  // sent unchanged.
  test('dots inside a key are only text', async () => {
    await api().DeleteLeave('...');
    await api().DeleteLeave('.x');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/myresources/leave/...?api-version=1.0',
      '/api/myresources/leave/.x?api-version=1.0',
    ]);
  });
});

describe('commonResponse never throws', () => {
  const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

  test.each([3_244, 100_000])('modelState[""] nesting %d lists', (depth) => {
    const body = `{"modelState":{"":${nested(depth, '"A"')}}}`;
    const result = commonResponse(body, { status: 400, statusText: 'Bad Request' });
    // Whether such depth can be handled may depend on the stack, so both outcomes are accepted as
    // long as nothing is thrown. If it is handled, the message must show every bracket, with A no
    // longer in quotes.
    expect(result.statusCode === 400 || result.statusCode === -1).toBe(true);
    if (result.statusCode === 400) expect(result.message).toBe(nested(depth, 'A'));
  });

  test('deep objects inside the list are shown without failing', () => {
    const deep = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    const result = commonResponse(`{"modelState":{"":["A",${deep}]}}`, { status: 400, statusText: 'Bad Request' });
    expect(typeof result.message).toBe('string');
    expect([400, -1]).toContain(result.statusCode);
  });

  test("lists are written as the server's clients show them", () => {
    // Texts lose their quotes, null stays a word, lists are joined with a comma and a space at
    // each level, and an object is written as compact JSON.
    const body = JSON.stringify({ modelState: { '': ['A', ['B', null], [], 3, { c: 1 }] } });
    expect(commonResponse(body, { status: 400, statusText: '' }).message).toBe('[A, [B, null], [], 3, {"c":1}]');
  });
});
