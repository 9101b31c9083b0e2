import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The action, ignoring every further call while its last run is under way: two presses that
 * arrive before the first has drawn anything still send one request.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  const busy = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    const done = () => {
      busy.current = false;
    };
    try {
      // Called at once, so the request leaves in the same task as the press.
      void Promise.resolve(latest.current(...args)).then(done, done);
    } catch (error) {
      done();
      throw error;
    }
  }, []);
}
