/*
 * Shared type of the app lock, which phones implement and the web declines.
 */
import type { DeviceLock } from './types';

export declare const deviceLock: DeviceLock;
