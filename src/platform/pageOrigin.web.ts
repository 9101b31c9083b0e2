// The origin the page was served from.
export function pageOrigin(): string | null {
  return window.location.origin;
}
