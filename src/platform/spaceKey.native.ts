import type { SpaceKey } from './types';

// Phones have no keyboard focus on views; a screen reader's activation is the press itself.
export const spaceKey: SpaceKey = { onSpace: () => () => undefined };
