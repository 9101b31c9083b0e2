import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { HostView, KeyboardFocus } from './types';

function screenReaderFocus(view: HostView | null) {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view as HostInstance, 'focus');
}

// Phones have no Escape key and no inert: hiding is done by aria-hidden, which the platform
// turns into accessibilityElementsHidden (iOS) and importantForAccessibility (Android).
export const keyboardFocus: KeyboardFocus = {
  focus: screenReaderFocus,
  focusFirstIn: screenReaderFocus,
  // The phones' screen readers move to a new screen themselves.
  focusTitleIn: () => () => undefined,
  setInert: () => undefined,
  trapFocus: () => () => undefined,
  onEscape: () => () => undefined,
  onArrowKeys: () => () => undefined,
};
