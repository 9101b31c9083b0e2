// After the login's week is in and drawn, so the chunks neither delay it nor share its bandwidth.
const BEGIN_AFTER_MS = 2000;
// A page that is never idle (an animation running) still gets its chunks.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `step` when the page is idle (Safari has no idle callback: a short timer); returns a cancel. */
function whenIdle(step: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(step, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(step, 50);
  return () => clearTimeout(timer);
}

export function fetchWhenIdle(fetches: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelStep = () => undefined as void;
  // One at a time: each chunk is also run as it arrives, which should not block a tap.
  const next = (index: number) => {
    if (cancelled || index >= fetches.length) return;
    const after = () => next(index + 1);
    cancelStep = whenIdle(() => void fetches[index]().then(after, after));
  };
  const timer = setTimeout(() => next(0), BEGIN_AFTER_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelStep();
  };
}

export function onBackOnline(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
