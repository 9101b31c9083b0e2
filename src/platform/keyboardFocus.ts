/** A rendered host view (a view's ref): a DOM element on the web, a native view on phones. */
export type HostView = object;

export type ArrowMove = 'previous' | 'next' | 'first' | 'last';

export interface KeyboardFocus {
  /** Moves the focus (keyboard and screen reader) to the view. */
  focus(view: HostView | null): void;
  /** Moves the focus to the first control inside the view. */
  focusFirstIn(view: HostView | null): void;
  /** Takes the view and everything in it out of the focus order and pointer reach, or puts it back. */
  setInert(view: HostView | null, inert: boolean): void;
  /** Keeps Tab and Shift+Tab going round the controls inside the view; returns the release. */
  trapFocus(view: HostView | null): () => void;
  /** Calls the handler on the Escape key; returns the unsubscribe. */
  onEscape(handler: () => void): () => void;
  /**
   * Calls the handler on the arrow keys, Home and End pressed inside the view (a radio group:
   * left and up step back, right and down forward); returns the unsubscribe.
   */
  onArrowKeys(view: HostView | null, handler: (move: ArrowMove) => void): () => void;
}

export declare const keyboardFocus: KeyboardFocus;
