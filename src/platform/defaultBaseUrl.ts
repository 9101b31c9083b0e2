/**
 * Gives callers one signature; the phone returns a fixed address, the web its page's origin.
 */
export declare function defaultBaseUrl(): string;
