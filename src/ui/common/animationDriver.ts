/** Whether Animated may hand its animations to the native side on this platform. */
export declare const USE_NATIVE_DRIVER: boolean;
