import type { DeviceLock } from './types';

// A browser tab ends with its login (see webLoginStore): the web has no app lock.
export const deviceLock: DeviceLock = {
  available: false,
  means: async () => 'none',
  authenticate: async () => 'failed',
  onAppState: () => () => undefined,
};
