/** A PIN a post quotes. */
export interface QuotePin {
  id: string;
}

/**
 * The body of a buzz post as compact JSON, keys in this order: content, contentType, attachments
 * (only with at least one picture), quotePin (only when one is quoted).
 */
export function buildBuzzBody(content: string, attachments: readonly string[] = [], quotePin?: QuotePin | null): string {
  const body: { content: string; contentType: string; attachments?: string[]; quotePin?: string } = { content, contentType: 'text/plain' };
  if (attachments.length > 0) body.attachments = [...attachments];
  if (quotePin) body.quotePin = quotePin.id;
  return JSON.stringify(body);
}

/** How a post cites a picture PIN: "metafile://" + its transaction id + "i0". */
export function metafileCitation(txId: string): string {
  return `metafile://${txId}i0`;
}
