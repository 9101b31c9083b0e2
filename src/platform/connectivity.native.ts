import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

// Only mobile and Wi-Fi count; Ethernet, Bluetooth, VPN and none do not.
const usable = (state: NetInfoState) =>
  state.type === NetInfoStateType.cellular || state.type === NetInfoStateType.wifi;

export const connectivity: Connectivity = {
  async isUsable() {
    return usable(await NetInfo.fetch());
  },
  onReturn(listener) {
    // The first state the library reports is the one at subscription: no return yet.
    let lost: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = usable(state);
      if (now && lost === true) listener();
      lost = !now;
    });
  },
};
