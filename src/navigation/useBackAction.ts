import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { backAction } from '../platform/backAction';

/** Answers the system back action while this screen is on top; return true to consume it. */
export function useBackAction(handler: () => boolean, enabled = true): void {
  const focused = useIsFocused();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!focused || !enabled) return;
    return backAction.addListener(() => latest.current());
  }, [focused, enabled]);
}
