import vm from 'node:vm';
import { injectedJavaScript } from './injectedJavaScript';
import { PROVIDER_MEMBERS } from './providerMembers';

type Listener = (event: { data: unknown }) => void;

function fakeTarget() {
  const listeners = new Set<Listener>();
  return {
    listeners,
    addEventListener: (_type: string, l: Listener) => listeners.add(l),
    removeEventListener: (_type: string, l: Listener) => listeners.delete(l),
  };
}

/** Runs the provider script against a minimal page and records what it posts. */
function loadProvider(links: { rel: string; href: string }[] = []) {
  const posted: string[] = [];
  const win = { ...fakeTarget(), location: { host: 'page.example' }, ReactNativeWebView: { postMessage: (t: string) => posted.push(t) } };
  const doc = {
    ...fakeTarget(),
    getElementsByTagName: () => links.map((l) => ({ href: l.href, getAttribute: () => l.rel })),
  };
  const consoleObj = { log: jest.fn(), debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn(), table: jest.fn() };
  const context = vm.createContext({ window: win, document: doc, console: consoleObj, Math, JSON, Promise, String });
  vm.runInContext(injectedJavaScript, context);
  const provider = (win as unknown as Record<string, Record<string, unknown>>).zorvanwallet;
  const deliver = (data: unknown) => [...win.listeners, ...doc.listeners].forEach((l) => l({ data }));
  return { posted, provider, deliver, win, doc, consoleObj };
}

describe('injectedJavaScript', () => {
  it.each(PROVIDER_MEMBERS.map((m) => [m.group, m.member, m.action, m.sentType] as const))(
    'sends %s.%s as %s-%s',
    (group, member, action, sentType) => {
      const { posted, provider } = loadProvider();
      const target = (group === 'top' ? provider : provider[group]) as Record<string, (p?: unknown) => Promise<unknown>>;
      void target[member]();
      const sent = JSON.parse(posted[0]) as Record<string, unknown>;
      expect(sent.action).toBe(`${action}-${sentType}`);
      expect(sent.channel).toBe('to-zorvanwallet');
      expect(sent.params).toEqual({});
      expect(sent.nonce).toMatch(/^[A-Za-z0-9]{16}$/);
    },
  );

  it('settles each call from the reply carrying its own nonce', async () => {
    const { posted, provider, deliver, win, doc } = loadProvider([{ rel: 'shortcut icon', href: 'https://page.example/i.png' }]);
    const first = (provider.getNetwork as () => Promise<unknown>)();
    const second = (provider.getAddress as (p: unknown) => Promise<unknown>)('text');
    const [a, b] = posted.map((t) => JSON.parse(t) as { nonce: string; params: unknown; icon: string });
    expect(b.params).toBe('text');
    expect(a.icon).toBe('https://page.example/i.png');
    deliver('not json');
    deliver(JSON.stringify({ nonce: b.nonce, data: { error: 'No wallet.' } }));
    deliver(JSON.stringify({ nonce: a.nonce, data: { error: '' } }));
    await expect(first).resolves.toEqual({ error: '' });
    await expect(second).rejects.toBe('No wallet.');
    expect(win.listeners.size + doc.listeners.size).toBe(0);
  });

  it('forwards only the first console argument and prints nothing', () => {
    const original = jest.fn();
    const { posted, consoleObj } = loadProvider();
    consoleObj.table = original;
    consoleObj.log('first', 'second');
    consoleObj.error({ big: 1n } as unknown);
    expect(posted.map((t) => JSON.parse(t) as unknown)).toEqual([
      { type: 'Console', data: { type: 'log', log: 'first' } },
      { type: 'Console', data: { type: 'error', log: '[object Object]' } },
    ]);
    expect(original).not.toHaveBeenCalled();
  });

  it('adds on and removeListener that send nothing', () => {
    const { posted, provider } = loadProvider();
    expect((provider.on as (...a: unknown[]) => unknown)('accountsChanged', () => 0)).toBeUndefined();
    expect((provider.removeListener as () => unknown)()).toBeUndefined();
    expect(posted).toHaveLength(0);
  });
});
