import {
  asObject,
  checkObjectList,
  type JsonObject,
  LazyRecords,
  parseObjectList,
  readBool,
  readInt,
  readString,
} from './Json';
import { reformat, SERVER_DATE_TIME_MS } from '../utils/DateText';

const DATE_LABEL = 'dd-MM-yyyy';
const SERVER_FORM = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The number of the two digits at `at` (the form has been checked already).
const two = (text: string, at: number) => (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * "dd-MM-yyyy" of a "yyyy-MM-ddTHH:mm:ss.SSS" text, or "". A long inbox reads thousands of these:
 * the common, valid case is checked by position, without captures or date objects; anything
 * else goes through the pattern parser.
 */
function dayLabel(text: string | null): string {
  if (text !== null && SERVER_FORM.test(text)) {
    const year = two(text, 0) * 100 + two(text, 2);
    const month = two(text, 5);
    const day = two(text, 8);
    if (
      year >= 1 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysIn(year, month) &&
      two(text, 11) < 24 &&
      two(text, 14) < 60 &&
      two(text, 17) < 60
    ) {
      return `${text.slice(8, 10)}-${text.slice(5, 7)}-${text.slice(0, 4)}`;
    }
  }
  return reformat(text, DATE_LABEL, SERVER_DATE_TIME_MS);
}

const INT_KEYS = ['id', 'customerId', 'typeId'];
const TEXT_KEYS = ['customerName', 'dateCreated', 'typeDescription', 'header', 'body', 'dateViewed'];

const isIntOrAbsent = (value: unknown) => value == null || Number.isInteger(value);
const isTextOrAbsent = (value: unknown) => value == null || typeof value === 'string';

/** The key a list gives the row of a message. */
export const messageRowKey = (row: JsonObject, index: number) =>
  `${(row.id as number | null | undefined) ?? ''}-${index}`;

/** One message of the worker's inbox. */
export class MessageResponseModel {
  id: number | null = null;
  customerId: number | null = null;
  customerName: string | null = null;
  dateCreated: string | null = null;
  typeId: number | null = null;
  typeDescription: string | null = null;
  header: string | null = null;
  body: string | null = null;
  hasBeenViewed: boolean | null = null;
  dateViewed: string | null = null;

  /** The creation day for the inbox; empty when "dateCreated" is absent or not in the server's form. */
  dateLabel = '';

  static fromJson(json: unknown): MessageResponseModel {
    const o = asObject(json, 'message');
    const m = new MessageResponseModel();
    m.dateLabel = '';
    m.id = readInt(o, 'id');
    m.customerId = readInt(o, 'customerId');
    m.customerName = readString(o, 'customerName');
    m.dateCreated = readString(o, 'dateCreated');
    m.dateLabel = dayLabel(m.dateCreated);
    m.typeId = readInt(o, 'typeId');
    m.typeDescription = readString(o, 'typeDescription');
    m.header = readString(o, 'header');
    m.body = readString(o, 'body');
    m.hasBeenViewed = readBool(o, 'hasBeenViewed');
    m.dateViewed = readString(o, 'dateViewed');
    return m;
  }

  static parseList(json: unknown): MessageResponseModel[] {
    return parseObjectList(json, MessageResponseModel.fromJson, 'messages');
  }

  /** The inbox in the server's order; refuses what `parseList` refuses, builds records as asked. */
  static lazyList(json: unknown): LazyRecords<MessageResponseModel> {
    return new LazyRecords(
      checkObjectList(json, MessageResponseModel.check, 'messages'),
      MessageResponseModel.fromJson,
    );
  }

  /** Throws where `fromJson` would, without building the record. */
  static check(o: JsonObject): void {
    // A long inbox checks thousands: the common case, every kind right, in one expression; any
    // doubt goes through the readers, which name the first wrong key.
    if (
      isIntOrAbsent(o.id) &&
      isIntOrAbsent(o.customerId) &&
      isIntOrAbsent(o.typeId) &&
      isTextOrAbsent(o.customerName) &&
      isTextOrAbsent(o.dateCreated) &&
      isTextOrAbsent(o.typeDescription) &&
      isTextOrAbsent(o.header) &&
      isTextOrAbsent(o.body) &&
      isTextOrAbsent(o.dateViewed) &&
      (o.hasBeenViewed == null || typeof o.hasBeenViewed === 'boolean')
    ) {
      return;
    }
    for (const key of INT_KEYS) readInt(o, key);
    for (const key of TEXT_KEYS) readString(o, key);
    readBool(o, 'hasBeenViewed');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      customerId: this.customerId,
      customerName: this.customerName,
      dateCreated: this.dateCreated,
      typeId: this.typeId,
      typeDescription: this.typeDescription,
      header: this.header,
      body: this.body,
      hasBeenViewed: this.hasBeenViewed,
      dateViewed: this.dateViewed,
    };
  }
}
