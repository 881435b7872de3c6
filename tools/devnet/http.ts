/*
 * Holds the shared request and answer shapes of the devnet's HTTP routes, with the helpers that
 * fill and read them. A path is matched against a route pattern to give params, the body is read
 * into a plain object, and both reach a handler through its context. Handlers answer with a value
 * rather than writing to the response, and ok and fail wrap JSON in one envelope whose code is 0
 * or 1.
 */
import type { IncomingMessage } from 'node:http';
import type { DevnetState } from './state';

export type Fields = Record<string, unknown>;

export interface RouteContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Fields;
  body: Fields;
  state: DevnetState;
}

/** What a handler answers: a JSON value, or raw bytes of a content type, with an HTTP status (200 unless given). */
export type RouteAnswer = { status?: number; json: unknown } | { status?: number; bytes: Uint8Array; type: string };

export interface Route {
  method: 'GET' | 'POST';
  /** Exact path, or with `:name` segments. */
  path: string;
  handler(ctx: RouteContext): RouteAnswer | Promise<RouteAnswer>;
}

export function ok(data: unknown): RouteAnswer {
  return { json: { code: 0, message: 'success', data } };
}

/**
 * The status stays 200 unless given, so a caller must look at the code in the body to notice the
 * failure.
 */
export function fail(message: string, status = 200): RouteAnswer {
  return { status, json: { code: 1, message, data: null } };
}

/** A non-JSON answer, such as inscription content. */
export function bytesAnswer(type: string, bytes: Uint8Array): RouteAnswer {
  return { bytes, type };
}

/** A field from the body, else from the query, as text. */
export function field(ctx: RouteContext, name: string): string | undefined {
  // A null in the body falls through to the query, while an empty string counts as given and is
  // returned.
  const value = ctx.body[name] ?? ctx.query[name];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The pattern /address/:id/utxo with the path /address/abc/utxo gives { id: 'abc' }. A different
 * number of segments or an empty parameter is no match.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        // decodeURIComponent throws on a malformed escape such as %zz, which is treated as no
        // match.
        return null;
      }
    } else if (want[i] !== got[i]) return null;
  }
  return params;
}

export const MAX_BODY_BYTES = 2 * 1024 * 1024;

export class BodyError extends Error {
  readonly code: 'BODY_TOO_LARGE' | 'BODY_INVALID';
  constructor(code: BodyError['code'], message: string) {
    super(message);
    this.name = 'BodyError';
    this.code = code;
  }
}

export async function readBody(req: IncomingMessage): Promise<Fields> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // Checked as chunks arrive, so an oversized body is dropped before it is all held in memory;
    // exactly the limit still passes.
    if (size > MAX_BODY_BYTES) throw new BodyError('BODY_TOO_LARGE', `The request body is larger than ${MAX_BODY_BYTES} bytes.`);
    chunks.push(buf);
  }
  // Joined before decoding, because a multi-byte character may be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BodyError('BODY_INVALID', 'The request body is neither JSON nor form-encoded.');
  }
  // Valid JSON can also be null, a list or a bare value, none of which has named fields to read.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BodyError('BODY_INVALID', 'The request body must be a JSON object.');
  }
  return parsed as Fields;
}
