import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { connectivity } from '../../platform/connectivity';

/** Away this long, a screen is reloaded as the app comes back to the foreground. */
export const RELOAD_AFTER_AWAY_MS = 10 * 60 * 1000;

/**
 * Reloads the screen in view once when the connection comes back, and when the app returns to the
 * foreground after ten minutes or more; screens further down the stack wait until they are shown.
 */
export function useReloadOnReturn(reload: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!focused) return;
    const release = connectivity.onReturn(() => latest.current());
    let awaySince: number | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        awaySince ??= Date.now();
        return;
      }
      if (awaySince !== null && Date.now() - awaySince >= RELOAD_AFTER_AWAY_MS) latest.current();
      awaySince = null;
    });
    return () => {
      release();
      subscription.remove();
    };
  }, [focused]);
}
