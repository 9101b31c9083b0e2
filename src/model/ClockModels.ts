import { asObject, type JsonObject, parseObjectList, readBool, readInt, readObjectList, readString } from './Json';

/** One cost centre of a customer. */
export class ClockCostCenter {
  name: string | null = null;
  code: string | null = null;

  static fromJson(json: unknown): ClockCostCenter {
    const o = asObject(json, 'costCenter');
    const m = new ClockCostCenter();
    m.name = readString(o, 'name');
    m.code = readString(o, 'code');
    return m;
  }

  toJson(): JsonObject {
    return { name: this.name, code: this.code };
  }
}

/** A customer (employer) of the worker; shared by the clock and the leave screens. */
export class CustomerResponseModel {
  name: string | null = null;
  id: number | null = null;
  costCenters: ClockCostCenter[] | null = null;

  static fromJson(json: unknown): CustomerResponseModel {
    const o = asObject(json, 'customer');
    const m = new CustomerResponseModel();
    m.name = readString(o, 'name');
    m.id = readInt(o, 'id');
    m.costCenters = readObjectList(o, 'costCenters', ClockCostCenter.fromJson);
    return m;
  }

  /** Reads the reply of the customer list, in the server's order. */
  static parseList(json: unknown): CustomerResponseModel[] {
    return parseObjectList(json, CustomerResponseModel.fromJson, 'customers');
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      id: this.id,
      costCenters: this.costCenters ? this.costCenters.map((c) => c.toJson()) : null,
    };
  }
}

/** The clock data. A new record has no customers: no time clock is offered. */
export class GetClockResponseModel {
  customers: CustomerResponseModel[] | null = null;

  static fromJson(json: unknown): GetClockResponseModel {
    const o = asObject(json, 'clock');
    const m = new GetClockResponseModel();
    m.customers = readObjectList(o, 'customers', CustomerResponseModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.customers) json.customers = this.customers.map((c) => c.toJson());
    return json;
  }
}

/** Body of a clock registration; the app offers no cost centre choice and reads no position. */
export class ClockRequestModel {
  constructor(
    readonly costCenterCode: string,
    readonly isInClock: boolean,
    readonly latitude: number = 0,
    readonly longitude: number = 0,
  ) {}

  toJson(): JsonObject {
    return {
      costCenterCode: this.costCenterCode,
      isInClock: this.isInClock,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  /** The exact body text. The server expects real numbers, and JSON.stringify writes 0.0 as "0". */
  toJsonText(): string {
    const parts = Object.entries(this.toJson()).map(([key, value]) => {
      const text = key === 'latitude' || key === 'longitude' ? realNumberText(value as number) : JSON.stringify(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${parts.join(',')}}`;
  }
}

/** JSON text of a number that always reads as a real number: 0 → "0.0", 52.1 → "52.1". */
export function realNumberText(value: number): string {
  const text = JSON.stringify(value);
  // Only plain integer digits need the fraction; "1e+21" and "null" (not finite) stay as they are.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The server's answer to a clock registration. */
export class ClockResponseModel {
  isInClock: boolean | null = null;
  success: boolean | null = null;
  message: string | null = null;

  static fromJson(json: unknown): ClockResponseModel {
    const o = asObject(json, 'clockResult');
    const m = new ClockResponseModel();
    m.isInClock = readBool(o, 'isInClock');
    m.success = readBool(o, 'success');
    m.message = readString(o, 'message');
    return m;
  }

  toJson(): JsonObject {
    return { isInClock: this.isInClock, success: this.success, message: this.message };
  }
}

/**
 * The last clock registration this phone made for the person logged in, kept with the kept
 * copies: its kind and the phone's local time of the server's answer ("yyyy-MM-ddTHH:mm:ss").
 */
export class ClockRegistration {
  isInClock: boolean | null = null;
  at: string | null = null;

  static of(isInClock: boolean, at: string): ClockRegistration {
    return Object.assign(new ClockRegistration(), { isInClock, at });
  }

  static fromJson(json: unknown): ClockRegistration {
    const o = asObject(json, 'clockRegistration');
    const m = new ClockRegistration();
    m.isInClock = readBool(o, 'isInClock');
    m.at = readString(o, 'at');
    return m;
  }

  toJson(): JsonObject {
    return { isInClock: this.isInClock, at: this.at };
  }
}
