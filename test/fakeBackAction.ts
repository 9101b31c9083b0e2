// For Jest only: the system back action without a phone or a browser, pressed by `pressBack`.
// Use with jest.mock('…/platform/backAction', () => jest.requireActual('…/test/fakeBackAction')).
import type { BackAction, BackVia } from '../src/platform/types';

const handlers: ((via: BackVia) => boolean)[] = [];
let fallback: () => boolean = () => false;

export const backAction: BackAction = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  setFallback(next) {
    fallback = next;
  },
};

/** Newest handler first, as on the device; the navigator pops when none consumes it. */
export function pressBack(via: BackVia = 'back'): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i](via)) return;
  }
  fallback();
}
