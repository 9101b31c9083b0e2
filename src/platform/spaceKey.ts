/*
 * Types the Space key handling; the platform twins supply the behaviour.
 */
import type { SpaceKey } from './types';

export declare const spaceKey: SpaceKey;
