/*
 * Types the device info that the native and web files each supply in their own way.
 */
import type { DeviceInfo } from './types';

export declare const deviceInfo: DeviceInfo;
