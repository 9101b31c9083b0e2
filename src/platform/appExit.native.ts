import { BackHandler } from 'react-native';

import type { AppExit } from './types';

// Android only; iOS apps do not close themselves.
export const appExit: AppExit = { exitApp: () => BackHandler.exitApp() };
