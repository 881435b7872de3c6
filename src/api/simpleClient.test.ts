/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { encodeQuery, fetchWithTimeout, get, post } from './simpleClient';
import { setRequestsWalletMode } from './offlineGuard';
import { installNodeFetch } from './testing/installNodeFetch';

// Registers its own `beforeAll` and `beforeEach` hooks, so it has to run at the top level of the
// module, outside any test.
installNodeFetch();

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

/** A loopback server whose answer each test picks; requests to "/hang" are never answered. */
function startServer(answer: (req: IncomingMessage) => { status: number; body: string }) {
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Recorded before the path is looked at, so requests to "/hang" and "/stall" also show up in
      // `seen`.
      seen.push({ method: req.method ?? '', url: req.url ?? '', contentType: req.headers['content-type'], body });
      if (req.url?.startsWith('/hang')) return;
      if (req.url?.startsWith('/stall')) {
        // Headers and the first bytes go out; the rest of the body never comes.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Written without `end`, so the client's `fetch` resolves on the headers while its
        // `response.text()` goes on waiting.
        res.write('{"code":0,"data":');
        return;
      }
      const { status, body: text } = answer(req);
      res.writeHead(status, { 'Content-Type': 'text/plain' });
      res.end(text);
    });
  });
  return new Promise<{ url: string; seen: Seen[]; close: () => Promise<void> }>((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the address is read in this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        seen,
        close: () =>
          new Promise<void>((done) => {
            // `close` alone waits for open connections to finish, and those of "/hang" and
            // "/stall" might never do so.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

let server: Awaited<ReturnType<typeof startServer>>;
let nextAnswer = { status: 200, body: '{"code":0,"message":"success","data":{"n":1}}' };

beforeAll(async () => {
  // The arrow reads `nextAnswer` at each request, so a test can reassign it after the server has
  // started.
  server = await startServer(() => nextAnswer);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the request handler keeps pushing to this same array; a new array
  // would stay empty.
  server.seen.length = 0;
  nextAnswer = { status: 200, body: '{"code":0,"message":"success","data":{"n":1}}' };
  // The wallet mode outlives a test, so without this reset the cold-wallet case would block
  // requests in the tests after it.
  setRequestsWalletMode('hot');
});

describe('get', () => {
  it.each([
    ['sends the URL unchanged by default, even with params', true, { net: 'livenet' }, '/x'],
    ['leaves out the "?" for empty params', false, {}, '/x'],
    ['appends URI-component encoded params', false, { net: 'livenet', address: 'a b' }, '/x?net=livenet&address=a%20b'],
    ['writes numbers and booleans as text', false, { cursor: 0, cnt: true }, '/x?cursor=0&cnt=true'],
  ])('%s', async (_name, asIs, params, expectedUrl) => {
    await get(`${server.url}/x`, asIs, params);
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: expectedUrl, contentType: 'application/json' });
  });

  it('answers the parsed JSON, an envelope with code 1 included', async () => {
    // Only the HTTP status and the JSON parse decide between an answer and null here; an
    // envelope's failure code is left to the caller.
    nextAnswer = { status: 200, body: '{"code":1,"message":"m","data":null}' };
    await expect(get(`${server.url}/x`)).resolves.toEqual({ code: 1, message: 'm', data: null });
  });

  it.each([
    ['a 200 answer that is not JSON', { status: 200, body: '<html>' }],
    ['HTTP 500', { status: 500, body: '{"code":0}' }],
    ['HTTP 404', { status: 404, body: 'nope' }],
  ])('answers null for %s', async (_name, answer) => {
    // The HTTP 500 row has a valid JSON body and still gives null, since the status is checked
    // before the body's format.
    nextAnswer = answer;
    await expect(get(`${server.url}/x`)).resolves.toBeNull();
  });

  it('answers null when nothing listens', async () => {
    // Starting and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = await startServer(() => nextAnswer);
    await closed.close();
    await expect(get(`${closed.url}/x`)).resolves.toBeNull();
  });
});

describe('post', () => {
  it('sends the body as JSON and an empty object when none is given', async () => {
    await post(`${server.url}/p`, { a: 1 });
    await post(`${server.url}/p`);
    expect(server.seen.map((s) => [s.method, s.contentType, s.body])).toEqual([
      ['POST', 'application/json', '{"a":1}'],
      ['POST', 'application/json', '{}'],
    ]);
  });

  it('answers null for HTTP 500', async () => {
    nextAnswer = { status: 500, body: 'x' };
    await expect(post(`${server.url}/p`, {})).resolves.toBeNull();
  });
});

describe('fetchWithTimeout', () => {
  afterEach(() => jest.useRealTimers());

  it('aborts a request the server never answers once the time-out passes', async () => {
    await expect(fetchWithTimeout(`${server.url}/hang`, {}, 50)).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('also times out an answer whose body stalls after the headers', async () => {
    await expect(fetchWithTimeout(`${server.url}/stall`, {}, 50)).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it.each(['/hang', '/stall'])('makes get and post answer null after 15000 ms on %s', async (path) => {
    // Must precede the requests so that their time-out lands on the fake clock; the three left
    // real keep Node's network and stream work moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pendingGet = get(`${server.url}${path}`);
    const pendingPost = post(`${server.url}${path}`, {});
    let settled = false;
    // Turns true only when both calls have settled, so the check at 14999 ms shows that at least
    // one is still waiting.
    void Promise.all([pendingGet, pendingPost]).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pendingGet).resolves.toBeNull();
    await expect(pendingPost).resolves.toBeNull();
  });
});

describe('when the phone holds a cold wallet', () => {
  it('refuses every simple request before it leaves the phone', async () => {
    setRequestsWalletMode('cold');
    await expect(get(`${server.url}/x`)).resolves.toBeNull();
    await expect(post(`${server.url}/x`, {})).resolves.toBeNull();
    // `get` and `post` turn the refusal into null, while the direct call lets the guard's error
    // through.
    await expect(fetchWithTimeout(`${server.url}/x`)).rejects.toMatchObject({ code: 'Offline' });
    // A null result alone could also mean a failed request; the empty list shows that nothing
    // arrived.
    expect(server.seen).toEqual([]);
  });

  it.each(['hot', 'observer', null])('lets requests through in mode %s', async (mode) => {
    setRequestsWalletMode(mode);
    await expect(get(`${server.url}/x`)).resolves.toEqual({ code: 0, message: 'success', data: { n: 1 } });
  });
});

describe('encodeQuery', () => {
  it('escapes reserved characters but not the unreserved marks', () => {
    // The space becomes %20, not "+", and "é" becomes its two UTF-8 bytes, %C3%A9.
    expect(encodeQuery({ 'k y': "a&b=c/d!~*'()é" })).toBe("k%20y=a%26b%3Dc%2Fd!~*'()%C3%A9");
  });

  it('leaves out absent values', () => {
    // An empty string counts as present and leaves "d=", while null and undefined drop the key as
    // well.
    expect(encodeQuery({ a: 'x', b: undefined, c: null, d: '' })).toBe('a=x&d=');
  });
});
