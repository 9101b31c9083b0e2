import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// Only mobile and Wi-Fi count; Ethernet, Bluetooth, VPN and none do not.
export const connectivity: Connectivity = {
  async isUsable() {
    const state = await NetInfo.fetch();
    return state.type === NetInfoStateType.cellular || state.type === NetInfoStateType.wifi;
  },
};
