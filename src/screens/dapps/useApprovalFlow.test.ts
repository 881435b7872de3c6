/*
 * Drives the approval hook the way a modal would: `show` opens a request, time passes until
 * Confirm is armed, then `confirm` or `cancel` settles it. The actions come from a mocked
 * dispatcher that reads a table shared by the tests, and answers are observed through a `reply`
 * mock. Fake timers control the arming delay, so a test that expects Confirm to act must call
 * `wait` after each new piece of content. The cases cover the one-step path, the two-step path
 * with an estimate, failures, and requests replaced at different moments.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AuthorizeEntry, DappRequest } from '@/bridge';
import { setupI18n } from '@/i18n';
import { CONFIRM_ARM_MS, useApprovalFlow } from './useApprovalFlow';

/**
 * The "mock" prefix is required: Jest hoists `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockEntries: Record<string, AuthorizeEntry> = {};

jest.mock('@/bridge', () => {
  // The rest of the bridge stays real, so the cancel and error answers have their true shape and
  // the hook's `instanceof BroadcastUnknownError` check sees the same class that the tests
  // construct.
  const actual = jest.requireActual('@/bridge');
  // The table is read at call time, so a test can set its entry after the mock is installed. A
  // name with no entry gives undefined.
  return { ...actual, actionDispatcher: (name: string) => mockEntries[name] };
});

const mockToast = jest.fn();
// The arrow delays the lookup of `mockToast` until a toast is shown. Passing the constant directly
// would read it while the hoisted factory may run before it is initialised.
jest.mock('@/components', () => ({ ToastView: (...args: unknown[]) => mockToast(...args) }));

/**
 * The default is a one-step action that succeeds; `over` swaps in an estimate step or a failing
 * `process`.
 */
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

/**
 * `host` is fixed here and is what `process` receives, while the origin that replies go to is
 * passed to `show` separately.
 */
const request = (nonce: string, params: unknown = { p: 1 }): DappRequest => ({
  nonce,
  params,
  channel: 'to-zorvanwallet',
  host: 'app.example',
  action: 'Pay-authorize',
  icon: '',
});

/**
 * `reply` and `bodyRef` are created once, outside the render callback, so they keep their identity
 * over re-renders. The default `canDeliver` treats the asking page as still present.
 */
function setup(canDeliver: (origin: string) => boolean = () => true) {
  const reply = jest.fn();
  const bodyRef = { current: null as { getEstimatedData(): unknown } | null };
  const hook = renderHook(() => useApprovalFlow(reply, bodyRef, { canDeliver }));
  return { reply, bodyRef, hook };
}

const ORIGIN = 'https://app.example';

/** Lets the shown content stay on screen long enough for Confirm to act on it. */
function wait(ms = CONFIRM_ARM_MS) {
  // The arming timer sets state, so time moves inside `act`; otherwise `view.armed` could still be
  // false when the next line reads it.
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Fake timers must be in place before `show` runs, because that is where the arming timer is
  // started.
  jest.useFakeTimers();
  mockToast.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useApprovalFlow', () => {
  it('runs nothing before Confirm and replies the result to the exact origin', async () => {
    const pay = entry();
    mockEntries.Pay = pay;
    const { reply, hook } = setup();
    // `void` drops the boolean that `show` returns, as `act` expects its callback to return
    // nothing or a promise.
    act(() => void hook.result.current.show('Pay', request('n1'), ORIGIN));
    expect(hook.result.current.view).toMatchObject({ visible: true, name: 'Pay', host: 'app.example', armed: false });
    wait();
    expect(pay.process).not.toHaveBeenCalled();
    // The async form of `act` also waits for the promise of `process`, after which the reply is
    // sent and the modal hides.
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
    // Confirm is armed first, so the request really could have been approved at the moment it is
    // canceled.
    wait();
    act(() => hook.result.current.cancel());
    // The request is already 'done' here, so Confirm returns early and the single "canceled"
    // answer stays the only one.
    await act(async () => hook.result.current.confirm());
    expect(pay.process).not.toHaveBeenCalled();
    expect(reply).toHaveBeenCalledTimes(1);
    expect(reply).toHaveBeenCalledWith('n1', { status: 'canceled' }, ORIGIN);
  });

  it('runs a confirmed action once and never answers it "canceled" afterwards', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The promise stays open until the test calls `finish`, which holds the request in phase
    // 'running' for the taps that follow.
    const pay = entry({ process: jest.fn(() => new Promise((resolve) => (finish = resolve))) });
    mockEntries.Pay = pay;
    const { reply, hook } = setup();
    act(() => void hook.result.current.show('Pay', request('n1'), ORIGIN));
    wait();
    act(() => hook.result.current.confirm());
    // The first Confirm set the phase to 'running' before its first await, so this second one
    // finds a phase other than 'shown' and returns. The Cancel after it is turned away by the
    // phase as well.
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
    wait();
    await act(async () => hook.result.current.confirm());
    // The same failure text fills both fields, so a page can read either one.
    expect(reply).toHaveBeenCalledWith('n1', { status: 'Not enough balance.', info: 'Not enough balance.' }, ORIGIN);
  });

  it('tells the user a payment without an answer may have gone out, and the page the same in its own words', async () => {
    const { BroadcastUnknownError } = jest.requireActual('@/bridge');
    const txid = 'ab'.repeat(32);
    // The error carries the transaction id apart from its message: the message goes to the page,
    // while the id is put into the translated toast.
    const unknown = new BroadcastUnknownError(txid, `The outcome of the broadcast is unknown: the service did not answer and may have taken transaction ${txid}.`);
    mockEntries.Pay = entry({ process: async () => Promise.reject(unknown) });
    // The toast text is matched below, so the translations must be loaded before the hook renders
    // and asks for `t`.
    await setupI18n();
    const { reply, hook } = setup();
    act(() => void hook.result.current.show('Pay', request('n1'), ORIGIN));
    wait();
    await act(async () => hook.result.current.confirm());
    expect(reply).toHaveBeenCalledWith('n1', { status: unknown.message, info: unknown.message }, ORIGIN);
    expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text: expect.stringContaining(`transaction ${txid} may already be on its way`) }));
  });

  describe('when a newer request replaces the shown one', () => {
    it('answers the replaced one "canceled" and approves only the newer one', async () => {
      const pay = entry();
      mockEntries.Pay = pay;
      const { reply, hook } = setup();
      act(() => void hook.result.current.show('Pay', request('n1', { first: true }), ORIGIN));
      wait();
      act(() => void hook.result.current.show('Pay', request('n2', { second: true }), 'https://other.example'));
      // The "canceled" answer is sent inside `show` itself, before any further tap, and goes to
      // the origin of the replaced request rather than the new one.
      expect(reply.mock.calls).toEqual([['n1', { status: 'canceled' }, ORIGIN]]);
      wait();
      await act(async () => hook.result.current.confirm());
      expect(pay.process).toHaveBeenCalledTimes(1);
      // The host still reads 'app.example' because the `request` helper fixes it; only the reply
      // follows the new origin.
      expect(pay.process).toHaveBeenCalledWith({ second: true }, 'app.example');
      expect(reply.mock.calls[1]).toEqual(['n2', { payedTransactions: ['aa'] }, 'https://other.example']);
    });

    // The delays cover the moment of the swap, a quick tap and the last millisecond before arming:
    // with a delay of 1000 the last case is 999.
    it.each([0, 200, CONFIRM_ARM_MS - 1])('ignores a tap %p ms after the swap and acts only once the new one was seen', async (ms) => {
      const pay = entry();
      mockEntries.Pay = pay;
      const { reply, hook } = setup();
      act(() => void hook.result.current.show('Pay', request('n1', { read: true }), ORIGIN));
      wait(5000);
      // The confirm handler the user's finger is on was made for the first request.
      const tapped = hook.result.current.confirm;
      act(() => void hook.result.current.show('Pay', request('n2', { swapped: true }), ORIGIN));
      wait(ms);
      // The old handler closed over an armed view with key "1". The second `show` emptied
      // `armedKey`, so the keys differ and the tap does nothing, although the pending request is
      // in phase 'shown'.
      await act(async () => tapped());
      // The current handler is refused too, because its own view is not armed yet.
      await act(async () => hook.result.current.confirm());
      expect(pay.process).not.toHaveBeenCalled();
      expect(hook.result.current.view).toMatchObject({ visible: true, armed: false });
      // This completes the delay: after 200 ms another 800 ms pass, 1000 in all. The ignored taps
      // did not restart the timer.
      wait(CONFIRM_ARM_MS - ms);
      expect(hook.result.current.view.armed).toBe(true);
      await act(async () => hook.result.current.confirm());
      expect(pay.process).toHaveBeenCalledWith({ swapped: true }, 'app.example');
      // One answer per request: "canceled" for n1 at the swap, then the result for n2.
      expect(reply.mock.calls.map((c) => c[0])).toEqual(['n1', 'n2']);
    });

    it('answers an earlier request "canceled" while its estimate still runs, and drops the estimate', async () => {
      let finish: (v: unknown) => void = () => undefined;
      // `finish` is assigned only once the estimate is called, so Confirm has to run before the
      // test can resolve it.
      const estimate = jest.fn(() => new Promise((resolve) => (finish = resolve)));
      mockEntries.Inscribe = entry({ needEstimated: true, estimate, nextComponent: 'InscribeCostSummary', component: 'InscribePreview' });
      const { reply, hook } = setup();
      act(() => void hook.result.current.show('Inscribe', request('n1'), ORIGIN));
      wait();
      act(() => hook.result.current.confirm());
      act(() => void hook.result.current.show('Inscribe', request('n2', { own: true }), ORIGIN));
      // The first request was set to 'done' when it was replaced. Its late estimate finds that
      // phase after the await and returns without touching the view, the params or the reply.
      await act(async () => finish({ late: true }));
      expect(reply.mock.calls).toEqual([['n1', { status: 'canceled' }, ORIGIN]]);
      expect(hook.result.current.view).toMatchObject({ component: 'InscribePreview', bodyParams: { own: true }, estimatePending: true });
      // The replacement cleared the busy state that the first estimate had set, so the new request
      // is not blocked by it.
      expect(hook.result.current.busy).toBe(false);
    });

    it('keeps each request\'s body apart with its own key', () => {
      mockEntries.Pay = entry();
      const { hook } = setup();
      act(() => void hook.result.current.show('Pay', request('n1'), ORIGIN));
      const first = hook.result.current.view.bodyKey;
      act(() => void hook.result.current.show('Pay', request('n2'), ORIGIN));
      // The key is built from a request counter, "1" then "2", so two requests for the same action
      // still get different keys.
      expect(hook.result.current.view.bodyKey).not.toBe(first);
    });
  });

  it('runs nothing when the asking page is no longer shown, and tells the user', async () => {
    const pay = entry();
    mockEntries.Pay = pay;
    // `canDeliver` is asked on Confirm, not on `show`, so the modal opens normally and stops only
    // at the tap.
    const { reply, hook } = setup(() => false);
    act(() => void hook.result.current.show('Pay', request('n1'), ORIGIN));
    wait();
    await act(async () => hook.result.current.confirm());
    expect(pay.process).not.toHaveBeenCalled();
    // No answer is sent, not even "canceled", since the page that asked could not receive it.
    expect(reply).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(hook.result.current.view.visible).toBe(false);
  });

  it('refuses a name without an entry', () => {
    // The table outlives each test, so the name is removed explicitly.
    delete mockEntries.Nope;
    const { hook } = setup();
    // Starting from true makes the check below prove that `show` really returned false.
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
      // The body must be set after `show`, which resets the reference to null for each new
      // request.
      bodyRef.current = { getEstimatedData: () => ({ feeRate: 3 }) };
      expect(hook.result.current.view.estimatePending).toBe(true);
      wait();
      await act(async () => hook.result.current.confirm());
      expect(estimate).toHaveBeenCalledWith({ feeRate: 3 });
      expect(inscribe.process).not.toHaveBeenCalled();
      // The estimate replaces the component and clears `estimatePending`, so the next Confirm
      // takes the action path. The view also gets a new key, "1:next", which must be armed afresh.
      expect(hook.result.current.view).toMatchObject({ component: 'InscribeCostSummary', estimatePending: false, armed: false });
      // The cost summary is new content: it too must be seen before Confirm acts.
      await act(async () => hook.result.current.confirm());
      expect(inscribe.process).not.toHaveBeenCalled();
      wait();
      await act(async () => hook.result.current.confirm());
      // The action gets what the estimate returned, not the page's original `{ page: true }`.
      expect(inscribe.process).toHaveBeenCalledWith({ estimated: { feeRate: 3 } }, 'app.example');
      // Finishing the estimate sends nothing to the page; the one answer comes from the action.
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
      wait();
      await act(async () => hook.result.current.confirm());
      // An estimate that rejects ends the request like a failed action: one error answer, then the
      // modal closes, with no return to the first step.
      expect(reply).toHaveBeenCalledWith('n1', { status: 'Fee rate too low.', info: 'Fee rate too low.' }, ORIGIN);
      expect(hook.result.current.view.visible).toBe(false);
    });
  });
});
