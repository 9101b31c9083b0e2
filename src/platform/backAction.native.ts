import { BackHandler } from 'react-native';

import type { BackAction } from './types';

// The navigation library pops the stack itself when no handler consumes the press.
export const backAction: BackAction = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler('back'));
    return () => subscription.remove();
  },
  setFallback: () => undefined,
};
