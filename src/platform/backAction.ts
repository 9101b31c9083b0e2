/*
 * Types backAction for importers; the native and web files implement it.
 */
import type { BackAction } from './types';

export declare const backAction: BackAction;
