/*
 * Tests LeaveDataProvider over HTTP against two local servers: a demo server with accounts of its
 * own, and a loopback server that returns whatever a test puts in `replies`. The tests load or
 * delete through the provider and then look at its fields, the toasts shown, the calls to the
 * navigator and, on the loopback server, the requests received. Both suites use the same base URL
 * variable and toast spy, which are set again before each test. A test that goes offline has to go
 * online again, since the connection state is shared too.
 */
import { goOffline, goOnline } from '../../test/connectivity';
import { fieldsOf } from '../../test/providerFields';
import { startLoopbackServer, type Reply } from '../../test/loopbackServer';
import { startDemoServer, type DemoServer } from '../../server/DemoServer';
import { initLocalisation } from '../config/Localisation';
import { Utils } from '../utils/Utils';
import { FIRST_ROWS, LeaveRequestTable } from '../model/LeaveResponseModel';
import { LeaveDataProvider } from './LeaveDataProvider';
import { keptCopies } from './KeptCopies';
import { stubContext } from '../../test/stubContext';

/**
 * Months count from zero, so this is 16 December 2026. The demo server takes it as today, which
 * keeps the expected years independent of the real clock.
 */
const TODAY = new Date(2026, 11, 16, 10, 0);

let toast: jest.SpyInstance;
beforeAll(() => initLocalisation());
// A new spy for each test keeps the call counts apart, and the empty implementation keeps toasts
// from being drawn.
beforeEach(() => {
  toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

describe('on the demo server', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server has
    // started.
    server = await startDemoServer({ port: 0, today: () => TODAY });
  });
  beforeEach(() => {
    // Set before each test because the other suite points the same variable at its own server.
    process.env.EXPO_PUBLIC_BASE_URL = server.url;
  });
  afterAll(() => server.close());

  test('one employer: balances without employer bands, requests by year with the latest first', async () => {
    // The account decides which data the demo server returns: this one has one employer, the ones
    // used further on have two or none.
    await Utils.createBasicAuthCode('demo', 'demo123');
    const provider = new LeaveDataProvider(stubContext());
    const loading = provider.prepareLeaveBalance();
    // Checked before the first await, as the provider sets the flag while the call is being made.
    expect(provider.isLoading).toBe(true);
    await loading;

    expect(provider.isLoading).toBe(false);
    expect([...provider.leaveBalanceByCustomer.keys()]).toEqual([1001]);
    expect(provider.leaveBalanceList.map((b) => [b.typeName, b.customerName, b.showCustomerName])).toEqual([
      ['ADV', 'Bakkerij Van der Linden B.V.', false],
      ['Vakantieverlof', 'Bakkerij Van der Linden B.V.', false],
    ]);
    expect([...provider.leaveByYear.keys()]).toEqual([2027, 2026, 2025]);
    const starts = provider.leaveList.map((l) => l.date.getTime());
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself and always match.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(toast).not.toHaveBeenCalled();
  });

  test('two employers: each balance under its employer, asked one after the other with the CustomerId header', async () => {
    await Utils.createBasicAuthCode('jansen', 'welkom01');
    const provider = new LeaveDataProvider(stubContext());
    await provider.prepareLeaveBalance();
    expect([...provider.leaveBalanceByCustomer.keys()]).toEqual([2001, 2002]);
    expect(provider.leaveBalanceList.every((b) => b.showCustomerName)).toBe(true);
    expect(provider.leaveBalanceByCustomer.get(2002)?.map((b) => b.typeName)).toEqual(['Compensatie-uren', 'Vakantie']);
    // Each request names its employer, as the week's rows do.
    const names = new Set(provider.leaveList.map((l) => provider.employerOf(l)));
    // A request without an employer name would put null in the set and fail the comparison. Both
    // sides are sorted because the set follows the order of the requests.
    expect([...names].sort()).toEqual(provider.customerList.map((c) => c.name).sort());
  });

  test('a deletable request is deleted and the detail screen closes with true; a refused one keeps it open', async () => {
    await Utils.createBasicAuthCode('demo', 'demo123');
    const context = stubContext();
    const provider = new LeaveDataProvider(context);
    await provider.callLeaveApi();
    // The demo data must hold at least two deletable requests, as another one is deleted further
    // down.
    const deletable = provider.leaveList.find((l) => l.isDeletable)!;
    // Compared with false, so that a request that lacks the flag is not picked as a settled one.
    const settled = provider.leaveList.find((l) => l.isDeletable === false)!;

    expect((await provider.callDeleteLeaveApi(context, deletable.key!)).data).toBe('Success');
    expect(context.navigator.pop).toHaveBeenCalledWith(true);
    // Deleting does not change the provider's own list, so the requests are loaded again to see
    // that this one is gone.
    await provider.callLeaveApi();
    expect(provider.leaveList.some((l) => l.key === deletable.key)).toBe(false);

    // Asked twice while the first is on its way: one deletion, one close, no refusal of a second.
    const another = provider.leaveList.find((l) => l.isDeletable && l.key !== deletable.key)!;
    // Forgets the earlier close, so that the count below covers the double request alone.
    (context.navigator.pop as jest.Mock).mockClear();
    const [first, second] = await Promise.all([
      provider.callDeleteLeaveApi(context, another.key!),
      provider.callDeleteLeaveApi(context, another.key!),
    ]);
    expect([first.data, second.data]).toEqual(['Success', 'Success']);
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();

    (context.navigator.pop as jest.Mock).mockClear();
    // A refusal comes back as a model without data, and the reason from the server is shown as a
    // toast.
    expect((await provider.callDeleteLeaveApi(context, settled.key!)).data).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('kan niet meer worden verwijderd'));
    expect(context.navigator.pop).not.toHaveBeenCalled();
  });

  test('no employers: no balance is asked for and the requests are still loaded', async () => {
    await Utils.createBasicAuthCode('nieuw', 'start123');
    const provider = new LeaveDataProvider(stubContext());
    // With no employers the loop over balances does not run, and the load goes straight on to the
    // requests.
    await provider.prepareLeaveBalance();
    expect(provider.customerList).toEqual([]);
    expect(provider.leaveBalanceByCustomer.size).toBe(0);
    expect(provider.leaveByYear.size).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('on replies made for the case', () => {
  const json = (body: unknown, status = 200): Reply => ({
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  // Replies by the last part of the path, or by that part, a colon and the employer id to answer
  // one employer differently.
  let replies: Record<string, Reply> = {};
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  beforeAll(async () => {
    // The most specific reply wins. A balance request for employer 7 looks for "myleavebalance:7",
    // then "myleavebalance", and otherwise gets an empty list.
    server = await startLoopbackServer((request) => {
      // The request holds only a path, and URL needs a base to parse it; the host plays no part.
      const path = new URL(request.url, 'http://x').pathname.split('/').pop()!;
      // Node gives header names in lower case, whatever case the client sent.
      const byCustomer = `${path}:${request.headers.customerid ?? ''}`;
      return replies[byCustomer] ?? replies[path] ?? json([]);
    });
  });
  beforeEach(() => {
    process.env.EXPO_PUBLIC_BASE_URL = server.url;
    // Emptied in place, as the server goes on adding to this same array.
    server.requests.length = 0;
    replies = {};
  });
  afterAll(() => server.close());

  // Each case gives its title, the employers, and the names expected for the same three requests.
  // With one employer the result is null even for the request that carries a name.
  test.each<[string, unknown[], (string | null)[]]>([
    ['one employer: no request names it', [{ id: 1, name: 'Een' }], [null, null, null]],
    [
      'two employers: the name the request gives, else the one of its id, else none',
      [
        { id: 1, name: 'Een' },
        { id: 2, name: 'Twee' },
      ],
      ['Zelf genoemd', 'Twee', null],
    ],
  ])('%s', async (_, customers, shown) => {
    await Utils.createBasicAuthCode('demo', 'demo123');
    // The requests are listed latest first, so the provider's sorting leaves them in the order of
    // the expected names.
    replies = {
      customer: json(customers),
      leave: json([
        { from: '2026-03-02T00:00:00', customerId: 1, customerName: 'Zelf genoemd' },
        { from: '2026-03-01T00:00:00', customerId: 2 },
        { from: '2026-02-01T00:00:00' },
      ]),
    };
    const provider = new LeaveDataProvider(stubContext());
    await provider.prepareLeaveBalance();
    expect(provider.leaveList.map((l) => provider.employerOf(l))).toEqual(shown);
  });

  test('requests sort by start, noon after 14:00 and before 09:00, grouped with the latest year first', async () => {
    replies.leave = json([
      { from: '2023-05-01T09:00:00', key: 'a' },
      { from: '2024-03-03T09:00:00', key: 'b' },
      { from: '2024-03-03T12:00:00', key: 'c' },
      { from: '2024-03-03T14:00:00', key: 'd' },
      { from: '2023-11-01T00:00:00', key: 'e' },
    ]);
    const provider = new LeaveDataProvider(stubContext());
    await provider.callLeaveApi();
    // Spread into an array because the order of the years is part of what is tested, not only the
    // contents of each.
    expect([...provider.leaveByYear.entries()].map(([y, l]) => [y, l.map((r) => r.key)])).toEqual([
      [2024, ['d', 'c', 'b']],
      [2023, ['e', 'a']],
    ]);
  });

  test('balances sort by character code within each employer, in the order of the employers', async () => {
    replies.customer = json([
      { id: 7, name: 'A' },
      { id: 8, name: 'B' },
      { id: 9, name: 'C' },
    ]);
    // Upper case has the lower character codes (A is 65, Z is 90, a is 97), so the expected order
    // is Alpha, Zeta, alpha.
    replies['myleavebalance:7'] = json([{ typeName: 'Zeta' }, { typeName: 'alpha' }, { typeName: 'Alpha' }]);
    // The failing employer sits in the middle to show that the next one is still asked. Employer 8
    // then has no entry in the map at all.
    replies['myleavebalance:8'] = json({ message: 'Storing' }, 500);
    replies['myleavebalance:9'] = json([{ typeName: 'Verlof' }]);
    const provider = new LeaveDataProvider(stubContext());
    await provider.prepareLeaveBalance();
    // Checks the order as well as the header: employers first, one balance request per employer,
    // and the requests last without an employer id.
    expect(server.requests.map((r) => [r.url.split('?')[0], r.headers.customerid])).toEqual([
      ['/api/myresources/customer', undefined],
      ['/api/myresources/myleavebalance', '7'],
      ['/api/myresources/myleavebalance', '8'],
      ['/api/myresources/myleavebalance', '9'],
      ['/api/myresources/leave', undefined],
    ]);
    expect([...provider.leaveBalanceByCustomer.keys()]).toEqual([7, 9]);
    expect(provider.leaveBalanceByCustomer.get(7)?.map((b) => b.typeName)).toEqual(['Alpha', 'Zeta', 'alpha']);
    expect(toast).toHaveBeenCalledWith('Storing');
  });

  test('the opening load tells when its last request is out: after every balance, before the requests are in', async () => {
    replies.customer = json([
      { id: 7, name: 'A' },
      { id: 8, name: 'B' },
    ]);
    const paths = () => server.requests.map((r) => r.url.split('?')[0].split('/').pop());
    const provider = new LeaveDataProvider(stubContext());
    // Recorded inside the callback, because by the time the load is over both values have changed.
    let answeredThen: unknown[] = [];
    let loadingThen = false;
    const lastAsked = jest.fn(() => {
      answeredThen = paths();
      loadingThen = provider.isLoading;
    });
    expect(await provider.loadBeforeOpening(lastAsked)).toBe(true);
    expect(lastAsked).toHaveBeenCalledTimes(1);
    // The leave request has just been sent at this point and has not reached the server yet, so it
    // is missing here and present in the last check.
    expect(answeredThen).toEqual(['customer', 'myleavebalance', 'myleavebalance']);
    expect(loadingThen).toBe(true);
    expect(paths()).toEqual(['customer', 'myleavebalance', 'myleavebalance', 'leave']);
  });

  test('a long list in place of the loading view: its latest requests drawn first, then all; a list on screen never shrinks', async () => {
    const count = 3 * FIRST_ROWS;
    // The remainders scatter the dates so that the reply is not in order: item 26 gets 2001-09-16.
    // The list is three times the number of rows drawn first, so a good part is left to read
    // afterwards.
    replies.leave = json(
      Array.from({ length: count }, (_, i) => ({
        from: `${2000 + (i % 25)}-0${1 + (i % 9)}-1${i % 10}T08:00:00`,
        key: `k${i}`,
      })),
    );
    const provider = new LeaveDataProvider(stubContext());
    const drawn: number[] = [];
    provider.addListener(() => {
      // Counts the rows a screen would show at each notification, leaving out those sent while the
      // loading view is up.
      if (!provider.isLoading) drawn.push(provider.leaveYears.reduce((n, { rows }) => n + rows.length, 0));
    });
    await provider.prepareLeaveBalance();
    expect(drawn[0]).toBe(FIRST_ROWS);
    expect(drawn.at(-1)).toBe(count);
    // The same reply read in one go serves as the reference, so reading in slices must give the
    // same requests in the same order.
    expect(provider.leaveList.map((l) => l.key)).toEqual(
      LeaveRequestTable.fromJson(JSON.parse(replies.leave.body as string))
        .all()
        .map((l) => l.key),
    );

    // Refreshed while it is on screen: whole all along.
    drawn.length = 0;
    const row = provider.leaveYears[0].rows[0];
    const record = provider.leaveOf(row);
    await provider.refresh();
    // `every` is true for an empty array, so without this line a refresh that never notified would
    // pass the next one.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((n) => n === count)).toBe(true);
    expect(provider.leaveOf(provider.leaveYears[0].rows[0]).key).toBe(record.key);
  });

  describe('balances kept from an earlier run, when one employer cannot be brought up to date', () => {
    const html = (status: number): Reply => ({
      status,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<html><body><h1>Bad Gateway</h1></body></html>',
    });
    // Each case gives the reply for employer 7 on the second load, the balances expected on screen
    // and the state of the kept line. Employer 8 has a new balance ready each time, but without a
    // network that one cannot arrive either.
    test.each<[string, Reply | 'no network', string[], object | null]>([
      // The server answered: that employer has none, and nothing kept of it is shown.
      ['a 500 with a message', json({ message: 'Storing' }, 500), ['Nieuw B'], null],
      ['a 200 of the wrong kind', json({ typeName: 'Verlof' }), ['Nieuw B'], null],
      // The server could not be reached: the kept balances stay, under the line that says so.
      ['a 502 with an HTML body', html(502), ['Oud A', 'Nieuw B'], { failed: true, unreachable: true, offline: false }],
      ['no network', 'no network', ['Oud A', 'Oud B'], { failed: true, unreachable: true, offline: true }],
    ])('%s for the first employer', async (_, reply, shown, line) => {
      await Utils.createBasicAuthCode('demo', 'demo123');
      replies.customer = json([
        { id: 7, name: 'A' },
        { id: 8, name: 'B' },
      ]);
      replies['myleavebalance:7'] = json([{ typeName: 'Oud A' }]);
      replies['myleavebalance:8'] = json([{ typeName: 'Oud B' }]);
      const provider = new LeaveDataProvider(stubContext());
      await provider.prepareLeaveBalance();
      // The kept copies must be finished before the provider is cleared, as the second load has
      // only them to start from.
      await keptCopies.settled();
      provider.resetForNextPerson(); // a new run: only the kept copies are left

      replies['myleavebalance:8'] = json([{ typeName: 'Nieuw B' }]);
      if (reply === 'no network') goOffline();
      else replies['myleavebalance:7'] = reply;
      try {
        await provider.prepareLeaveBalance();
      } finally {
        // Runs even when the load throws; otherwise the tests after this one would be offline as
        // well.
        goOnline();
      }
      // Compared as one object, so a failure shows the balances, the employers and the kept line
      // together.
      expect({
        shown: provider.leaveBalanceList.map((b) => b.typeName),
        employers: [...provider.leaveBalanceByCustomer.keys()],
        line: provider.keptOverview(),
      }).toEqual({
        shown,
        employers: shown.some((name) => name.endsWith('A')) ? [7, 8] : [8],
        line: line === null ? null : expect.objectContaining(line),
      });
    });
  });

  test('an unreadable reply ends the loading state and keeps the earlier requests', async () => {
    replies.leave = json([{ from: '2024-03-03T09:00:00', key: 'b' }]);
    const provider = new LeaveDataProvider(stubContext());
    await provider.prepareLeaveBalance();
    // Text where a number of hours is expected makes the whole reply unreadable, although its
    // status is 200.
    replies.leave = json([{ from: '2024-03-03T09:00:00', totalHoursOfLeave: 'acht' }]);
    const notified = jest.fn();
    // Added after the first load, so only notifications of the failed one are counted.
    provider.addListener(notified);
    await provider.prepareLeaveBalance();
    expect(provider.isLoading).toBe(false);
    expect(provider.leaveList.map((l) => l.key)).toEqual(['b']);
    expect(notified).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Network Error');
  });

  test('replies begun before a logout are dropped: nothing stored, nothing more asked, no toast', async () => {
    replies.customer = json([{ id: 7, name: 'A' }]);
    const context = stubContext();
    const provider = new LeaveDataProvider(context);
    const notified = jest.fn();
    provider.addListener(notified);
    const loading = provider.prepareLeaveBalance();
    // Called without awaiting the load, so the reply about the employers arrives after the logout.
    provider.resetForNextPerson();
    await loading;
    // Only the employers were asked: no balances or requests of the previous person follow.
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual(['/api/myresources/customer']);

    goOffline();
    try {
      // Offline, this request would normally end in a toast; the logout right after it has to keep
      // that away.
      const deleting = provider.callDeleteLeaveApi(context, 'L-1');
      provider.resetForNextPerson();
      await deleting;
    } finally {
      goOnline();
    }
    const fresh = new LeaveDataProvider(context);
    fresh.resetForNextPerson(); // as many logouts
    fresh.resetForNextPerson();
    // Compares all fields that the helper returns, so a late reply that stored something would
    // show up whichever field it touched.
    expect(fieldsOf(provider)).toEqual(fieldsOf(fresh));
    expect(notified).toHaveBeenCalledTimes(4); // the two starts' and the resets' own
    expect(toast).not.toHaveBeenCalled();
    expect(context.navigator.pop).not.toHaveBeenCalled();
  });

  test('reset puts every field back and notifies', async () => {
    replies.customer = json([{ id: 7, name: 'A' }]);
    replies.myleavebalance = json([{ typeName: 'Verlof' }]);
    replies.leave = json([{ from: '2024-03-03T09:00:00', key: 'b' }]);
    const provider = new LeaveDataProvider(stubContext());
    await provider.prepareLeaveBalance();
    const notified = jest.fn();
    provider.addListener(notified);
    provider.reset();
    // Built with the same context, so that the comparison does not fail on that field.
    const fresh = new LeaveDataProvider(provider.context);
    expect(fieldsOf(provider)).toEqual(fieldsOf(fresh));
    // A single notification: the fields are put back together, and no listener sees a half-reset
    // state.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
