import type { AppExit } from './types';

// A page cannot close its own tab.
export const appExit: AppExit = { exitApp: () => undefined };
