import { toNumberText } from '@/bridge/format';

/** A value as the approval views show it: texts as they are, numbers as number text, the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return toNumberText(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // Cyclic values cannot arrive through the bridge; a local caller gets the generic text form.
    return String(value);
  }
}

/** The text cut to `max` UTF-16 units with "..." after it when longer. */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text with its middle replaced by "..." when longer than `max`, keeping both ends readable. */
export function shortenMiddle(text: string, max: number): string {
  if (text.length <= max) return text;
  const side = Math.floor((max - 3) / 2);
  return `${text.slice(0, side)}...${text.slice(text.length - side)}`;
}
