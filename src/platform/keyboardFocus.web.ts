import type { ArrowMove, HostView, KeyboardFocus } from './types';

const MOVES: Record<string, ArrowMove> = {
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  ArrowRight: 'next',
  ArrowDown: 'next',
  Home: 'first',
  End: 'last',
};

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function element(view: HostView | null): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

function controlsIn(root: HTMLElement | null): HTMLElement[] {
  return root ? Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)) : [];
}

// How long a screen may take to draw its title and be shown (a screen of its own chunk loads
// first; a screen uncovered by a back step can take the focus only once the stack shows it).
const TITLE_WAIT_MS = 3000;
const TITLE_RETRY_MS = 50;

function titleIn(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
}

/** Focus on the page body, or on a screen that is closing or covered: a screen reader would say nothing useful. */
function focusIsLost(root: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !root.contains(active);
}

/** True when there is nothing more to do: the title has the focus, or the worker has moved it into the screen. */
function focusTitle(root: HTMLElement): boolean {
  if (!focusIsLost(root)) return true;
  const title = titleIn(root);
  if (!title) return false;
  // A heading is not a control: focusable by the script only, never a tab stop, and only until
  // the focus leaves it (a covered screen must hold nothing focusable).
  // No focus ring either: the heading is read out, not operated.
  if (!title.hasAttribute('tabindex')) {
    title.setAttribute('tabindex', '-1');
    title.style.outline = 'none';
    title.addEventListener(
      'blur',
      () => {
        title.removeAttribute('tabindex');
        title.style.removeProperty('outline');
      },
      { once: true },
    );
  }
  title.focus({ preventScroll: true });
  return document.activeElement === title;
}

export const keyboardFocus: KeyboardFocus = {
  focusTitleIn(view) {
    const root = element(view);
    if (!root) return () => undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    // In the next frame, as it is laid out anyway: a focus asks the browser for the layout, which
    // asked for in the task that builds the screen would lay it out twice before it is shown.
    const frame = requestAnimationFrame(() => {
      if (focusTitle(root)) return;
      const started = Date.now();
      timer = setInterval(() => {
        if (focusTitle(root) || Date.now() - started > TITLE_WAIT_MS) clearInterval(timer);
      }, TITLE_RETRY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(timer);
    };
  },
  focus(view) {
    element(view)?.focus();
  },
  focusFirstIn(view) {
    const root = element(view);
    (controlsIn(root)[0] ?? root)?.focus();
  },
  trapFocus(view) {
    const root = element(view);
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !root) return;
      const controls = controlsIn(root);
      if (controls.length === 0) return;
      const first = controls[0];
      const last = controls[controls.length - 1];
      const inside = root.contains(document.activeElement);
      if (event.shiftKey ? !inside || document.activeElement === first : !inside || document.activeElement === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
  setInert(view, inert) {
    const node = element(view);
    if (node) node.inert = inert;
  },
  onEscape(handler) {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
  onArrowKeys(view, handler) {
    const root = element(view);
    if (!root) return () => undefined;
    const listener = (event: KeyboardEvent) => {
      const move = MOVES[event.key];
      if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
      // The page must not scroll as well.
      event.preventDefault();
      handler(move);
    };
    root.addEventListener('keydown', listener);
    return () => root.removeEventListener('keydown', listener);
  },
};
