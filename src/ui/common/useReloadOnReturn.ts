import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useFocusedEffect } from '../../navigation/useFocusedEffect';
import { connectivity } from '../../platform/connectivity';

/** Away this long, a screen is reloaded as the app comes back to the foreground. */
export const RELOAD_AFTER_AWAY_MS = 10 * 60 * 1000;

/**
 * Reloads the screen in view once when the connection comes back, and when the app returns to the
 * foreground after ten minutes or more. A screen further down the stack when the connection came
 * back reloads once as it is shown again.
 */
export function useReloadOnReturn(reload: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(reload);
  const missedReturn = useRef(false);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      connectivity.onReturn(() => {
        if (navigation.isFocused()) latest.current();
        else missedReturn.current = true;
      }),
    [navigation],
  );
  useFocusedEffect(() => {
    if (missedReturn.current) {
      missedReturn.current = false;
      latest.current();
    }
    let awaySince: number | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        awaySince ??= Date.now();
        return;
      }
      if (awaySince !== null && Date.now() - awaySince >= RELOAD_AFTER_AWAY_MS) latest.current();
      awaySince = null;
    });
    return () => subscription.remove();
  });
}
