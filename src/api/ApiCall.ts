import { Config } from '../config/Config';
import { ConfirmScheduleRequestModel } from '../model/ConfirmScheduleRequestModel';
import type { UiContext } from '../navigation/UiContext';
import { SharedPreference } from '../utils/SharedPreference';
import { Utils } from '../utils/Utils';
import { ApiResponseModel } from './ApiResponseModel';
import { decodeBody } from './decodeBody';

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

/** Keys and ids go into a path: encode them so they cannot change it. */
const seg = encodeURIComponent;

// Characters a URL cannot hold (a space in a date-time value) are encoded; "%" sequences stay.
function toRequestUrl(text: string): string {
  return text.replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text form of a list (or any value) as the server's clients show it: [A, B]. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** Turns a reply into the result record; never throws. */
export function commonResponse(body: string, reply: ReplyInfo): ApiResponseModel {
  const fallback = reply.statusText || NETWORK_ERROR_MESSAGE;
  if (reply.status === 200) {
    const result = new ApiResponseModel(200, reply.statusText);
    if (body === '') return result;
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
    if (!(await Utils.isInternetConnectedWithAlert())) return new ApiResponseModel(-1, NO_CONNECTION_MESSAGE);

    let url: string;
    try {
      url = toRequestUrl(Config.baseUrl + path);
    } catch (error) {
      console.warn(String(error));
      return new ApiResponseModel(-1, NETWORK_ERROR_MESSAGE);
    }

    const headers: Record<string, string> = {
      'Content-Type': body ? 'application/json; charset=utf-8' : 'application/json',
      Authorization: `Basic ${SharedPreference.authToken}`,
    };
    if (method !== 'DELETE' && customerId !== '') headers.CustomerId = customerId;

    if (showProgress) Utils.showCircularProgress(true, this.context);
    try {
      const reply = await fetch(url, { method, headers, body });
      const text =
        reply.status === 401
          ? ''
          : decodeBody(new Uint8Array(await reply.arrayBuffer()), reply.headers.get('content-type'));
      return commonResponse(text, reply);
    } catch {
      // No reply at all (name resolution, TLS, reset): never the request's details, they hold the token.
      return new ApiResponseModel(-1, NETWORK_ERROR_MESSAGE);
    } finally {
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
    return this.deleteAPICall(`api/myresources/availability/${seg(key)}?api-version=1.0`, true);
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
    return this.deleteAPICall(`api/myresources/leave/${seg(key)}?api-version=1.0`, true);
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
    return this.deleteAPICall(`api/MyResources/DeviceToken/${seg(deviceId)}`, false);
  }

  GetMessage() {
    return this.getAPICall('api/myresources/notification?api-version=1.0', false);
  }

  ReadMessage(id: string) {
    return this.postAPICall(`api/myresources/notification/viewed/${seg(id)}`, false);
  }
}
