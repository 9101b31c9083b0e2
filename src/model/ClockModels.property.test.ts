/*
 * Runs the clock records through a shared table of property tests with generated replies. Each row
 * pairs a way to build the record with an arbitrary for its input, and most rows add a writer and
 * an oracle with rules particular to that record. The reply arbitraries are built twice, with and
 * without wrong kinds, and then mixed per record. The request body has no reader, so its row
 * constructs it from generated arguments and examines the text it produces.
 */
import fc from 'fast-check';

import { anyText as text, listOf, mostlyValid, replyOf, runRecordTable } from '../../test/recordProperties';
import {
  ClockCostCenter,
  ClockRegistration,
  ClockRequestModel,
  ClockResponseModel,
  CustomerResponseModel,
  GetClockResponseModel,
} from './ClockModels';

/**
 * Builds the arbitraries from the inside out, so the flag for wrong kinds reaches cost centres
 * nested in customers nested in clock data.
 */
function replies(wrongKinds: boolean) {
  const list = (item: fc.Arbitrary<unknown>) => (wrongKinds ? listOf(item) : fc.array(item, { maxLength: 8 }));
  const costCenter = replyOf({ name: text, code: text }, { wrongKinds });
  const customer = replyOf({ name: text, id: fc.integer(), costCenters: list(costCenter) }, { wrongKinds });
  const clock = replyOf({ customers: list(customer) }, { wrongKinds });
  const result = replyOf({ isInClock: fc.boolean(), success: fc.boolean(), message: text }, { wrongKinds });
  const registration = replyOf({ isInClock: fc.boolean(), at: text }, { wrongKinds });
  return { costCenter, customer, customers: list(customer), clock, result, registration };
}
const valid = replies(false);
const mixed = replies(true);
/**
 * Takes the same record from both sets, so the two inputs to the mix differ in wrong kinds and not
 * in shape.
 */
const of = (key: keyof typeof valid) => mostlyValid(valid[key], mixed[key]);

runRecordTable([
  {
    name: 'GetClockResponseModel',
    read: (json: unknown) => GetClockResponseModel.fromJson(json),
    replies: of('clock'),
    write: (m: GetClockResponseModel) => m.toJson(),
    oracle: (m: GetClockResponseModel, json: unknown) => {
      // A list that is absent stays absent: no time clock, and nothing written back.
      const customers = (json as { customers?: unknown[] | null }).customers;
      // Null and absent both count as null here, while an empty list counts as 0.
      expect(m.customers?.length ?? null).toBe(customers ? customers.length : null);
      expect('customers' in m.toJson()).toBe(Boolean(customers));
    },
  },
  {
    name: 'CustomerResponseModel',
    read: (json: unknown) => CustomerResponseModel.fromJson(json),
    replies: of('customer'),
    write: (m: CustomerResponseModel) => m.toJson(),
    oracle: (m: CustomerResponseModel) => {
      // All three keys are written even when their values are null, and in this order.
      expect(Object.keys(m.toJson())).toEqual(['name', 'id', 'costCenters']);
      m.costCenters?.forEach((c) => expect(c).toBeInstanceOf(ClockCostCenter));
    },
  },
  {
    name: 'CustomerResponseModel.parseList',
    read: (json: unknown) => CustomerResponseModel.parseList(json),
    replies: of('customers'),
    write: (list: CustomerResponseModel[]) => list.map((c) => c.toJson()),
    // Nothing is skipped or merged: a list that can be read gives one customer per element.
    oracle: (list: CustomerResponseModel[], json: unknown) => expect(list).toHaveLength((json as unknown[]).length),
  },
  {
    name: 'ClockCostCenter',
    read: (json: unknown) => ClockCostCenter.fromJson(json),
    replies: of('costCenter'),
    write: (m: ClockCostCenter) => m.toJson(),
  },
  {
    name: 'ClockResponseModel',
    read: (json: unknown) => ClockResponseModel.fromJson(json),
    replies: of('result'),
    write: (m: ClockResponseModel) => m.toJson(),
    oracle: (m: ClockResponseModel) => expect(Object.keys(m.toJson())).toEqual(['isInClock', 'success', 'message']),
  },
  {
    // Kept on the phone, not sent: read back as it was written.
    name: 'ClockRegistration',
    read: (json: unknown) => ClockRegistration.fromJson(json),
    replies: of('registration'),
    write: (m: ClockRegistration) => m.toJson(),
    oracle: (m: ClockRegistration) => expect(Object.keys(m.toJson())).toEqual(['isInClock', 'at']),
  },
  {
    // Only ever sent: its exact text must read as its JSON, the coordinates as real numbers.
    name: 'ClockRequestModel (body)',
    read: (json: unknown) => {
      // Values typed as never fit any parameter, which lets the generated record be passed on
      // without a cast per field.
      const { code, inClock, latitude, longitude } = json as Record<string, never>;
      return new ClockRequestModel(code, inClock, latitude, longitude);
    },
    replies: fc.record({
      code: text,
      inClock: fc.boolean(),
      latitude: fc.double({ min: -90, max: 90, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    }),
    oracle: (m: ClockRequestModel) => {
      const body = m.toJsonText();
      // Adding 0 turns -0 into 0. The body writes -0 as "0.0", which parses to 0, and toEqual
      // tells the two zeros apart.
      expect(JSON.parse(body)).toEqual({ ...m.toJson(), latitude: m.latitude + 0, longitude: m.longitude + 0 });
      expect(Object.keys(JSON.parse(body))).toEqual(['costCenterCode', 'isInClock', 'latitude', 'longitude']);
      // Each coordinate must show a fraction or an exponent: "5.0" and "1e-7" match, a bare "5"
      // does not. The closing brace also fixes longitude as the last key.
      expect(body).toMatch(/"latitude":-?\d+(\.\d+|(\.\d+)?e[+-]\d+),"longitude":-?\d+(\.\d+|(\.\d+)?e[+-]\d+)\}$/);
    },
    cases: [{ code: '', inClock: true, latitude: 0, longitude: -0 }],
  },
]);
