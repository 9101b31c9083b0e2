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

export const keyboardFocus: KeyboardFocus = {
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
