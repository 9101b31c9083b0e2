// An app has no page of its own.
export function pageOrigin(): string | null {
  return null;
}
