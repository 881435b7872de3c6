/** True for null or undefined, a blank text, an empty list, map or set, and an object without own keys. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

export function isNotEmpty(value: unknown): boolean {
  return !isEmpty(value);
}

/** A service field as text: absent or null reads as '', anything else as its String form. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
