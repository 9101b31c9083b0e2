import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `effect` each time the screen comes on top, and its cleanup as it is covered or goes; the
 * latest `effect` is used. Through the screen's focus events rather than a focused state, so being
 * covered or uncovered redraws nothing (a covered dashboard would otherwise draw its whole week
 * again in the task that opens the next screen).
 */
export function useFocusedEffect(effect: () => (() => void) | void, enabled = true): void {
  const navigation = useNavigation();
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!enabled) return;
    let on = false;
    let cleanup: (() => void) | void;
    // The stack tells a screen that mounts on top of it, after the screen has seen that already.
    const shown = () => {
      if (on) return;
      on = true;
      cleanup = latest.current();
    };
    const covered = () => {
      if (!on) return;
      on = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) shown();
    const unsubscribe = [navigation.addListener('focus', shown), navigation.addListener('blur', covered)];
    return () => {
      unsubscribe.forEach((stop) => stop());
      covered();
    };
  }, [navigation, enabled]);
}
