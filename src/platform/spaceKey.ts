import type { HostView } from './keyboardFocus';

export interface SpaceKey {
  /** Calls the handler when Space is pressed on the view, as on a checkbox; returns the release. */
  onSpace(view: HostView | null, handler: () => void): () => void;
}

export declare const spaceKey: SpaceKey;
