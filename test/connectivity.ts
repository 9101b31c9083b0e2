import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

/** Every later connectivity check answers "no network". */
export function goOffline(): void {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: NetInfoStateType.none,
    isConnected: false,
    isInternetReachable: false,
    details: null,
  } as NetInfoState);
}

/** Back on a mobile network, as the platform mock starts. */
export function goOnline(): void {
  jest
    .mocked(NetInfo.fetch)
    .mockReset()
    .mockResolvedValue({ type: 'cellular', isConnected: true } as NetInfoState);
}
