import type { SpaceKey } from './types';

// react-native-web answers Space only on buttons; a checkbox toggles on it too. Like a native
// checkbox it toggles when the key comes up, once however long it is held, and the page does not scroll.
export const spaceKey: SpaceKey = {
  onSpace(view, handler) {
    if (!(view instanceof HTMLElement)) return () => undefined;
    const isSpace = (event: KeyboardEvent) => event.key === ' ' && event.target === view;
    const down = (event: KeyboardEvent) => {
      if (isSpace(event)) event.preventDefault();
    };
    const up = (event: KeyboardEvent) => {
      if (!isSpace(event)) return;
      event.preventDefault();
      handler();
    };
    view.addEventListener('keydown', down);
    view.addEventListener('keyup', up);
    return () => {
      view.removeEventListener('keydown', down);
      view.removeEventListener('keyup', up);
    };
  },
};
