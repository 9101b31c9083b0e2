/**
 * Code fetched late (screens whose code arrives on first use) made ready ahead, one piece each time
 * the page is idle, begun a little after the call so the caller's own requests and drawing go first.
 * Returns a cancel. Phones carry every screen's code in the app: there it does nothing.
 */
export declare function fetchWhenIdle(fetches: readonly (() => Promise<unknown>)[]): () => void;

/** Calls `listener` each time the network comes back, until the returned function is called. */
export declare function onBackOnline(listener: () => void): () => void;
