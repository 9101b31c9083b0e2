/** A provider's own data, without the listener machinery: what `reset()` must restore. */
export function fieldsOf(provider: object) {
  return Object.fromEntries(
    Object.entries(provider).filter(
      ([key, value]) => typeof value !== 'function' && !['listeners', 'version'].includes(key),
    ),
  );
}
