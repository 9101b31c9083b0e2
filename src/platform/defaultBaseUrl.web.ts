// The web build is served by the same server it talks to.
export function defaultBaseUrl(): string {
  return `${window.location.origin}/`;
}
