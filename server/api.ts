/*
 * Answers the API requests of the demo accounts as plain function calls: request data goes in, a
 * reply comes out. The caller runs authenticate on the Authorization header first, then passes the
 * account, its state and one clock reading to handleApi. That picks a route by path and method,
 * wraps the request in a context and runs one handler, which does the work here or in the
 * schedule, leave and availability modules. Handlers change the account's state in place, so later
 * requests see the effect. Refusals are thrown, not returned.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { findAccount, type DemoAccount, type Employer } from './accounts';
import { addAvailability, availabilitySettings, deleteAvailability, weekAvailability } from './availability';
import { dayFromDate, formatHours, formatStamp, formatTime, momentFromDate, partsOf } from './calendar';
import { failure, invalid, JsonBytes, ok, type Reply } from './http';
import { addLeave, addLeaveData, balances, deleteLeave, leaveJson, weekBreakdown } from './leave';
import { confirmWeek, parseAskedDay, schedule } from './schedule';
import { MAX_KEPT_PER_KIND, type AccountState, type Message } from './state';

export interface ApiRequest {
  method: string;
  /** Path without the query, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}

interface Context {
  account: DemoAccount;
  state: AccountState;
  /**
   * One clock reading per request, so a day and a moment derived from it cannot fall on different
   * sides of midnight.
   */
  now: Date;
  /**
   * The route pattern's capture groups in order, already percent-decoded.
   */
  params: string[];
  query: (name: string) => string | null;
  header: (name: string) => string | null;
  /**
   * Parses at the moment of the call and throws on an empty or malformed body; a handler that
   * never calls it ignores the body.
   */
  json: () => unknown;
}

type Handler = (ctx: Context) => Reply;
interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** "Basic base64(utf8(user:password))"; the password may itself contain ":". */
export function authenticate(header: string | undefined): DemoAccount | null {
  // A missing header becomes "", which fails the pattern and so ends as null like any malformed
  // one.
  const m = /^Basic ([A-Za-z0-9+/]+={0,2})$/i.exec(header?.trim() ?? '');
  if (!m) return null;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  const account = findAccount(decoded.slice(0, colon));
  if (!account) return null;
  // timingSafeEqual throws when its inputs differ in length. Hashing both sides first gives two
  // 32-byte digests whatever the length of the password sent.
  return timingSafeEqual(sha256(decoded.slice(colon + 1)), sha256(account.password)) ? account : null;
}

/**
 * Limits a request to an employer of the signed-in account. Text that is not all digits becomes
 * NaN, which equals no id, so "abc" gets the same refusal as an unknown number.
 */
function employerFromHeader(ctx: Context): Employer {
  const raw = ctx.header('customerid');
  if (raw === null || raw.trim() === '') throw failure(400, 'Kies eerst een werkgever.');
  const id = /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  const employer = ctx.account.employers.find((e) => e.id === id);
  if (!employer) throw failure(400, `Je bent niet bij werkgever ${raw} in dienst.`);
  return employer;
}

const customerJson = (e: Employer) => ({ name: e.name, id: e.id, costCenters: e.costCenters });

function profileJson(account: DemoAccount, now: Date) {
  const p = account.profile;
  const [year, month, date] = p.birthDate.slice(0, 10).split('-').map(Number);
  const today = partsOf(dayFromDate(now));
  // Takes one year off while this year's birthday is still ahead: born 1994-03-18, the age on
  // 2026-03-17 is 32 - 1 = 31, and a day later 32.
  const age = today.year - year - (today.month < month || (today.month === month && today.date < date) ? 1 : 0);
  return {
    fullName: p.fullName,
    birthDate: p.birthDate,
    emailAddress: p.emailAddress,
    phoneNumber: p.phoneNumber,
    cellPhoneNumber: p.cellPhoneNumber,
    address: p.address,
    username: account.username,
    city: p.city,
    age,
  };
}

const messageJson = (m: Message) => ({
  id: m.id,
  customerId: m.customerId,
  customerName: m.customerName,
  dateCreated: m.dateCreated,
  typeId: m.typeId,
  typeDescription: m.typeDescription,
  header: m.header,
  body: m.body,
  hasBeenViewed: m.hasBeenViewed,
  dateViewed: m.dateViewed,
});

type Json = Record<string, unknown>;
/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand before the
 * cast.
 */
function object(value: unknown): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw invalid('Verwacht een JSON-object.');
  return value as Json;
}

/**
 * Absent and null both come back as null, while "" is kept as text; any other type is refused.
 */
function optionalText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(`"${key}" moet een tekst zijn.`);
  return value;
}

/**
 * Clocks in or out. The body is checked completely before clockedInSince is touched, so a refused
 * request leaves the clock as it was.
 */
function setClock(ctx: Context): Reply {
  const { account, state } = ctx;
  if (!account.hasClock) throw failure(403, 'Voor jou is geen prikklok ingesteld.');
  const body = object(ctx.json());
  if (typeof body.isInClock !== 'boolean') throw invalid('Geef aan of je in- of uitklokt.');
  const code = optionalText(body, 'costCenterCode');
  // An empty code counts as none given. Otherwise it may belong to any employer of the account,
  // since the request names no employer here.
  if (code && !account.employers.some((e) => e.costCenters.some((c) => c.code === code))) {
    throw invalid(`Onbekende kostenplaats "${code}".`);
  }
  // Coordinates are only checked for type; nothing here stores them.
  for (const key of ['latitude', 'longitude']) {
    if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'number') {
      throw invalid(`"${key}" moet een getal zijn.`);
    }
  }
  const now = momentFromDate(ctx.now);
  const since = state.clockedInSince;
  if (body.isInClock) {
    // Clocking in twice is answered with success false instead of an error, and the first start
    // time stays in force.
    if (since !== null) {
      return ok({ isInClock: true, success: false, message: `Je bent al ingeklokt sinds ${formatTime(since)} uur.` });
    }
    state.clockedInSince = now;
    return ok({ isInClock: true, success: true, message: `Je bent ingeklokt om ${formatTime(now)} uur.` });
  }
  if (since === null) {
    return ok({ isInClock: false, success: false, message: 'Je bent niet ingeklokt, dus uitklokken kan niet.' });
  }
  state.clockedInSince = null;
  // Both moments are whole minutes: in at 08:00 and out at 12:30 gives 270 / 60 = 4.5 hours, shown
  // as "04:30".
  return ok({
    isInClock: false,
    success: true,
    message: `Je bent uitgeklokt om ${formatTime(now)} uur. Gewerkt: ${formatHours((now - since) / 60)} uur.`,
  });
}

// Phone identifiers are a few dozen characters; anything far longer is not one.
const MAX_DEVICE_ID_LENGTH = 256;

function deviceIdOf(id: string): string {
  if (id.length > MAX_DEVICE_ID_LENGTH) {
    throw invalid(`Een apparaat-id is hooguit ${MAX_DEVICE_ID_LENGTH} tekens lang.`);
  }
  return id;
}

function registerDevice(ctx: Context): Reply {
  const body = object(ctx.json());
  // Browsers and some phones give no identifier; the app then sends "" and that is a device too.
  if (typeof body.deviceId !== 'string') throw invalid('"deviceId" ontbreekt.');
  const { devices } = ctx.state;
  const id = deviceIdOf(body.deviceId);
  // A device that registers again counts as the newest; the one registered longest ago goes first.
  devices.delete(id);
  // A Map keeps the position of a key that is set again; only because the key was deleted first
  // does it land at the end, as the newest.
  devices.set(id, {
    token: optionalText(body, 'token'),
    platform: optionalText(body, 'platform'),
    osVersion: optionalText(body, 'osVersion'),
    registeredOn: formatStamp(ctx.now),
  });
  // Keys come in insertion order, so the oldest go first and the entry just added is last in line.
  // Deleting the current key while iterating a Map is allowed.
  for (const oldest of devices.keys()) {
    if (devices.size <= MAX_KEPT_PER_KIND) break;
    devices.delete(oldest);
  }
  return ok({ message: 'Je apparaat is aangemeld voor pushberichten.' });
}

function readMessage(ctx: Context): Reply {
  const id = /^\d+$/.test(ctx.params[0]) ? Number(ctx.params[0]) : NaN;
  const message = ctx.state.messages.find((m) => m.id === id);
  if (!message) throw failure(404, 'Dit bericht bestaat niet (meer).');
  // Only the first view sets the date, so reading a message again changes nothing and keeps the
  // cached inbox valid.
  if (!message.hasBeenViewed) {
    message.hasBeenViewed = true;
    message.dateViewed = formatStamp(ctx.now);
    // The message is changed inside the same array, which inbox cannot notice by comparing
    // references; this counter tells it to rebuild.
    ctx.state.messagesVersion += 1;
  }
  return ok(messageJson(message));
}

// The long demo inbox is 800 KB of JSON: written once, and again only after a message changed.
const inboxReplies = new WeakMap<AccountState, { messages: Message[]; version: number; body: JsonBytes }>();

function inbox(ctx: Context): Reply {
  const { state } = ctx;
  let cached = inboxReplies.get(state);
  // Reuse needs the same array and the same version. Without a cache entry the first comparison is
  // already true, so cached.version is not read on undefined.
  if (cached?.messages !== state.messages || cached.version !== state.messagesVersion) {
    cached = {
      messages: state.messages,
      version: state.messagesVersion,
      body: new JsonBytes(state.messages.map(messageJson)),
    };
    inboxReplies.set(state, cached);
  }
  return ok(cached.body);
}

const today = (ctx: Context) => dayFromDate(ctx.now);
const nowMoment = (ctx: Context) => momentFromDate(ctx.now);

/**
 * The path is regular expression source, anchored at both ends and matched without regard to case.
 * "leave" therefore does not match "leave/5", and groups in the path become ctx.params.
 */
const route = (method: string, path: string, handler: Handler): Route => ({
  method,
  pattern: new RegExp(`^/api/myresources/${path}$`, 'i'),
  handler,
});

/**
 * The groups "[^/]*" also match nothing: DELETE on "devicetoken/" reaches the device registered
 * under "".
 */
const ROUTES: Route[] = [
  route('GET', 'profile', (ctx) => ok(profileJson(ctx.account, ctx.now))),
  route('POST', 'devicetoken', registerDevice),
  route('DELETE', 'devicetoken/([^/]*)', (ctx) => {
    // Unregistering is idempotent: a logout after a server restart must not show an error.
    ctx.state.devices.delete(deviceIdOf(ctx.params[0]));
    return ok({ message: 'Je apparaat is afgemeld.' });
  }),

  route('GET', 'schedulev2', (ctx) =>
    ok(schedule(ctx.account, ctx.state, parseAskedDay(ctx.query('aDayInWeek')), today(ctx))),
  ),
  route('POST', 'confirmschedule', (ctx) =>
    ok({ message: confirmWeek(ctx.account, ctx.state, ctx.json(), today(ctx)) }),
  ),

  route('GET', 'availability', (ctx) =>
    ok(weekAvailability(ctx.account, ctx.state, parseAskedDay(ctx.query('aDayInTheWeek')), nowMoment(ctx))),
  ),
  route('GET', 'availabilitysettings', () => ok(availabilitySettings)),
  route('POST', 'availability', (ctx) => ok(addAvailability(ctx.state, ctx.json(), nowMoment(ctx)))),
  route('DELETE', 'availability/([^/]*)', (ctx) => {
    deleteAvailability(ctx.state, ctx.params[0], nowMoment(ctx));
    return ok({ message: 'De beschikbaarheid is verwijderd.' });
  }),

  route('GET', 'customer', (ctx) => ok(ctx.account.employers.map(customerJson))),
  route('GET', 'leave', (ctx) => ok(ctx.state.leave.map((r) => leaveJson(r, nowMoment(ctx), ctx.account.employers)))),
  route('GET', 'myleavebalance', (ctx) => ok(balances(ctx.state, employerFromHeader(ctx), today(ctx)))),
  route('DELETE', 'leave/([^/]*)', (ctx) => {
    deleteLeave(ctx.state, ctx.params[0], nowMoment(ctx));
    return ok({ message: 'De verlofaanvraag is verwijderd.' });
  }),
  route('GET', 'addleave', (ctx) => ok(addLeaveData(ctx.state, employerFromHeader(ctx), today(ctx)))),
  route('GET', 'addleaveweekbreakdownv2', (ctx) =>
    ok(weekBreakdown(employerFromHeader(ctx), ctx.query('LeaveStartDate'), ctx.query('LeaveEndDate'))),
  ),
  route('POST', 'addleave', (ctx) => ok(addLeave(ctx.state, employerFromHeader(ctx), ctx.json(), ctx.now))),

  route('GET', 'clock', (ctx) =>
    ok({ customers: ctx.account.hasClock ? ctx.account.employers.map(customerJson) : [] }),
  ),
  route('POST', 'clock', setClock),

  route('GET', 'notification', inbox),
  route('POST', 'notification/viewed/([^/]*)', readMessage),
];

function parseJson(body: string): unknown {
  if (body.trim() === '') throw invalid('De aanvraag is leeg.');
  try {
    return JSON.parse(body);
  } catch {
    throw invalid('De aanvraag bevat geen geldige JSON.');
  }
}

/**
 * decodeURIComponent throws on input such as "%zz"; turned into a 400 here, it does not surface as
 * an unexpected server error.
 */
function decodeParam(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw failure(400, 'Ongeldige tekens in het adres.');
  }
}

/** Answers one API request of a signed-in account; refusals are thrown as HttpError. */
export function handleApi(request: ApiRequest, account: DemoAccount, state: AccountState, now: Date): Reply {
  // Collects the routes matching the path under any method, so an unknown path (404) can be told
  // from a wrong method (405). PUT on "availability" matches two routes and is told "GET, POST".
  const matches = ROUTES.map((r) => ({ route: r, m: r.pattern.exec(request.path) })).filter((x) => x.m !== null);
  if (matches.length === 0) throw failure(404, `Onbekend adres: ${request.path}`);
  const hit = matches.find((x) => x.route.method === request.method);
  if (!hit || !hit.m) {
    const allowed = matches.map((x) => x.route.method).join(', ');
    throw failure(405, `Methode ${request.method} is hier niet toegestaan (wel: ${allowed}).`);
  }
  // Query names are looked up without regard to case, and the first of several equal names wins:
  // "?a=1&A=2" gives "1".
  const query = new Map<string, string>();
  request.query.forEach((value, key) => {
    if (!query.has(key.toLowerCase())) query.set(key.toLowerCase(), value);
  });
  const ctx: Context = {
    account,
    state,
    now,
    params: hit.m.slice(1).map(decodeParam),
    query: (name) => query.get(name.toLowerCase()) ?? null,
    // Node stores header names in lower case, hence the conversion; of a header held as a list,
    // the first value counts.
    header: (name) => {
      const value = request.headers[name.toLowerCase()];
      return Array.isArray(value) ? (value[0] ?? null) : (value ?? null);
    },
    json: () => parseJson(request.body),
  };
  // Handlers run synchronously, so two requests cannot interleave halfway through a change to the
  // same state.
  return hit.route.handler(ctx);
}
