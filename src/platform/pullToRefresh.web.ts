import type { ReactElement } from 'react';

// react-native-web draws no pull gesture; a wrapper around the list would only change its layout.
export function pullToRefresh(_refreshing: boolean, _onRefresh: () => void): ReactElement | undefined {
  return undefined;
}
