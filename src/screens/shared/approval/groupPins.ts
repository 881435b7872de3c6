export type PinItem = Record<string, unknown>;

function isImage(item: unknown): boolean {
  const type = typeof item === 'object' && item !== null ? (item as PinItem).contentType : undefined;
  return typeof type === 'string' && type.includes('image');
}

/**
 * Moves image PINs to the front of the list itself (the estimate then signs them in this order) and
 * groups the items by operation, groups in order of first occurrence.
 */
export function groupPins(list: unknown): Map<string, PinItem[]> {
  const groups = new Map<string, PinItem[]>();
  if (!Array.isArray(list)) return groups;
  const images = list.filter(isImage);
  const others = list.filter((item) => !isImage(item));
  list.splice(0, list.length, ...images, ...others);
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const operation = String((item as PinItem).operation ?? '');
    const group = groups.get(operation);
    if (group) group.push(item as PinItem);
    else groups.set(operation, [item as PinItem]);
  }
  return groups;
}
