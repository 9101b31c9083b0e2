import { Config } from '../config/Config';
import type { ConfirmScheduleRequestModel } from '../model/ConfirmScheduleRequestModel';
import type { UiContext } from '../navigation/UiContext';
import { SharedPreference } from '../utils/SharedPreference';
import { Utils } from '../utils/Utils';
import { ApiResponseModel } from './ApiResponseModel';
import { replyText } from './replyText';

export const NO_CONNECTION_MESSAGE = 'Please check internet connection.!';
export const NETWORK_ERROR_MESSAGE = 'Network Error';
export const AUTHORIZATION_ERROR_MESSAGE = 'Authorization error';

/** What commonResponse needs of a reply. */
export interface ReplyInfo {
  status: number;
  statusText: string;
}

type Method = 'GET' | 'POST' | 'DELETE';

/** A request body: a record with its own JSON writer, or JSON text already written. */
export interface JsonBody {
  toJson(): unknown;
  toJsonText?(): string;
}

function bodyText(record: JsonBody): string {
  return record.toJsonText ? record.toJsonText() : JSON.stringify(record.toJson());
}

/** How long a request may take, the body read included, before it is aborted as "Network Error". */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Keys and ids go into a path: encoded so they cannot change it. "", "." and ".." would still
 * climb to (and act on) the path above: null, and the request is not sent.
 */
function seg(value: string): string | null {
  const encoded = encodeURIComponent(value);
  return encoded === '' || encoded === '.' || encoded === '..' ? null : encoded;
}

function refusedSegment(): Promise<ApiResponseModel> {
  // Names the rule only: keys and ids are the worker's data.
  console.warn('Request not sent: an empty, "." or ".." key or id would change its path');
  return Promise.resolve(new ApiResponseModel(-1, NETWORK_ERROR_MESSAGE));
}

// Characters a URL cannot hold (a space in a date-time value) are encoded; "%" sequences stay.
function toRequestUrl(text: string): string {
  return text.replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const CLOSE = Symbol('close');
const COMMA = Symbol('comma');

function scalarText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    // An object nested too deep for the writer: the list around it still shows.
    return '{…}';
  }
}

/**
 * Text form of a list (or any value) as the server's clients show it: [A, B]. Written with a
 * stack of its own, not by recursion: a reply may nest lists deeper than the call stack goes.
 */
function textForm(value: unknown): string {
  const out: string[] = [];
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (item === CLOSE) out.push(']');
    else if (item === COMMA) out.push(', ');
    else if (Array.isArray(item)) {
      out.push('[');
      pending.push(CLOSE);
      for (let i = item.length - 1; i >= 0; i--) {
        pending.push(item[i]);
        if (i > 0) pending.push(COMMA);
      }
    } else out.push(scalarText(item));
  }
  return out.join('');
}

/** Turns a reply into the result record; never throws. */
export function commonResponse(body: string, reply: ReplyInfo): ApiResponseModel {
  try {
    return readReply(body, reply);
  } catch {
    return new ApiResponseModel(-1, reply.statusText || NETWORK_ERROR_MESSAGE);
  }
}

function readReply(body: string, reply: ReplyInfo): ApiResponseModel {
  const fallback = reply.statusText || NETWORK_ERROR_MESSAGE;
  if (reply.status === 200) {
    const result = new ApiResponseModel(200, reply.statusText);
    if (body === '') return result;
    result.text = body;
    // Not the reason phrase here: a toast "OK" would report the failure as a success.
    try {
      result.response = JSON.parse(body);
    } catch {
      return new ApiResponseModel(-1, NETWORK_ERROR_MESSAGE);
    }
    if (isPlainObject(result.response) && 'message' in result.response) {
      const message = result.response.message;
      if (typeof message !== 'string') return new ApiResponseModel(-1, NETWORK_ERROR_MESSAGE);
      result.message = message;
    }
    return result;
  }
  if (reply.status === 401) return new ApiResponseModel(401, AUTHORIZATION_ERROR_MESSAGE);

  let json: unknown;
  try {
    json = body === '' ? {} : JSON.parse(body);
  } catch {
    return new ApiResponseModel(-1, fallback);
  }
  if (!isPlainObject(json)) return new ApiResponseModel(-1, fallback);
  if ('modelState' in json) {
    const modelState = json.modelState;
    if (!isPlainObject(modelState)) return new ApiResponseModel(-1, fallback);
    return new ApiResponseModel(reply.status, textForm(modelState['']));
  }
  if ('message' in json) {
    if (typeof json.message !== 'string') return new ApiResponseModel(-1, fallback);
    return new ApiResponseModel(reply.status, json.message);
  }
  return new ApiResponseModel(reply.status, fallback);
}

/** The one way the app talks to the server. Every outcome is a result, never an exception. */
export class ApiCall {
  /** The time limit of every request; tests shorten it. */
  static timeLimitMs = REQUEST_TIME_LIMIT_MS;

  private constructor(readonly context: UiContext | null) {}

  static instance(context: UiContext | null): ApiCall {
    return new ApiCall(context);
  }

  getAPICall(path: string, showProgress: boolean, headerCustomerId = ''): Promise<ApiResponseModel> {
    return this.send('GET', path, showProgress, undefined, headerCustomerId);
  }

  postAPICall(path: string, showProgress: boolean, body?: string, headerCustomerId = ''): Promise<ApiResponseModel> {
    return this.send('POST', path, showProgress, body ?? '', headerCustomerId);
  }

  deleteAPICall(path: string, showProgress: boolean): Promise<ApiResponseModel> {
    return this.send('DELETE', path, showProgress, undefined, '');
  }

  private async send(
    method: Method,
    path: string,
    showProgress: boolean,
    body: string | undefined,
    customerId: string,
  ): Promise<ApiResponseModel> {
    // Taken before anything is awaited: a logout right after starting this request (the
    // unregistration) clears the token, and the request must still carry the one it began with.
    const token = SharedPreference.authToken;
    // Awaited only when the platform must ask: an answer at hand lets fetch start in this very task.
    const usable = Utils.isInternetConnectedWithAlert();
    if (!(typeof usable === 'boolean' ? usable : await usable)) return new ApiResponseModel(-1, NO_CONNECTION_MESSAGE);

    let url: string;
    try {
      url = toRequestUrl(Config.baseUrl + path);
    } catch (error) {
      console.warn(String(error));
      return new ApiResponseModel(-1, NETWORK_ERROR_MESSAGE);
    }

    const headers: Record<string, string> = {
      'Content-Type': body ? 'application/json; charset=utf-8' : 'application/json',
      Authorization: `Basic ${token}`,
    };
    if (method !== 'DELETE' && customerId !== '') headers.CustomerId = customerId;

    if (showProgress) Utils.showCircularProgress(true, this.context);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race ends the request even where a platform does not stop a body read on abort.
    const timeUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('time limit'));
      }, ApiCall.timeLimitMs);
    });
    const exchange = (async () => {
      const reply = await fetch(url, { method, headers, body, signal: controller.signal });
      const text = reply.status === 401 ? '' : await replyText(reply);
      return commonResponse(text, reply);
    })();
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeUp]);
    } catch {
      // No (complete) reply: never the request's details, they hold the token.
      return new ApiResponseModel(-1, NETWORK_ERROR_MESSAGE);
    } finally {
      clearTimeout(timer);
      // Also lets go of a body left unread (a 401).
      controller.abort();
      if (showProgress) Utils.showCircularProgress(false, this.context);
    }
  }

  // The endpoints. Paths and queries are the server's; values put into a path are encoded.

  GetSchedule(day: string) {
    return this.getAPICall(`api/myresources/schedulev2?aDayInWeek=${day}`, false);
  }

  ConfirmSchedule(request: ConfirmScheduleRequestModel) {
    return this.postAPICall('api/myresources/confirmschedule?api-version=1.0', true, bodyText(request));
  }

  GetAvailability(day: string) {
    return this.getAPICall(`api/myresources/availability?api-version=1.0&aDayInTheWeek=${day}`, false);
  }

  AvailabilitySettings() {
    return this.getAPICall('api/MyResources/AvailabilitySettings', false);
  }

  AddAvailability(entry: JsonBody) {
    return this.postAPICall('api/myresources/availability?api-version=1.0', true, bodyText(entry));
  }

  DeleteAvailability(key: string) {
    const segment = seg(key);
    return segment === null
      ? refusedSegment()
      : this.deleteAPICall(`api/myresources/availability/${segment}?api-version=1.0`, true);
  }

  Leave() {
    return this.getAPICall('api/myresources/leave?api-version=1.0', false);
  }

  MyLeaveBalance(customerId: string) {
    return this.getAPICall('api/myresources/myleavebalance?api-version=1.0', false, customerId);
  }

  Customer(showProgress: boolean) {
    return this.getAPICall('api/myresources/customer?api-version=1.0', showProgress);
  }

  DeleteLeave(key: string) {
    const segment = seg(key);
    return segment === null
      ? refusedSegment()
      : this.deleteAPICall(`api/myresources/leave/${segment}?api-version=1.0`, true);
  }

  AddLeaveGet(customerId: string, showProgress: boolean) {
    return this.getAPICall('api/myresources/addleave?api-version=1.0', showProgress, customerId);
  }

  AddLeaveWeekBreakdown(endDate: string, startDate: string, customerId: string) {
    return this.getAPICall(
      `api/myresources/addleaveweekbreakdownv2?api-version=1.0&LeaveStartDate=${startDate}&LeaveEndDate=${endDate}`,
      false,
      customerId,
    );
  }

  AddLeaveV2(customerId: string, request: JsonBody) {
    return this.postAPICall('api/myresources/addleave?api-version=1.0', true, bodyText(request), customerId);
  }

  GetClock() {
    return this.getAPICall('api/myresources/clock?api-version=1.0', false);
  }

  SetClock(request: JsonBody) {
    return this.postAPICall('api/myresources/clock?api-version=1.0', true, bodyText(request));
  }

  GetProfile() {
    return this.getAPICall('api/myresources/profile?api-version=1.0', true);
  }

  RegisterDeviceToken(request: JsonBody) {
    return this.postAPICall('api/MyResources/DeviceToken', false, bodyText(request));
  }

  UnRegisterDeviceToken(deviceId: string) {
    const segment = seg(deviceId);
    return segment === null ? refusedSegment() : this.deleteAPICall(`api/MyResources/DeviceToken/${segment}`, false);
  }

  GetMessage() {
    return this.getAPICall('api/myresources/notification?api-version=1.0', false);
  }

  ReadMessage(id: string) {
    const segment = seg(id);
    return segment === null
      ? refusedSegment()
      : this.postAPICall(`api/myresources/notification/viewed/${segment}`, false);
  }
}
