import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// Browsers do not tell the network type; being online decides.
export const connectivity: Connectivity = {
  async isUsable() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
};
