import type { BackAction, BackVia } from './types';

// The browser's back button acts as a phone's back button: a guard entry in the history
// catches it, and the app decides (pop a screen, close a drawer, show the exit hint). Escape
// is the same action from the keyboard.
const handlers: ((via: BackVia) => boolean)[] = [];
let fallback: () => boolean = () => false;
let installed = false;

function dispatch(via: BackVia) {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i](via)) return;
  }
  fallback();
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ korveloGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ korveloGuard: true }, '');
    dispatch('back');
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented && !event.repeat) dispatch('escape');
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
