import type { BackAction } from './types';

// The browser's back button acts as a phone's back button: a guard entry in the history
// catches it, and the app decides (pop a screen, close a drawer, show the exit hint).
const handlers: (() => boolean)[] = [];
let fallback: () => boolean = () => false;
let installed = false;

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ korveloGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ korveloGuard: true }, '');
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
    fallback();
  });
}

export const backAction: BackAction = {
  addListener(handler) {
    install();
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  setFallback(next) {
    install();
    fallback = next;
  },
};
