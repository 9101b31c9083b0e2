// The web twins, on stand-ins for the browser's two stores.
import { keyValueStore } from './keyValueStore.web';
import { secureStore } from './secureStore.web';

/**
 * A Map behind the three Web Storage calls used here. A missing key gives null rather than
 * undefined, as in a browser, while a stored empty string is kept. The Map is public so that the
 * test can look at the keys directly.
 */
class MemoryStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const tab = { sessionStorage: new MemoryStorage(), localStorage: new MemoryStorage() };
// The imports have already run by now, so this only works because the stores look up `window` when
// they are called.
beforeAll(() => {
  (globalThis as unknown as { window: typeof tab }).window = tab;
});
afterAll(() => {
  delete (globalThis as unknown as { window?: unknown }).window;
});

test('token, flag and profile live in the tab only, and are forgotten there', async () => {
  await secureStore.setItem('AUTH_TOKEN', 'ZGVtbzpkZW1vMTIz');
  await keyValueStore.setItem('ISLOGIN', 'true');
  await keyValueStore.setItem('PROFILE_DATA', '{"fullName":"Sanne de Vries"}');
  // A Map keeps insertion order, so the keys come back in the order of the three writes.
  expect([...tab.sessionStorage.items.keys()]).toEqual(['AUTH_TOKEN', 'ISLOGIN', 'PROFILE_DATA']);
  expect(tab.localStorage.items.size).toBe(0);
  expect(await keyValueStore.getItem('ISLOGIN')).toBe('true');

  // What an earlier build left for the whole browser goes at the same time.
  tab.localStorage.setItem('PROFILE_DATA', '{"fullName":"Eerder"}');
  tab.localStorage.setItem('korvelo.deviceId', 'web-1');
  await keyValueStore.removeItems(['ISLOGIN', 'PROFILE_DATA']);
  await secureStore.deleteItem('AUTH_TOKEN');
  expect(tab.sessionStorage.items.size).toBe(0);
  // Removal goes key by key in both storages: a name that was not asked for has to survive, which
  // clearing the whole storage would break.
  expect([...tab.localStorage.items.keys()]).toEqual(['korvelo.deviceId']);
});
