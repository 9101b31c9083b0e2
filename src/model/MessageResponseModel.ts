import { asObject, JsonObject, parseObjectList, readBool, readInt, readString } from './Json';
import { reformat, SERVER_DATE_TIME_MS } from '../utils/DateText';

const DATE_LABEL = 'dd-MM-yyyy';
const SERVER_FORM = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)\.\d{3}$/;

/**
 * "dd-MM-yyyy" of a "yyyy-MM-ddTHH:mm:ss.SSS" text, or "". A long inbox reads thousands of these:
 * the common, valid case is read directly; anything else goes through the pattern parser.
 */
function dayLabel(text: string | null): string {
  const m = text ? SERVER_FORM.exec(text) : null;
  if (m) {
    const [year, month, day, hours, minutes, seconds] = m.slice(1).map(Number);
    const daysInMonth = new Date(2000 + (year % 400), month, 0).getDate();
    if (
      year >= 1 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth &&
      hours < 24 &&
      minutes < 60 &&
      seconds < 60
    ) {
      return `${m[3]}-${m[2]}-${m[1]}`;
    }
  }
  return reformat(text, DATE_LABEL, SERVER_DATE_TIME_MS);
}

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
