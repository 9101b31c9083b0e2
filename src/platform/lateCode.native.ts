// Every screen's code is in the app: nothing is fetched late, so nothing can fail to arrive.
export function fetchWhenIdle(_fetches: readonly (() => Promise<unknown>)[]): () => void {
  return () => undefined;
}

export function onBackOnline(_listener: () => void): () => void {
  return () => undefined;
}
