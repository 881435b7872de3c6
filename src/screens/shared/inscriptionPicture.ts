import { textOf } from '@/wallet';

/** The picture address of an image inscription; a text inscription has none and shows its text. */
export function inscriptionPicture(inscription: Record<string, unknown>): string | undefined {
  const content = textOf(inscription.content);
  return textOf(inscription.contentType).startsWith('image/') && content !== '' ? content : undefined;
}
