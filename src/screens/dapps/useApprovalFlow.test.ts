import { act, renderHook } from '@testing-library/react-native';
import type { AuthorizeEntry, DappRequest } from '@/bridge';
import { useApprovalFlow } from './useApprovalFlow';

const mockEntries: Record<string, AuthorizeEntry> = {};

jest.mock('@/bridge', () => {
  const actual = jest.requireActual('@/bridge');
  return { ...actual, actionDispatcher: (name: string) => mockEntries[name] };
});

jest.mock('@/components', () => ({ ToastView: jest.fn() }));

function entry(over: Partial<AuthorizeEntry> = {}): AuthorizeEntry {
  return {
    title: 'Pay for transactions',
    descriptions: ['d'],
    component: 'RequestDetails',
    needEstimated: false,
    process: jest.fn(async () => ({ payedTransactions: ['aa'] })),
    needsApproval: true,
    ...over,
  };
}

const request = (nonce: string, params: unknown = { p: 1 }): DappRequest => ({
  nonce,
  params,
  channel: 'to-zorvanwallet',
  host: 'app.example',
  action: 'Pay-authorize',
  icon: '',
});

function setup() {
  const reply = jest.fn();
  const bodyRef = { current: null as { getEstimatedData(): unknown } | null };
  const hook = renderHook(() => useApprovalFlow(reply, bodyRef));
  return { reply, bodyRef, hook };
}

const ORIGIN = 'https://app.example';

describe('useApprovalFlow', () => {
  it('runs nothing before Confirm and replies the result to the exact origin', async () => {
    const pay = entry();
    mockEntries.Pay = pay;
    const { reply, hook } = setup();
    act(() => void hook.result.current.show('Pay', request('n1'), ORIGIN));
    expect(hook.result.current.view).toMatchObject({ visible: true, title: 'Pay for transactions', host: 'app.example' });
    expect(pay.process).not.toHaveBeenCalled();
    await act(async () => hook.result.current.confirm());
    expect(pay.process).toHaveBeenCalledWith({ p: 1 }, 'app.example');
    expect(reply).toHaveBeenCalledWith('n1', { payedTransactions: ['aa'] }, ORIGIN);
    expect(hook.result.current.view.visible).toBe(false);
  });

  it('answers Cancel with "canceled" and runs nothing', async () => {
    const pay = entry();
    mockEntries.Pay = pay;
    const { reply, hook } = setup();
    act(() => void hook.result.current.show('Pay', request('n1'), ORIGIN));
    act(() => hook.result.current.cancel());
    await act(async () => hook.result.current.confirm());
    expect(pay.process).not.toHaveBeenCalled();
    expect(reply).toHaveBeenCalledTimes(1);
    expect(reply).toHaveBeenCalledWith('n1', { status: 'canceled' }, ORIGIN);
  });

  it('runs a confirmed action once and never answers it "canceled" afterwards', async () => {
    let finish: (v: unknown) => void = () => undefined;
    const pay = entry({ process: jest.fn(() => new Promise((resolve) => (finish = resolve))) });
    mockEntries.Pay = pay;
    const { reply, hook } = setup();
    act(() => void hook.result.current.show('Pay', request('n1'), ORIGIN));
    act(() => hook.result.current.confirm());
    act(() => hook.result.current.confirm());
    act(() => hook.result.current.cancel());
    await act(async () => finish({ done: true }));
    expect(pay.process).toHaveBeenCalledTimes(1);
    expect(reply.mock.calls).toEqual([['n1', { done: true }, ORIGIN]]);
  });

  it('answers a failure after approval with status and info', async () => {
    mockEntries.Pay = entry({ process: async () => Promise.reject(new Error('Not enough balance.')) });
    const { reply, hook } = setup();
    act(() => void hook.result.current.show('Pay', request('n1'), ORIGIN));
    await act(async () => hook.result.current.confirm());
    expect(reply).toHaveBeenCalledWith('n1', { status: 'Not enough balance.', info: 'Not enough balance.' }, ORIGIN);
  });

  it('drops a replaced request unanswered and approves the newer one', async () => {
    const pay = entry();
    mockEntries.Pay = pay;
    const { reply, hook } = setup();
    act(() => void hook.result.current.show('Pay', request('n1', { first: true }), ORIGIN));
    act(() => void hook.result.current.show('Pay', request('n2', { second: true }), ORIGIN));
    await act(async () => hook.result.current.confirm());
    expect(pay.process).toHaveBeenCalledWith({ second: true }, 'app.example');
    expect(reply.mock.calls).toEqual([['n2', { payedTransactions: ['aa'] }, ORIGIN]]);
  });

  it('refuses a name without an entry', () => {
    delete mockEntries.Nope;
    const { hook } = setup();
    let shown = true;
    act(() => {
      shown = hook.result.current.show('Nope', request('n1'), ORIGIN);
    });
    expect(shown).toBe(false);
    expect(hook.result.current.view.visible).toBe(false);
  });

  describe('when the entry has an estimate step', () => {
    it('runs the estimate on Next and the action with its result on Confirm', async () => {
      const estimate = jest.fn(async (data: unknown) => ({ estimated: data }));
      const inscribe = entry({ needEstimated: true, estimate, nextComponent: 'InscribeCostSummary', component: 'InscribePreview' });
      mockEntries.Inscribe = inscribe;
      const { reply, bodyRef, hook } = setup();
      act(() => void hook.result.current.show('Inscribe', request('n1', { page: true }), ORIGIN));
      bodyRef.current = { getEstimatedData: () => ({ feeRate: 3 }) };
      expect(hook.result.current.view.estimatePending).toBe(true);
      await act(async () => hook.result.current.confirm());
      expect(estimate).toHaveBeenCalledWith({ feeRate: 3 });
      expect(inscribe.process).not.toHaveBeenCalled();
      expect(hook.result.current.view).toMatchObject({ component: 'InscribeCostSummary', estimatePending: false });
      await act(async () => hook.result.current.confirm());
      expect(inscribe.process).toHaveBeenCalledWith({ estimated: { feeRate: 3 } }, 'app.example');
      expect(reply).toHaveBeenCalledTimes(1);
    });

    it('answers a failing estimate with status and info', async () => {
      mockEntries.Inscribe = entry({
        needEstimated: true,
        nextComponent: 'InscribeCostSummary',
        estimate: async () => Promise.reject(new Error('Fee rate too low.')),
      });
      const { reply, hook } = setup();
      act(() => void hook.result.current.show('Inscribe', request('n1'), ORIGIN));
      await act(async () => hook.result.current.confirm());
      expect(reply).toHaveBeenCalledWith('n1', { status: 'Fee rate too low.', info: 'Fee rate too low.' }, ORIGIN);
      expect(hook.result.current.view.visible).toBe(false);
    });
  });
});
