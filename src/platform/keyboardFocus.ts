/*
 * Common type for focus handling; most of its work happens on the web.
 */
import type { KeyboardFocus } from './types';

export declare const keyboardFocus: KeyboardFocus;
