import * as slim from './notifications.native';

// The slim entry must hand out the package's own functions and constants, so that the app does
// on phones exactly what it did through the index.
let index: Record<string, unknown>;
beforeAll(async () => {
  // The index warns, under test, that Expo Go lacks remote notifications.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  index = { ...(await import('expo-notifications')) };
  warn.mockRestore();
});

test.each(Object.entries(slim))('%s is the one the package exports', (name, value) => {
  expect(value).toBeDefined();
  expect(value).toBe(index[name]);
});
