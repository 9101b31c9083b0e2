/*
 * Compares the device registration body as exact text, once fully filled and once with its
 * nullable fields null.
 */
import { DeviceTokenRequestModel } from './DeviceTokenRequestModel';

test.each<[string, DeviceTokenRequestModel, string]>([
  [
    'android',
    new DeviceTokenRequestModel('a1b2', 'fcm-token', 'Android', '14'),
    '{"deviceId":"a1b2","token":"fcm-token","platform":"Android","osVersion":"14"}',
  ],
  [
    'web, before a push token',
    new DeviceTokenRequestModel('', null, null, null),
    '{"deviceId":"","token":null,"platform":null,"osVersion":null}',
  ],
])('%s', (_name, request, body) => {
  // Null fields stay in the body as null, and an empty deviceId stays "".
  expect(JSON.stringify(request.toJson())).toBe(body);
});
