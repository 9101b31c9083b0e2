import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { HostView } from '../../platform/types';
import { spaceKey } from '../../platform/spaceKey';

/** Space toggles the view (a checkbox drawn as a pressable) on the web, as it does a checkbox. */
export function useSpaceToggle(view: RefObject<HostView | null>, onToggle: () => void): void {
  const latest = useRef(onToggle);
  useLayoutEffect(() => {
    latest.current = onToggle;
  });
  useEffect(() => spaceKey.onSpace(view.current, () => latest.current()), [view]);
}
