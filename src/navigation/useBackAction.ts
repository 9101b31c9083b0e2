import { useLayoutEffect, useRef } from 'react';

import { backAction } from '../platform/backAction';
import type { BackVia } from '../platform/types';
import { useFocusedEffect } from './useFocusedEffect';

/** Answers the system back action (and Escape on the web) while this screen is on top; return true to consume it. */
export function useBackAction(handler: (via: BackVia) => boolean, enabled = true): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useFocusedEffect(() => backAction.addListener((via) => latest.current(via)), enabled);
}

/**
 * An open dialog answers back first: back closes it, not the screen behind. Escape is left to the
 * dialog itself (the web's modal closes on it), so it is consumed here and done once.
 */
export function useDialogBack(visible: boolean, onClose: () => void): void {
  useBackAction((via) => {
    if (via === 'back') onClose();
    return true;
  }, visible);
}
