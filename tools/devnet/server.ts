/*
 * Runs the devnet's HTTP server on the loopback interface, with one DevnetState shared by all
 * requests. A request passes the CORS preflight check, then a possible injected fault, then the
 * router, and leaves through sendAnswer. The code1, http500 and notjson faults answer before any
 * handler runs, so they change no ledger state. Errors thrown on the way end as a 500 envelope.
 * The URL is known only once the server listens, and close must be called to free the port.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Fault } from './faults';
import { BodyError, type Fields, matchPath, readBody, type RouteAnswer } from './http';
import { BASE as FIXTURE_BASE } from './fixture/lists/tokens';
import { routes } from './routes';
import { CONTROL_PREFIX } from './routes/control';
import { createState, type DevnetState, type FixtureSeeder } from './state';

export const DEVNET_HOST = '127.0.0.1';
export const DEFAULT_DEVNET_PORT = 4780;

export interface DevnetOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Runs once at start and again on every reset.
   */
  fixture?: FixtureSeeder;
}

export interface Devnet {
  url: string;
  state: DevnetState;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function send(res: ServerResponse, status: number, body: string | Uint8Array, type: string): void {
  // A delayed request may have lost its client by now; writing to it would be pointless, so the
  // answer is dropped.
  if (res.writableEnded || res.destroyed) return;
  // The length is counted in bytes, since a character outside ASCII takes more than one in UTF-8.
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function sendAnswer(res: ServerResponse, answer: RouteAnswer, ownUrl?: string): void {
  // Byte answers skip the link rewriting below and go out unchanged.
  if ('bytes' in answer) return send(res, answer.status ?? 200, answer.bytes, answer.type);
  let body = JSON.stringify(answer.json);
  // Fixture links name the default address; a devnet on another port hands out its own.
  if (ownUrl && ownUrl !== FIXTURE_BASE) body = body.split(FIXTURE_BASE).join(ownUrl);
  send(res, answer.status ?? 200, body, 'application/json; charset=utf-8');
}

function failure(message: string, status: number): RouteAnswer {
  return { status, json: { code: 1, message, data: null } };
}

async function route(state: DevnetState, req: IncomingMessage, path: string, query: Fields): Promise<RouteAnswer> {
  const method = req.method ?? 'GET';
  const samePath = routes.filter((r) => matchPath(r.path, path));
  const found = samePath.find((r) => r.method === method);
  if (!found) {
    return samePath.length > 0
      ? failure(`The path ${path} does not answer ${method}.`, 405)
      : failure(`The devnet has no route for ${method} ${path}.`, 404);
  }
  let body: Fields = {};
  if (method === 'POST') {
    try {
      body = await readBody(req);
    } catch (err) {
      // Only known body errors become client errors; others are rethrown and end as a 500 in the
      // server's catch.
      if (err instanceof BodyError) return failure(err.message, err.code === 'BODY_TOO_LARGE' ? 413 : 400);
      throw err;
    }
  }
  const params = matchPath(found.path, path) ?? {};
  return found.handler({ method, path, params, query, body, state });
}

export async function startDevnet(options: DevnetOptions = {}): Promise<Devnet> {
  const state = createState(options.fixture);
  // Holds the timers still running, so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Stays empty until the port is known; sendAnswer does no rewriting for an empty value.
  let ownUrl = '';
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Answered before faults are taken, so a browser's preflight does not use up a fault meant for
    // the real request.
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Allow-Headers': asked ?? 'Content-Type' });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://devnet.invalid');
    const path = url.pathname;
    // Control paths are exempt, so tests can still clear faults or reset while a broad one is
    // active.
    const fault: Fault | undefined = path.startsWith(CONTROL_PREFIX) ? undefined : state.faults.take(path);
    if (fault?.kind === 'code1') return sendAnswer(res, failure(fault.message, 200));
    if (fault?.kind === 'http500') return send(res, 500, 'Internal Server Error', 'text/plain; charset=utf-8');
    if (fault?.kind === 'notjson') return send(res, 200, '<html><body>devnet: not JSON</body></html>', 'text/html; charset=utf-8');
    if (fault?.kind === 'delay') await wait(fault.delayMs);
    const answer = await route(state, req, path, Object.fromEntries(url.searchParams));
    // Unlike delay, late waits after the handler has run: a broadcast has already taken effect
    // while the client is still waiting.
    if (fault?.kind === 'late') await wait(fault.delayMs);
    sendAnswer(res, answer, ownUrl);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      const message = err instanceof Error ? err.message : String(err);
      process.stderr.write(`devnet: ${req.method} ${req.url} failed: ${message}\n`);
      sendAnswer(res, failure(`The devnet failed on this request: ${message}`, 500));
    });
  });
  // Node's fetch keeps idle sockets for 4 s and reuses them without retrying a POST; the server's
  // default 5 s idle close races that on a busy machine (ECONNRESET in a test's request). Idle
  // sockets stay open until the client drops them or the devnet closes.
  server.keepAliveTimeout = 65_000;

  await new Promise<void>((resolve, reject) => {
    // Makes a port already in use reject startDevnet. The listener is removed once listening
    // succeeds.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_DEVNET_PORT, DEVNET_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  ownUrl = `http://${DEVNET_HOST}:${port}`;

  return {
    url: ownUrl,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Cancelled waits never resolve, so the requests they hold do not go on to a handler.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        // server.close waits for open connections to end, and idle ones may last 65 seconds, so
        // they are cut here to let its callback run.
        server.closeAllConnections();
      }),
  };
}
