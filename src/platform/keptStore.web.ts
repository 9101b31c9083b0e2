import type { KeptStore } from './types';

// The tab's session storage, beside the login: it ends with the tab. Never the local storage,
// which would keep one person's data for every later visitor of the browser.
const PREFIX = 'kept:';

function keptKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

export const keptStore: KeptStore = {
  async readAll() {
    const storage = window.sessionStorage;
    return keptKeys(storage).map((key) => [key.slice(PREFIX.length), storage.getItem(key) ?? '']);
  },
  async write(key, value) {
    window.sessionStorage.setItem(PREFIX + key, value);
  },
  async remove(keys) {
    for (const key of keys) window.sessionStorage.removeItem(PREFIX + key);
  },
  async clear() {
    const storage = window.sessionStorage;
    for (const key of keptKeys(storage)) storage.removeItem(key);
  },
};
