/*
 * Gives type checks one shape for the store; platform twins supply the value.
 */
import type { SecureStore } from './types';

export declare const secureStore: SecureStore;
