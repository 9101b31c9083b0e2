/*
 * Checks the clock models with fixed examples: the exact text of the request body, and the reading
 * and writing of customers, clock data and the clock reply. Reading is strict at every depth tried
 * here, so one wrong kind in a nested cost centre refuses the whole reply. Writing differs per
 * record: a customer without cost centres writes null, while clock data without customers leaves
 * the key out.
 */
import {
  ClockCostCenter,
  ClockRequestModel,
  ClockResponseModel,
  CustomerResponseModel,
  GetClockResponseModel,
  realNumberText,
} from './ClockModels';
import { JsonKindError } from './Json';

/**
 * Both customers list their keys in the order toJson writes them, which the text comparison below
 * depends on.
 */
const customerA = {
  name: 'Van Dijk BV',
  id: 3,
  costCenters: [
    { name: 'Magazijn', code: 'MAG' },
    { name: 'Kantoor', code: 'KAN' },
  ],
};
const customerB = { name: 'De Boer', id: 8, costCenters: [{ name: 'Keuken', code: 'K1' }] };

describe('clock request body', () => {
  test.each<[boolean, string]>([
    [true, '{"costCenterCode":"","isInClock":true,"latitude":0.0,"longitude":0.0}'],
    [false, '{"costCenterCode":"","isInClock":false,"latitude":0.0,"longitude":0.0}'],
  ])('isInClock %p', (isInClock, body) => {
    const request = new ClockRequestModel('', isInClock);
    // Compared as text because the difference between 0.0 and 0 is lost once the body is parsed.
    expect(request.toJsonText()).toBe(body);
    expect(JSON.parse(request.toJsonText())).toEqual(request.toJson());
    expect(Object.keys(request.toJson())).toEqual(['costCenterCode', 'isInClock', 'latitude', 'longitude']);
  });

  test('the code is JSON-escaped and real coordinates are kept', () => {
    // -4 has integer digits only and gains ".0", while 52.37 already has a fraction and is left as
    // it is.
    expect(new ClockRequestModel('A"1', true, 52.37, -4).toJsonText()).toBe(
      '{"costCenterCode":"A\\"1","isInClock":true,"latitude":52.37,"longitude":-4.0}',
    );
  });

  test.each<[number, string]>([
    [0, '0.0'],
    [-0, '0.0'],
    [7, '7.0'],
    [-4, '-4.0'],
    [52.37, '52.37'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'null'],
  ])('realNumberText(%p) = %p', (value, text) => {
    // JSON.stringify turns -0 into "0", so the sign is gone before the fraction is added. Text
    // with an exponent, and the "null" that NaN becomes, do not match the digits-only pattern and
    // pass unchanged.
    expect(realNumberText(value)).toBe(text);
  });
});

describe('customers', () => {
  test('parseList of [] is []', () => {
    expect(CustomerResponseModel.parseList([])).toEqual([]);
  });

  test('parseList keeps the order and each customer its own cost centres', () => {
    const list = CustomerResponseModel.parseList([customerA, customerB]);
    expect(list.map((c) => c.id)).toEqual([3, 8]);
    expect(list.map((c) => c.costCenters?.map((cc) => cc.code))).toEqual([['MAG', 'KAN'], ['K1']]);
    // The comparisons of values would also accept plain objects, so the class is checked
    // separately.
    expect(list[0].costCenters?.[0]).toBeInstanceOf(ClockCostCenter);
    expect(JSON.stringify(list.map((c) => c.toJson()))).toBe(JSON.stringify([customerA, customerB]));
  });

  test.each<[string, unknown]>([
    ['an object', customerA],
    ['null', null],
    ['a list holding a string', [customerA, 'De Boer']],
    ['a list holding null', [null]],
    ['a list holding a list', [[customerA]]],
    ['a customer with a string id', [{ id: '3' }]],
    ['a customer with costCenters as an object', [{ costCenters: { code: 'MAG' } }]],
  ])('parseList refuses %s', (_name, json) => {
    // One bad element refuses the complete list; the good customer before 'De Boer' is not
    // returned on its own.
    expect(() => CustomerResponseModel.parseList(json)).toThrow(JsonKindError);
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('costCenters %s stays empty and is written as null', (_name, costCenters) => {
    // In the absent row the key exists with the value undefined, which the readers treat like a
    // missing key.
    const c = CustomerResponseModel.fromJson({ name: 'De Boer', id: 8, costCenters });
    expect(c.costCenters).toBeNull();
    expect(c.toJson()).toStrictEqual({ name: 'De Boer', id: 8, costCenters: null });
  });

  test('an empty costCenters list stays a list', () => {
    // An empty array is truthy, so toJson maps it to [] and does not fall into the null branch.
    expect(CustomerResponseModel.fromJson({ costCenters: [] }).toJson().costCenters).toEqual([]);
  });
});

describe('clock data', () => {
  test.each<[string, unknown, number | null, object]>([
    ['two customers', { customers: [customerA, customerB] }, 2, { customers: [customerA, customerB] }],
    ['no customers', { customers: [] }, 0, { customers: [] }],
    ['customers absent', {}, null, {}],
    ['customers null', { customers: null }, null, {}],
  ])('%s', (_name, json, count, written) => {
    const m = GetClockResponseModel.fromJson(json);
    expect(m.customers?.length ?? null).toBe(count);
    // toStrictEqual also fails on a key holding undefined, so the {} rows prove that "customers"
    // is really left out.
    expect(m.toJson()).toStrictEqual(written);
  });

  test('the empty record has no customers', () => {
    expect(new GetClockResponseModel().customers).toBeNull();
    expect(new GetClockResponseModel().toJson()).toEqual({});
  });

  test.each<[string, unknown]>([
    ['customers as an object', { customers: customerA }],
    ['a customer with a fractional id', { customers: [{ id: 3.5 }] }],
    ['a cost centre code as a number', { customers: [{ costCenters: [{ code: 12 }] }] }],
  ])('refuses %s', (_name, json) => {
    // The readers of nested records have no guard, so the error from the innermost one passes
    // through. An id of 3.5 is a number but fails the integer check.
    expect(() => GetClockResponseModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('clock reply', () => {
  test('reads and writes back in order', () => {
    const reply = { isInClock: true, success: true, message: 'Ingeklokt om 08:02' };
    expect(JSON.stringify(ClockResponseModel.fromJson(reply).toJson())).toBe(JSON.stringify(reply));
    // Missing keys come back as null and are still written, so the reply keeps its three keys.
    expect(Object.keys(ClockResponseModel.fromJson({}).toJson())).toEqual(['isInClock', 'success', 'message']);
  });

  test.each<[string, unknown]>([
    ['success as text', { success: 'true' }],
    ['message as a number', { message: 200 }],
  ])('refuses %s', (_name, json) => {
    // Values are not converted: the text 'true' is refused, not read as true.
    expect(() => ClockResponseModel.fromJson(json)).toThrow(JsonKindError);
  });
});
