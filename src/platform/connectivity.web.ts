import type { Connectivity } from './types';

// Browsers do not tell the network type; being online decides. Read straight from the browser:
// the connectivity library would send a reachability request to the server before every call.
// Synchronous, so a request asked for while a screen is drawn leaves before the drawing ends.
export const connectivity: Connectivity = {
  isUsable() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  onReturn(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
