// The web has no native animation module; Animated would warn and fall back on every run.
export const USE_NATIVE_DRIVER = false;
