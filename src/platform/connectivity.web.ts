import type { Connectivity } from './types';

// Browsers do not tell the network type; being online decides. Read straight from the browser:
// the connectivity library would send a reachability request to the server before every call.
export const connectivity: Connectivity = {
  async isUsable() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
