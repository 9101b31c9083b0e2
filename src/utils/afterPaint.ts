// A hidden page draws no frames: the step still runs, a little later.
const HIDDEN_PAGE_MS = 1000;

/** `step`, to be run once: by the function returned, or after `ms` at the latest. */
export function onceWithin(step: () => void, ms: number): () => void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    step();
  };
  const fallback = setTimeout(once, ms);
  return once;
}

/** Runs `step` in a task of its own once the frame being drawn now is on screen. */
export function afterPaint(step: () => void): void {
  const once = onceWithin(step, HIDDEN_PAGE_MS);
  requestAnimationFrame(() => setTimeout(once, 0));
}
