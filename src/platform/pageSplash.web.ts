// The page template draws the splash before any script has loaded (public/index.html), with the
// same image, which it serves at this path, so the app's splash finds it loaded.
export const splashImage = { uri: '/splash.jpg' };

type SplashWindow = typeof globalThis & { korveloSplashShownAt?: number };

let pageSplashCounted = false;

/** The page's splash counts once: its time in view from its first paint (set by the page). */
export function splashShownFor(): number {
  if (pageSplashCounted) return 0;
  pageSplashCounted = true;
  const shownAt = (globalThis as SplashWindow).korveloSplashShownAt;
  return shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
}

function pageSplash(): HTMLElement | null {
  return document.getElementById('page-splash');
}

/** The page's splash stays on top until the app's is drawn, but no longer carries the splash's name. */
export function claimPageSplash(): void {
  const splash = pageSplash();
  if (!splash) return;
  splash.setAttribute('aria-hidden', 'true');
  splash.querySelector('[data-testid]')?.removeAttribute('data-testid');
}

export function removePageSplash(afterPaint = false): void {
  if (!afterPaint) {
    pageSplash()?.remove();
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => pageSplash()?.remove()));
}
