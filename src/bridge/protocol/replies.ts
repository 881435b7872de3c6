/** Every value the bridge itself answers a page with is built here; handlers only throw. */

export const UNTRUSTED_ORIGIN_MESSAGE = 'Untrusted or unsupported page origin';

export interface CancelReply {
  status: 'canceled';
}

export interface FailureReply {
  status: string;
  info: string;
}

export interface ErrorReply {
  error: string;
}

export function buildCancelResponse(): CancelReply {
  return { status: 'canceled' };
}

export function buildErrorResponse(text: string): FailureReply {
  return { status: text, info: text };
}

export function buildErrorReply(text: string): ErrorReply {
  return { error: text };
}

export function unsupportedActionReply(name: string): ErrorReply {
  return buildErrorReply(`Unsupported action: ${name}`);
}

export function emptyResponseReply(name: string): ErrorReply {
  return buildErrorReply(`Empty response for ${name}`);
}

/** The failure's message, or its text form when it carries none. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (failure !== null && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    const message = (failure as { message: string }).message;
    if (message) return message;
  }
  return String(failure);
}

/** The JSON text of the reply envelope, or null when the request had no nonce (it is never answered). */
export function buildReplyText(nonce: unknown, data: unknown): string | null {
  if (typeof nonce !== 'string' || nonce === '') return null;
  return JSON.stringify({ nonce, data });
}
