/*
 * Checks the demo server from the outside: most tests send real HTTP requests to a server that is
 * started before each test and closed after it. The server's clock is fixed at TODAY, on which the
 * expected dates, week numbers and offsets rest. Requests go through send, or through api and get,
 * which add the base path, a login and the employer's header; raw sockets are used where a request
 * must stay unfinished. The tests of the state's bounds call handleApi directly on a seeded
 * account, and those of the web build start a second server over a temporary directory.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findAccount } from './accounts';
import { handleApi } from './api';
import { startDemoServer, type DemoServer } from './DemoServer';
import { MAX_KEPT_PER_KIND, seedAccount, type AccountState } from './state';

// Wednesday 23 December 2026, 10:30 local time: ISO week 52; next week is week 53 and crosses the year.
const TODAY = new Date(2026, 11, 23, 10, 30);
/**
 * Already opens the query string, so further parameters follow with &, as in
 * `availability${V}&aDayInTheWeek=2026-12-21`.
 */
const V = '?api-version=1.0';
/**
 * Pairs as Basic authorisation encodes them. The accounts differ in their data: demo works for
 * employer 1001, jansen for 2001 and 2002, and wissel's current week changes between looks.
 */
const LOGINS = { demo: 'demo:demo123', jansen: 'jansen:welkom01', wissel: 'wissel:wissel24' } as const;
type Login = keyof typeof LOGINS;

/**
 * An answer with any status, refusals included. `json` is undefined when the body is empty or is
 * not JSON, as with pages and scripts; those are checked through `text`.
 */
interface Answer {
  status: number;
  reason: string;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: any;
}

// node:http rather than fetch: it sends paths exactly as written (needed for the traversal checks).
function send(
  base: string,
  method: string,
  urlPath: string,
  opts: { auth?: string | null; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(base);
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...opts.headers };
  // Null, an empty string or no auth at all sends no login of its own, which leaves an
  // Authorization header passed in opts.headers as it is. A given auth replaces such a header.
  if (opts.auth) headers.Authorization = `Basic ${Buffer.from(opts.auth, 'utf8').toString('base64')}`;
  // Checks for undefined and not for truth, so an empty string still counts as a body. It also
  // replaces a Content-Type given by the caller.
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, method, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before they are decoded: a character of several bytes may be split
        // over two chunks and would be garbled if each were decoded alone.
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = text ? JSON.parse(text) : undefined;
        } catch {
          // Text that is not JSON is no failure here, since HTML pages and scripts pass through
          // the same helper.
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, reason: res.statusMessage ?? '', headers: res.headers, text, json });
      });
    });
    // Only a failing connection rejects. A 400 or 404 resolves like any other answer, so the tests
    // can look at its status.
    req.on('error', reject);
    req.end(opts.body);
  });
}

let server: DemoServer;
/**
 * Sends as demo unless `as` names another login. Leaving out `customer` sends no CustomerId
 * header, which the tests of its refusal rely on. An undefined body sends none, while null would
 * go out as the JSON text null.
 */
const api = (
  method: string,
  p: string,
  opts: { as?: Login; body?: unknown; customer?: number; headers?: Record<string, string> } = {},
) =>
  send(server.url, method, `/api/myresources/${p}`, {
    auth: LOGINS[opts.as ?? 'demo'],
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    headers: { ...(opts.customer ? { CustomerId: String(opts.customer) } : {}), ...opts.headers },
  });
const get = (p: string, opts?: { as?: Login; customer?: number }) => api('GET', p, opts);

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test files that run at the same time do not
  // collide. With distDir null there is no web build; tests that need one use the server of their
  // own block.
  server = await startDemoServer({ port: 0, distDir: null, today: () => TODAY });
});
afterEach(() => server.close());

describe('authorisation', () => {
  // The password is compared with its case, so DEMO123 is refused. The three refusals expect the
  // same status and reason: the answer does not tell an unknown user from a wrong password.
  test.each([
    ['good login', LOGINS.demo, 200, 'OK'],
    ['password with other case', 'demo:DEMO123', 401, 'Unauthorized'],
    ['unknown user', 'pietje:demo123', 401, 'Unauthorized'],
    ['missing header', null, 401, 'Unauthorized'],
  ])('%s', async (_, auth, status, reason) => {
    const res = await send(server.url, 'GET', `/api/myresources/profile${V}`, { auth });
    expect([res.status, res.reason]).toEqual([status, reason]);
    // A challenge would make browsers show their own login dialog over the app.
    expect(res.headers['www-authenticate']).toBeUndefined();
  });

  test('a token that is not Base64 of user:password is refused', async () => {
    // Passes the header directly: giving the pair as `auth` would encode it and make it a good
    // login.
    const res = await send(server.url, 'GET', `/api/myresources/profile${V}`, {
      headers: { Authorization: 'Basic demo:demo123' },
    });
    expect(res.status).toBe(401);
  });
});

describe('replies carry the record keys the app reads', () => {
  test('profile', async () => {
    const res = await get(`profile${V}`);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing arrays also compares order, so a key that is added, dropped or moved makes this
    // fail.
    expect(Object.keys(res.json)).toEqual([
      'fullName',
      'birthDate',
      'emailAddress',
      'phoneNumber',
      'cellPhoneNumber',
      'address',
      'username',
      'city',
      'age',
    ]);
    expect(res.json).toMatchObject({ fullName: 'Sanne de Vries', username: 'demo', age: 32 });
  });

  // The offset counts weeks between Mondays, from the one of TODAY's week: from 2020-02-24 to
  // 2026-12-21 is 2492 days, so -356. 1 January 2027 still falls in week 53, because the Thursday
  // of its week is 31 December 2026.
  test.each([
    ['the Wednesday', '2026-12-23', 52, '2026-12-21T00:00:00', 0],
    ['a Sunday', '2026-12-27', 52, '2026-12-21T00:00:00', 0],
    ['a day of the next year', '2027-01-01', 53, '2026-12-28T00:00:00', 1],
    ['a day long ago', '2020-02-29', 9, '2020-02-24T00:00:00', -356],
  ])('schedule of the week around %s', async (_, day, number, monday, offset) => {
    const { json } = await get(`schedulev2?aDayInWeek=${day}`);
    expect(json.week).toEqual({
      number,
      from: monday,
      to: expect.stringMatching(/T23:59:59$/),
      monday,
      weekOffsetToToday: offset,
    });
    // slice(11) keeps the time of day, so this checks at once that there are seven days and that
    // each starts at midnight.
    expect(json.days.map((d: { date: string }) => d.date.slice(11))).toEqual(Array(7).fill('00:00:00'));
    expect(json.days[0].date).toBe(monday);
    // Here the Sunday has no `shifts` key at all. That is another form than the empty list which
    // the next test looks for, and readers of a day must handle both.
    expect(json.days[6]).not.toHaveProperty('shifts');
    expect(Object.keys(json)).toEqual([
      'week',
      'days',
      'teams',
      'plannedForMultipleCustomers',
      'canConfirm',
      'allConfirmed',
      'emptyVacancyRemarks',
      'hasUnconfirmedRemarks',
    ]);
  });

  test('the current week has shifts in every optional form, and a free day with an empty list', async () => {
    const { json } = await get('schedulev2?aDayInWeek=2026-12-23');
    const shifts = json.days.flatMap((d: { shifts?: object[] }) => d.shifts ?? []);
    expect(shifts.length).toBeGreaterThanOrEqual(3);
    expect(json.days.some((d: { shifts?: object[] }) => d.shifts?.length === 0)).toBe(true);
    // Math.min folds two or more skills into 2, so the set proves that shifts with none, with one
    // and with several skills all occur in this week.
    expect(new Set(shifts.map((s: { skills: string[] }) => Math.min(s.skills.length, 2)))).toEqual(new Set([0, 1, 2]));
    for (const key of ['remarks', 'location']) {
      // `in` tells a key that is absent from one that holds an empty text; reading the value alone
      // would blur the two for a falsy check.
      const forms = shifts.map((s: Record<string, string>) =>
        key in s ? (s[key] === '' ? 'empty' : 'text') : 'absent',
      );
      expect(new Set(forms)).toEqual(new Set(['absent', 'empty', 'text']));
    }
    expect(Object.keys(shifts[0])).toEqual(
      expect.arrayContaining(['from', 'to', 'teamName', 'teamId', 'customerName', 'skills', 'customerId', 'confirmed']),
    );
    expect(json.teams[0]).toMatchObject({ canConfirm: true, confirmed: false, emptyVacancyRemarks: '' });
  });

  test('a worker with two employers is planned for both', async () => {
    // The employers are collected over this week and the next together, so neither week needs
    // shifts of both.
    const weeks = await Promise.all(
      ['2026-12-23', '2026-12-30'].map((d) => get(`schedulev2?aDayInWeek=${d}`, { as: 'jansen' })),
    );
    const customers = weeks.flatMap(({ json }) =>
      json.days.flatMap((d: { shifts?: { customerId: number }[] }) => (d.shifts ?? []).map((s) => s.customerId)),
    );
    expect(new Set(customers)).toEqual(new Set([2001, 2002]));
  });

  // Numbered by looks at this week, the versions come as first, second, second, first, first,
  // second: only the very first look stands alone, after which each version is shown twice. The
  // order of the calls is therefore part of the test, and an extra look in between would shift all
  // that follow.
  test('a re-planned worker sees the current week change between looks, each version twice', async () => {
    type Shift = { from: string; to: string; teamName: string; location?: string; remarks?: string };
    const look = async (day = '2026-12-23') => {
      const { json } = await get(`schedulev2?aDayInWeek=${day}`, { as: 'wissel' });
      return json.days.flatMap((d: { shifts?: Shift[] }) => d.shifts ?? []) as Shift[];
    };
    // Shortens a shift to a line that is easy to compare: from 2026-12-21T07:00:00, slice(5, 16)
    // keeps 12-21T07:00, and from the end slice(11, 16) keeps 15:30.
    const brief = (shifts: Shift[]) => shifts.map((s) => `${s.from.slice(5, 16)}-${s.to.slice(11, 16)} ${s.teamName}`);
    const first = await look();
    // Another week is as always, and does not count as a look at this one.
    expect(await look('2026-12-30')).toEqual(await look('2026-12-30'));
    // Asks by the Monday instead of the Wednesday. Both days lie in the same week, so this is its
    // second look.
    const second = await look('2026-12-21');
    expect(brief(first)).toEqual([
      '12-21T07:00-15:30 Broodafdeling ochtend',
      '12-22T08:00-12:00 Expeditie',
      '12-23T14:00-22:30 Broodafdeling ochtend',
      '12-24T07:00-15:30 Broodafdeling ochtend',
    ]);
    // Tuesday cancelled, Wednesday two hours earlier, Friday added.
    expect(brief(second)).toEqual([
      '12-21T07:00-15:30 Broodafdeling ochtend',
      '12-23T12:00-20:30 Broodafdeling ochtend',
      '12-24T07:00-15:30 Broodafdeling ochtend',
      '12-25T08:00-16:30 Expeditie',
    ]);
    // Only the times changed: the rest of a shift is the same in both versions.
    const rest = ({ location, remarks }: Shift) => ({ location, remarks });
    // Both are the Wednesday shift: it is third in the first version and second in the other,
    // where Tuesday's is gone.
    expect(rest(second[1])).toEqual(rest(first[2]));
    expect(await look()).toEqual(second);
    expect(await look()).toEqual(first);
    expect(await look()).toEqual(first);
    expect(await look()).toEqual(second);
  });

  // The matcher inside the table allows more cost centres than the one named. For jansen, who does
  // have employers, the reply is still an object with an empty list and not a refusal.
  test.each([
    [
      'demo',
      [
        {
          name: 'Bakkerij Van der Linden B.V.',
          id: 1001,
          costCenters: expect.arrayContaining([{ name: 'Productie', code: 'KP-100' }]),
        },
      ],
    ],
    ['jansen', []],
  ] as const)('clock customers of %s', async (as, customers) => {
    expect((await get(`clock${V}`, { as })).json).toEqual({ customers });
  });

  test('customers, balances and add-leave data per employer', async () => {
    const customers = (await get(`customer${V}`, { as: 'jansen' })).json;
    expect(customers.map((c: { id: number }) => c.id)).toEqual([2001, 2002]);

    const balance = await get(`myleavebalance${V}`, { as: 'jansen', customer: 2002 });
    // The expected list takes its length from the reply and would match an empty one too; the type
    // names checked next rule that out.
    expect(balance.json.map((b: object) => Object.keys(b))).toEqual(
      Array(balance.json.length).fill(['type', 'currentBalance', 'leaveBalances', 'typeName']),
    );
    expect(balance.json.map((b: { typeName: string }) => b.typeName)).toEqual(['Vakantie', 'Compensatie-uren']);

    const data = (await get(`addleave${V}`, { as: 'demo', customer: 1001 })).json;
    expect(data).toMatchObject({ viewNetHoursField: true, approveAllowed: false, firstDayOfWeek: 1 });
    const typeIds = data.leaveTypes.map((t: { id: number }) => t.id);
    // Must be checked as well, since an empty list of ids would pass the next comparison, which
    // only asks that each of them is an offered leave type.
    expect(data.netToZeroLeaveTypeIds.length).toBeGreaterThan(0);
    expect(typeIds).toEqual(expect.arrayContaining(data.netToZeroLeaveTypeIds));
  });

  // The request goes out as demo, whose employer is 1001. 2001 exists but is one of jansen's, so
  // an existing employer is not enough: it must be the worker's own.
  test.each([
    ['missing', undefined],
    ['of an employer the worker does not work for', 2001],
  ])('balances with a CustomerId header %s are refused with a message', async (_, customer) => {
    const res = await get(`myleavebalance${V}`, { customer });
    expect(res.status).toBe(400);
    expect(typeof res.json.message).toBe('string');
  });

  test('leave requests span two years and all four states', async () => {
    const { json } = await get(`leave${V}`);
    expect(new Set(json.map((r: { from: string }) => r.from.slice(0, 4)))).toEqual(new Set(['2025', '2026', '2027']));
    expect(new Set(json.map((r: { confirmationState: string }) => r.confirmationState))).toEqual(
      new Set(['Awaiting', 'InProgress', 'Confirmed', 'Declined']),
    );
    for (const r of json) {
      expect(r.requestedOn).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      // Deletable means both awaiting and starting after TODAY's 10:30; either alone is not
      // enough. Comparing the texts works because ISO timestamps sort in order of time.
      expect(r.isDeletable).toBe(r.confirmationState === 'Awaiting' && r.from > '2026-12-23T10:30');
    }
  });

  test('week breakdown splits a period over the year change into ISO weeks', async () => {
    const res = await get(
      `addleaveweekbreakdownv2${V}&LeaveStartDate=2026-12-23%2008:00&LeaveEndDate=2027-01-06%2017:00`,
      { customer: 1001 },
    );
    // The period falls apart into 23–27 December (week 52), 28 December–3 January (week 53) and
    // 4–6 January (week 1). The week that crosses the year stays one part.
    expect(res.json.map((w: { weekNumber: number }) => w.weekNumber)).toEqual([52, 53, 1]);
    // The part starts on the day asked for, not on the week's Monday, and ends with its Sunday;
    // the last part ends at the asked time instead. The 32 contract hours over four days make 8 a
    // day, so two days give 16.
    expect(res.json[0]).toEqual({
      weekNumber: 52,
      dateOfFirstDayOfWeek: '2026-12-21T00:00:00',
      startDate: '2026-12-23T08:00:00',
      endDate: '2026-12-27T23:59:59',
      netHours: 16, // Wednesday and Thursday of a Monday–Thursday contract
      contractHours: 32,
    });
    expect(res.json[2].endDate).toBe('2027-01-06T17:00:00');
  });

  test('availability of a week mixes standard and additional entries, some deletable', async () => {
    const { json } = await get(`availability${V}&aDayInTheWeek=2026-12-21`);
    // Texts compare correctly with bare dates: any time on the 27th sorts before 2026-12-28. An
    // empty list would pass this line, but not the sets below, which need two kinds of entry.
    expect(json.every((e: { from: string }) => e.from >= '2026-12-21' && e.from < '2026-12-28')).toBe(true);
    expect(new Set(json.map((e: { type: string }) => e.type === 'RecurringlyAvailable'))).toEqual(
      new Set([true, false]),
    );
    expect(new Set(json.map((e: { isDeletable: boolean }) => e.isDeletable))).toEqual(new Set([true, false]));
    const settings = (await get('AvailabilitySettings')).json;
    expect(settings.extraAvailabilityTimeSlots[0]).toEqual({
      from: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
      to: expect.any(String),
    });
  });

  test('messages: at least six, some unread', async () => {
    const { json } = await get(`notification${V}`);
    expect(json.length).toBeGreaterThanOrEqual(6);
    expect(json.filter((m: { hasBeenViewed: boolean }) => !m.hasBeenViewed).length).toBeGreaterThan(0);
    expect(Object.keys(json[0])).toEqual([
      'id',
      'customerId',
      'customerName',
      'dateCreated',
      'typeId',
      'typeDescription',
      'header',
      'body',
      'hasBeenViewed',
      'dateViewed',
    ]);
  });
});

describe('changes are kept per account', () => {
  // Reads the flag for the whole week around the given day, so any day of that week will do.
  const allConfirmed = async (as: Login, day: string) =>
    (await get(`schedulev2?aDayInWeek=${day}`, { as })).json.allConfirmed;

  test('confirming a week marks it confirmed for that worker only', async () => {
    // The confirmation names the week by its Monday. The 24th lies in that week and the 30th in
    // the next, which must stay unconfirmed.
    const res = await api('POST', `confirmschedule${V}`, {
      body: { allMyTeamsOnMonday: '2026-12-21', emptyVacanciesWithRemarksOnMonday: '2026-12-21' },
    });
    expect(res.status).toBe(200);
    expect(await allConfirmed('demo', '2026-12-24')).toBe(true);
    expect(await allConfirmed('demo', '2026-12-30')).toBe(false);
    expect(await allConfirmed('jansen', '2026-12-24')).toBe(false);
    expect(await allConfirmed('demo', '2026-12-14')).toBe(true); // past weeks are confirmed
  });

  test('viewing a message flips it to read for that worker only', async () => {
    const unread = (await get(`notification${V}`)).json.find((m: { hasBeenViewed: boolean }) => !m.hasBeenViewed);
    const res = await api('POST', `notification/viewed/${unread.id}`);
    expect(res.status).toBe(200);
    const after = (await get(`notification${V}`)).json.find((m: { id: number }) => m.id === unread.id);
    // The moment of viewing comes from the server's injected clock, which is why it can be
    // compared exactly.
    expect(after).toMatchObject({ hasBeenViewed: true, dateViewed: '2026-12-23T10:30:00.000' });
    // jansen has a message with the same id, so the id alone does not identify a message across
    // accounts; only the account's own copy may turn to read.
    const other = (await get(`notification${V}`, { as: 'jansen' })).json.find(
      (m: { id: number }) => m.id === unread.id,
    );
    expect(other.hasBeenViewed).toBe(false);
  });

  test('additional availability is added and deleted by key', async () => {
    const week = `availability${V}&aDayInTheWeek=2026-12-28`;
    const before = (await get(week)).json.length;
    // The time is taken as written, without converting from UTC: 22:00:00.000Z comes back as
    // 22:00:00. The entry runs past midnight, but both days lie in the week of 28 December, so
    // that week gains exactly one entry.
    const added = await api('POST', `availability${V}`, {
      body: { from: '2026-12-30T22:00:00.000Z', to: '2026-12-31T06:00:00.000Z' },
    });
    expect(added.json).toMatchObject({ from: '2026-12-30T22:00:00', to: '2026-12-31T06:00:00', isDeletable: true });
    expect((await get(week)).json).toHaveLength(before + 1);
    expect((await get(week, { as: 'jansen' })).json.some((e: { from: string }) => e.from === added.json.from)).toBe(
      false,
    );

    expect((await api('DELETE', `availability/${added.json.key}${V}`)).status).toBe(200);
    expect((await get(week)).json).toHaveLength(before);
  });

  test('a leave request is stored, lowers the balance and can be deleted', async () => {
    // Reads the balance of leave type 1 at employer 1001, the same type and employer as the
    // request below; with another pair the balance would not show the request's effect.
    const balance = async () =>
      (await get(`myleavebalance${V}`, { customer: 1001 })).json.find((b: { type: number }) => b.type === 1)
        .currentBalance;
    const start = await balance();
    const res = await api('POST', `addleave${V}`, {
      customer: 1001,
      body: {
        addLeaveForUserId: null,
        leaveTemplateId: 1,
        leaveTypeId: 1,
        reason: 'Oud en nieuw',
        approveLeave: false,
        leavePeriods: [
          {
            weekNumber: 1,
            startDate: '2026-12-31T00:00:00.000Z',
            endDate: null,
            fromTime: '00:00',
            toTime: null,
            netHours: '8.0',
          },
        ],
        sendNotification: true,
      },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      inputValidationFailed: false,
      messagesJoined: expect.stringContaining('31-12-2026'),
    });
    expect(await balance()).not.toBe(start);

    // Found by its reason, a text that only this request uses, to get at the key that deleting
    // needs.
    const stored = (await get(`leave${V}`)).json.find((r: { reason: string }) => r.reason === 'Oud en nieuw');
    // A period without an end date or end time covers the whole day: it is stored up to the next
    // midnight, here the first moment of 2027. The hours arrive as the text 8.0 and are stored as
    // the number 8.
    expect(stored).toMatchObject({
      from: '2026-12-31T00:00:00',
      to: '2027-01-01T00:00:00',
      totalHoursOfLeave: 8,
      confirmationState: 'Awaiting',
      isDeletable: true,
    });
    expect((await api('DELETE', `leave/${stored.key}${V}`)).status).toBe(200);
    // Deleting an awaiting request gives its hours back, so the balance reads exactly as at the
    // start.
    expect(await balance()).toBe(start);
  });

  test('clocking in twice is refused, then clocking out reports the time worked', async () => {
    // In the reply isInClock is the worker's state afterwards and success tells whether this call
    // changed it. A second clock-in therefore answers true with success false: still clocked in,
    // but nothing done.
    const clock = (isInClock: boolean) =>
      api('POST', `clock${V}`, { body: { costCenterCode: '', isInClock, latitude: 0.0, longitude: 0.0 } });
    expect((await clock(true)).json).toMatchObject({
      isInClock: true,
      success: true,
      message: expect.stringContaining('10:30'),
    });
    expect((await clock(true)).json).toMatchObject({ isInClock: true, success: false });
    expect((await clock(false)).json).toMatchObject({ isInClock: false, success: true });
    expect((await clock(false)).json).toMatchObject({ success: false });
  });

  test('device tokens are registered and unregistered', async () => {
    // The form of a device without a token: an empty id and nulls are accepted. The removal below
    // names no id either and ends in a slash. Both go through send, because api would write the
    // path's base in lower case.
    const body = { deviceId: '', token: null, platform: null, osVersion: null };
    expect(
      (
        await send(server.url, 'POST', '/api/MyResources/DeviceToken', {
          auth: LOGINS.demo,
          body: JSON.stringify(body),
        })
      ).status,
    ).toBe(200);
    expect((await send(server.url, 'DELETE', '/api/MyResources/DeviceToken/', { auth: LOGINS.demo })).status).toBe(200);
  });
});

describe('refusals in the forms the app reads', () => {
  test.each([
    ['a confirmation without a Monday', 'POST', `confirmschedule${V}`, {}],
    ['a confirmation of a Tuesday', 'POST', `confirmschedule${V}`, { allMyTeamsOnMonday: '2026-12-22' }],
    ['a confirmation of a past week', 'POST', `confirmschedule${V}`, { allMyTeamsOnMonday: '2026-12-14' }],
    [
      'availability ending before it starts',
      'POST',
      `availability${V}`,
      { from: '2026-12-29T10:00:00.000Z', to: '2026-12-29T09:00:00.000Z' },
    ],
    [
      'availability in the past',
      'POST',
      `availability${V}`,
      { from: '2026-12-01T10:00:00.000Z', to: '2026-12-01T12:00:00.000Z' },
    ],
    ['deleting standard availability', 'DELETE', `availability/standaard-2026-12-21-0${V}`, undefined],
    ['leave without periods', 'POST', `addleave${V}`, { leaveTemplateId: 1, leaveTypeId: 1, leavePeriods: [] }],
    ['a schedule without a day', 'GET', 'schedulev2?aDayInWeek=volgende-week', undefined],
    ['a body that is not JSON', 'POST', `clock${V}`, '{'],
  ])('%s gives 400 with modelState[""]', async (_, method, p, body) => {
    // A text goes out untouched: api would turn the lone brace into a valid JSON string and the
    // case would be lost. The other bodies are sent with a valid employer, so a missing CustomerId
    // cannot be the reason for the refusal.
    const res =
      typeof body === 'string'
        ? await send(server.url, method, `/api/myresources/${p}`, { auth: LOGINS.demo, body })
        : await api(method, p, { body, customer: 1001 });
    expect([res.status, res.reason]).toEqual([400, 'Bad Request']);
    // Messages that belong to no single field are listed under the empty key.
    expect(res.json.modelState[''].length).toBeGreaterThan(0);
    expect(typeof res.json.modelState[''][0]).toBe('string');
  });

  test('a week breakdown ending before it starts is refused', async () => {
    const res = await get(
      `addleaveweekbreakdownv2${V}&LeaveStartDate=2027-01-06%2008:00&LeaveEndDate=2027-01-04%2017:00`,
      {
        customer: 1001,
      },
    );
    expect(res.status).toBe(400);
    expect(res.json.modelState['']).toHaveLength(1);
  });

  // A path that exists is told apart from one that does not: the wrong method on a known path
  // gives 405, and an unknown path or key gives 404.
  test.each([
    ['an unknown path', 'GET', '/api/myresources/salaris', 404, 'Not Found'],
    ['a known path with another method', 'DELETE', '/api/myresources/profile', 405, 'Method Not Allowed'],
    ['deleting a leave request that does not exist', 'DELETE', '/api/myresources/leave/geen-sleutel', 404, 'Not Found'],
  ])('%s is answered with a message', async (_, method, p, status, reason) => {
    const res = await send(server.url, method, p, { auth: LOGINS.demo });
    expect([res.status, res.reason]).toEqual([status, reason]);
    expect(typeof res.json.message).toBe('string');
  });

  test('paths match whatever their casing', async () => {
    // The first path differs from the usual spelling in the resource and in the part before it,
    // the second even in its first segment.
    for (const p of ['/api/MyResources/AvailabilitySettings', '/API/myresources/availabilitysettings']) {
      expect((await send(server.url, 'GET', p, { auth: LOGINS.demo })).status).toBe(200);
    }
  });
});

describe('faults of clients', () => {
  test("a target the URL parser cannot read is the client's error, in the server's form", async () => {
    // Read against a base address, two slashes begin a host name and the bracket an IPv6 address
    // that never ends, so the URL parser throws. No login is sent, yet the answer is 400 and not
    // 401.
    const res = await send(server.url, 'GET', '//[');
    expect([res.status, res.reason]).toEqual([400, 'Bad Request']);
    expect(typeof res.json.message).toBe('string');
  });

  // Asks for leave of type 1 at employer 1001, the pair whose balance the helper below reads. Only
  // the periods vary, so the hours alone decide between a request and a refusal.
  const leave = (periods: object[], templateId = 2) =>
    api('POST', `addleave${V}`, {
      customer: 1001,
      body: {
        addLeaveForUserId: null,
        leaveTemplateId: templateId,
        leaveTypeId: 1,
        reason: null,
        approveLeave: false,
        leavePeriods: periods,
        sendNotification: true,
      },
    });
  // The week number is fixed at 2, which fits the dates used here: 11 to 15 January 2027 lie in
  // ISO week 2.
  const period = (start: string, end: string, netHours: string) => ({
    weekNumber: 2,
    startDate: `${start}T00:00:00.000Z`,
    endDate: `${end}T00:00:00.000Z`,
    fromTime: '08:00',
    toTime: '17:00',
    netHours,
  });
  const balance = async () =>
    (await get(`myleavebalance${V}`, { customer: 1001 })).json.find((b: { type: number }) => b.type === 1)
      .currentBalance as string;

  // A week has 7 × 24 = 168 hours, so 168,5 is too many. In the last row each period stays below
  // that, but both lie in the same week and together ask for 200.
  test.each([
    ['an overflowing number', [period('2027-01-11', '2027-01-15', '1e308')]],
    ['infinity', [period('2027-01-11', '2027-01-15', 'Infinity')]],
    ['more than a week has', [period('2027-01-11', '2027-01-15', '168,5')]],
    [
      'weeks that add up to more than the weeks have',
      [period('2027-01-11', '2027-01-12', '100'), period('2027-01-13', '2027-01-15', '100')],
    ],
  ])('leave hours: %s is refused in Dutch and the balance stays a clock text', async (_, periods) => {
    // Read before and after, because a refused request must not touch the balance. The pattern
    // below makes sure it is a text such as 120:30, with an optional minus sign, so that a number
    // gone wrong would show.
    const before = await balance();
    const res = await leave(periods);
    expect([res.status, res.reason]).toEqual([400, 'Bad Request']);
    expect(res.json.modelState[''][0]).toMatch(/uren/);
    expect(await balance()).toBe(before);
    expect(before).toMatch(/^-?\d{2,}:\d{2}$/);
  });

  test('a full week of hours is still a request', async () => {
    // 168 is the limit itself and is allowed. The balance may drop below zero here, which the
    // optional minus sign in the pattern leaves room for.
    expect((await leave([period('2027-01-11', '2027-01-15', '168')])).status).toBe(200);
    expect(await balance()).toMatch(/^-?\d{2,}:\d{2}$/);
  });

  // Number() reads all of these as hours; only digits with one decimal point or comma are hours here.
  test.each(['0x10', '0b1', '1e3', ' 8 ', '8 ', '+8', '-1', '8..5', '１６', ''])(
    'leave hours must be a plain decimal: "%s" is refused',
    async (hours) => {
      const res = await leave([period('2027-01-11', '2027-01-15', hours)]);
      expect([res.status, res.json.modelState[''][0]]).toEqual([400, expect.stringMatching(/uren/)]);
    },
  );

  // A comma counts as a decimal sign like the point, and the digits may be missing on one side of
  // it: .5 and 8. both pass, while 8..5 above does not.
  test.each(['16', '7.5', '7,5', '.5', '8.'])('leave hours "%s" are a request', async (hours) => {
    expect((await leave([period('2027-01-11', '2027-01-15', hours)])).status).toBe(200);
  });

  test('a client that drops mid-body leaves one log line, no stack trace', async () => {
    const lines: string[] = [];
    // A server of its own, whose log goes into the array; the shared one is not given a log
    // function to collect from.
    const logged = await startDemoServer({ port: 0, distDir: null, today: () => TODAY, log: (l) => lines.push(l) });
    try {
      await new Promise<void>((resolve, reject) => {
        const socket = connect(logged.port, '127.0.0.1', () => {
          // Announces 100 bytes but sends only 13 of them. The short delay after the write gives
          // the server time to start on the body before the connection goes.
          socket.write(
            'POST /api/myresources/clock?api-version=1.0 HTTP/1.1\r\nHost: x\r\n' +
              `Authorization: Basic ${Buffer.from(LOGINS.demo).toString('base64')}\r\n` +
              'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"isInClock":',
            () => setTimeout(() => socket.destroy(), 50),
          );
        });
        socket.on('close', () => resolve());
        socket.on('error', reject);
      });
      // The client sees its own close before the server has handled the loss, so the log gets a
      // moment to fill before it is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^POST \/api\/myresources\/clock dropped/);
      // Looks for a line break and for the word that opens each frame of a stack trace.
      expect(lines[0]).not.toMatch(/\n|\bat /);
    } finally {
      await logged.close();
    }
  });
});

/** Sends a request head and the first part of its body, never the rest; resolves with the reply once the server closes. */
function sendPart(port: number, head: string, part: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(port, '127.0.0.1', () => socket.write(head + part));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Comes when the server ends its side. If it waited for the rest of the body instead, the
    // promise would stay open and the test would run into its timeout, which is how waiting shows
    // up as a failure.
    socket.on('end', () => {
      socket.destroy();
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    socket.on('error', reject);
  });
}

/**
 * A whole header line with its line end, ready to be joined into a raw request head. The case
 * without a login uses an empty text in its place.
 */
const basic = (login: string) => `Authorization: Basic ${Buffer.from(login, 'utf8').toString('base64')}\r\n`;
const MB = 1024 * 1024;

describe('strangers and large bodies', () => {
  // Each header passed in must end with its own line break; the one added here then forms the
  // empty line that closes the head.
  const post = (headers: string) =>
    `POST /api/myresources/clock${V} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${headers}\r\n`;

  // The order of the checks shows in the statuses: without a good login the same announced
  // megabyte gives 401, and only behind a login is the size looked at and refused with 413.
  test.each([
    ['no login', '', 401, 'Unauthorized'],
    ['a wrong password', basic('demo:demo124'), 401, 'Unauthorized'],
    ['a good login but more than 64 KB announced', basic(LOGINS.demo), 413, 'Payload Too Large'],
  ])(
    'a 1 MB body with %s is answered after its first kilobyte, and the connection closed',
    async (_, auth, status, reason) => {
      // Sends little more than a kilobyte of the announced megabyte, so an answer can only come
      // from a server that decides without the rest.
      const reply = await sendPart(
        server.port,
        post(`${auth}Content-Length: ${MB}\r\n`),
        `{"isInClock":${' '.repeat(1024)}`,
      );
      const [head, body] = reply.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} ${reason}\r\n`));
      expect(head).toMatch(/^Connection: close$/im);
      expect(typeof JSON.parse(body).message).toBe('string');
    },
  );

  test('a chunked body that grows past 64 KB is refused without waiting for its end', async () => {
    // Four chunks of 16 KB make exactly 64 KB and the fifth goes past it. Each is preceded by its
    // length in hexadecimal, here 4000. The closing chunk of length zero is never sent, and no
    // Content-Length announces the size beforehand.
    const chunk = ' '.repeat(16 * 1024);
    const chunks = Array(5)
      .fill(`${chunk.length.toString(16)}\r\n${chunk}\r\n`)
      .join('');
    const reply = await sendPart(server.port, post(`${basic(LOGINS.demo)}Transfer-Encoding: chunked\r\n`), chunks);
    expect(reply).toMatch(/^HTTP\/1.1 413 Payload Too Large\r\n/);
    expect(JSON.parse(reply.split('\r\n\r\n')[1])).toEqual({ message: expect.stringMatching(/te groot/) });
  });

  test.each([
    [64 * 1024, 200],
    [64 * 1024 + 1, 413],
  ])('a body of %d bytes with a login gives %d', async (size, status) => {
    // Spaces after the value are valid JSON, so the body can be padded to the exact size: 18
    // characters and 65,518 spaces make 65,536 bytes, the largest size accepted. One byte more is
    // refused.
    const json = '{"isInClock":true}';
    const res = await send(server.url, 'POST', `/api/myresources/clock${V}`, {
      auth: LOGINS.demo,
      body: json + ' '.repeat(size - json.length),
    });
    expect(res.status).toBe(status);
    expect(typeof res.json.message).toBe('string');
  });
});

describe("each account's state stays bounded", () => {
  const demo = findAccount('demo')!;
  /** The day `offset` days after TODAY, at the given hour, as the app writes it. */
  const at = (offset: number, hour = 0) => {
    // Date carries days past the end of the month over: offset 12 gives 35 December, which becomes
    // 4 January 2027. The text is local time with a Z behind it, not converted to UTC.
    const d = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + offset, hour);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(hour)}:00:00.000Z`;
  };
  // Goes past the HTTP server and hands in the state itself, so the tests can look at what is
  // kept. What the server would supply is therefore given here: header names in lower case, the
  // query without its question mark and the current time.
  const post = (state: AccountState, p: string, body: object) =>
    handleApi(
      {
        method: 'POST',
        path: `/api/myresources/${p}`,
        query: new URLSearchParams(V.slice(1)),
        headers: { customerid: '1001' },
        body: JSON.stringify(body),
      },
      demo,
      state,
      TODAY,
    );

  // Past the seeded entries, one a day, so none overlaps another.
  test.each([
    [
      'availability additions',
      (state: AccountState, i: number) => post(state, 'availability', { from: at(12 + i, 10), to: at(12 + i, 11) }),
      (state: AccountState) => state.extraAvailability.map((e) => e.key),
    ],
    [
      'leave requests',
      (state: AccountState, i: number) =>
        post(state, 'addleave', {
          leaveTemplateId: 1,
          leaveTypeId: 1,
          leavePeriods: [{ weekNumber: 1, startDate: at(70 + i), fromTime: '00:00', netHours: '8.0' }],
        }),
      (state: AccountState) => state.leave.map((r) => r.key),
    ],
    [
      'device registrations',
      (state: AccountState, i: number) =>
        post(state, 'devicetoken', {
          deviceId: `telefoon-${i}`,
          token: `t-${i}`,
          platform: 'android',
          osVersion: '15',
        }),
      (state: AccountState) => [...state.devices.keys()],
    ],
  ])('%s: only the newest are kept', (_, add, kept) => {
    const state = seedAccount(demo, TODAY);
    // Gathers every key ever held, starting with the seeded ones. Each `kept` function builds a
    // new array, so adding to this one leaves the state alone.
    const all = kept(state);
    // Goes 20 past the limit. Every addition must still be accepted, because room is made by
    // dropping the oldest entry and not by refusing the new one.
    for (let i = 0; i < MAX_KEPT_PER_KIND + 20; i++) {
      expect(add(state, i).status).toBe(200);
      all.push(kept(state).at(-1)!);
    }
    // The order counts too. With s seeded entries and a limit of N, s + N + 20 keys were gathered,
    // and the first s + 20 must be gone.
    expect(kept(state)).toEqual(all.slice(-MAX_KEPT_PER_KIND));
  });

  test('a device that registers again is the newest, not a second entry', () => {
    const state = seedAccount(demo, TODAY);
    // Setting a key that a Map already holds leaves it in its old place. The expected order, with
    // a last, thus needs the old entry to be removed first; otherwise a device in use could be
    // dropped as the oldest.
    for (const id of ['a', 'b', 'a']) post(state, 'devicetoken', { deviceId: id, token: id });
    expect([...state.devices.keys()]).toEqual(['b', 'a']);
  });

  // 256 characters is the last length accepted. The limit holds for both ways an id comes in: in
  // the body when registering and in the path when unregistering.
  test.each([
    ['registering', 256, 200, 'POST'],
    ['registering', 257, 400, 'POST'],
    ['unregistering', 257, 400, 'DELETE'],
  ] as const)('%s a device id of %i characters gives %i', async (_, length, status, method) => {
    const id = 'x'.repeat(length);
    const res =
      method === 'POST'
        ? await api('POST', `devicetoken${V}`, { body: { deviceId: id, token: null, platform: null, osVersion: null } })
        : await api('DELETE', `devicetoken/${id}${V}`);
    expect(res.status).toBe(status);
    if (status === 400) expect(res.json.modelState[''][0]).toMatch(/256/);
  });
});

// An index with inline code as the real one has: its policy must name exactly its script by hash.
const INLINE_SCRIPT = '\n  window.shownAt = performance.now();\n';
const INLINE_STYLE = '\n  body { margin: 0 }\n';
const INDEX = `<!doctype html><title>Korvelo</title><style>${INLINE_STYLE}</style>
<script>${INLINE_SCRIPT}</script><script src="/assets/app.js" defer></script>`;
/**
 * Builds a source as a content security policy writes it: the Base64 SHA-256 of the text between
 * the tags, in single quotes. Line breaks and spaces count, so the text hashed must be exactly
 * what stands in the page.
 */
const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the web build', () => {
  let root: string;
  let web: DemoServer;
  // Started once for the whole block, as its tests only read from it. The outer beforeEach still
  // starts the server without a build for each test, which some tests here use.
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'korvelo-dist-'));
    const dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), INDEX);
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    // Lies beside dist and not in it, one level above what is served: the target of the attempts
    // below to leave the build.
    writeFileSync(path.join(root, 'secret.txt'), 'geheim');
    web = await startDemoServer({ port: 0, distDir: dist, today: () => TODAY });
  });
  afterAll(async () => {
    // The server is closed first, so it is not serving from the directory while that is being
    // removed.
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // A route of the app matches no file and gets the index, so it can be opened directly. A missing
  // asset must not: the index in place of a script would only fail later, as a syntax error.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', 'Korvelo'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/rooster/week', 200, 'text/html; charset=utf-8', 'Korvelo'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
  ])('GET %s', async (p, status, type, content) => {
    const res = await send(web.url, 'GET', p);
    expect([res.status, res.headers['content-type']]).toEqual([status, type]);
    expect(res.text).toContain(content);
  });

  // An encoded slash does not separate segments for the URL parser, so ..%2f stays in the path and
  // only leads upward once decoded. That gives 403, whereas plain dots are folded away beforehand
  // and end in an ordinary 404.
  test.each([
    ['/../secret.txt', 404], // the URL parser already folds the dots into /secret.txt
    ['/..%2fsecret.txt', 403],
    ['/%2e%2e%2fsecret.txt', 403],
    ['/assets/..%2f..%2fsecret.txt', 403],
  ])('refuses to leave the build: %s', async (p, status) => {
    const res = await send(web.url, 'GET', p);
    expect(res.status).toBe(status);
    expect(res.text).not.toContain('geheim');
  });

  // Functions and not the servers themselves: the table is built while the tests are being
  // collected, when beforeAll and beforeEach have not yet assigned either variable.
  test.each([
    ['with a build', () => web],
    ['without a build', () => server],
  ])('the forgot-password page is a Dutch page of its own, %s', async (_, which) => {
    const res = await send(which().url, 'GET', '/site/WachtwoordVergeten.aspx');
    expect([res.status, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.text).toContain('<html lang="nl">');
    expect(res.text).toMatch(/geen wachtwoord|herstellen kan hier niet/i);
    // The title is that of the test index, so this proves the path did not fall back to the app's
    // page.
    expect(res.text).not.toContain('<title>Korvelo</title>');
  });

  describe('every reply carries the security headers', () => {
    // The first directive tells the two kinds of reply apart: HTML pages may load from their own
    // origin, while scripts, JSON and errors start from nothing allowed.
    const PAGE = expect.stringMatching(/^default-src 'self'; /);
    const NOT_A_PAGE = expect.stringMatching(/^default-src 'none'; /);
    test.each([
      ['the index', '/', null, 200, PAGE],
      ['a route of the app', '/rooster/week', null, 200, PAGE],
      ['a script', '/assets/app.js', null, 200, NOT_A_PAGE],
      ['a missing asset', '/assets/missing.js', null, 404, NOT_A_PAGE],
      ['the forgot-password page', '/site/WachtwoordVergeten.aspx', null, 200, PAGE],
      ['an API reply', `/api/myresources/profile${V}`, LOGINS.demo, 200, NOT_A_PAGE],
      ['an API refusal of a stranger', `/api/myresources/profile${V}`, null, 401, NOT_A_PAGE],
      ['an unknown API path', '/api/myresources/salaris', LOGINS.demo, 404, NOT_A_PAGE],
      ['a refused API request', '/api/myresources/schedulev2?aDayInWeek=morgen', LOGINS.demo, 400, NOT_A_PAGE],
    ])('%s', async (_, p, auth, status, policy) => {
      const res = await send(web.url, 'GET', p, { auth });
      expect(res.status).toBe(status);
      // Compares only the headers named here and ignores the others. Node gives header names in
      // lower case, whatever the server wrote.
      expect(res.headers).toMatchObject({
        'content-security-policy': policy,
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'x-content-type-options': 'nosniff',
      });
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    });

    test("the index's policy allows its own inline script by hash and no other; styles may be inline", async () => {
      const policy = String((await send(web.url, 'GET', '/')).headers['content-security-policy']);
      // The space after the name keeps a longer directive, such as script-src-elem, from being
      // taken for script-src. The result is undefined when the directive is absent, which then
      // fails the comparison.
      const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
      expect(directive('script-src')).toBe(`script-src 'self' ${hashSource(INLINE_SCRIPT)}`);
      // No hash beside 'unsafe-inline': a browser would then ignore it.
      expect(directive('style-src')).toBe("style-src 'self' 'unsafe-inline'");
      // Inline code is allowed for styles only, so that directive is cut out first; the rest may
      // hold no unsafe source and no wildcard.
      expect(policy.replace(directive('style-src') ?? '', '')).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    });
  });

  test('without a build a page says it is missing, and the API still works', async () => {
    // This server was started with distDir null; the API tests above run against the same setup.
    const res = await send(server.url, 'GET', '/');
    expect(res.status).toBe(503);
    expect(res.text).toContain('web build is missing');
  });
});
