import * as LocalAuthentication from 'expo-local-authentication';
import { AppState } from 'react-native';

import type { DeviceLock } from './types';

export const deviceLock: DeviceLock = {
  available: true,
  async means() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level >= LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return 'biometrics';
    return level === LocalAuthentication.SecurityLevel.SECRET ? 'passcode' : 'none';
  },
  async authenticate({ prompt, cancel }) {
    // Biometrics first; the phone offers its passcode when they fail or are missing.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt,
      cancelLabel: cancel,
      disableDeviceFallback: false,
    });
    if (result.success) return 'unlocked';
    return ['user_cancel', 'system_cancel', 'app_cancel'].includes(result.error) ? 'cancelled' : 'failed';
  },
  onAppState(listener) {
    // 'inactive' (iOS: the Face ID sheet, the control centre) is not leaving the app.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'active') listener(state);
    });
    return () => subscription.remove();
  },
};
