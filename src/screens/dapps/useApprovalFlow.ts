import { useCallback, useRef, useState } from 'react';
import {
  ActionType,
  actionDispatcher,
  buildCancelResponse,
  buildErrorResponse,
  failureText,
  type DappRequest,
} from '@/bridge';
import { ToastView } from '@/components';

/** What the modal needs of the estimate body. */
export interface EstimateSourceRef {
  current: { getEstimatedData(): unknown } | null;
}

type Phase = 'shown' | 'estimating' | 'running' | 'done';

interface Pending {
  name: string;
  request: DappRequest;
  /** Exact origin the request came from; its reply goes there and nowhere else. */
  origin: string;
  bodyParams: unknown;
  phase: Phase;
}

export interface ApprovalView {
  visible: boolean;
  host: string;
  title: string;
  descriptions: readonly string[];
  component: string;
  bodyParams: unknown;
  estimatePending: boolean;
  working: boolean;
}

const HIDDEN: ApprovalView = {
  visible: false,
  host: '',
  title: '',
  descriptions: [],
  component: '',
  bodyParams: undefined,
  estimatePending: false,
  working: false,
};

const FAILURE_TOAST_MS = 3000;

type Reply = (nonce: string | undefined, data: unknown, origin: string) => void;

/**
 * The approval modal's state machine. A request is carried out at most once: while its estimate
 * or action runs the buttons are inert, and a request whose action has started is never answered
 * "canceled".
 */
export function useApprovalFlow(reply: Reply, bodyRef: EstimateSourceRef) {
  const pendingRef = useRef<Pending | null>(null);
  const [view, setView] = useState<ApprovalView>(HIDDEN);
  const [busy, setBusy] = useState(false);

  const hideIfCurrent = useCallback((p: Pending) => {
    if (pendingRef.current === p) setView(HIDDEN);
  }, []);

  const show = useCallback((name: string, request: DappRequest, origin: string): boolean => {
    const entry = actionDispatcher(name, ActionType.Authorize);
    if (!entry) return false;
    const previous = pendingRef.current;
    // A request replaced before its user acted is dropped unanswered.
    if (previous && previous.phase === 'shown') previous.phase = 'done';
    const p: Pending = { name, request, origin, bodyParams: request.params, phase: 'shown' };
    pendingRef.current = p;
    bodyRef.current = null;
    setView({
      visible: true,
      host: request.host,
      title: entry.title,
      descriptions: entry.descriptions ?? [],
      component: entry.component,
      bodyParams: request.params,
      estimatePending: entry.needEstimated,
      working: false,
    });
    return true;
  }, [bodyRef]);

  const fail = useCallback(
    (p: Pending, e: unknown) => {
      const text = failureText(e);
      p.phase = 'done';
      setBusy(false);
      ToastView({ text, type: 'error', time: FAILURE_TOAST_MS });
      reply(p.request.nonce, buildErrorResponse(text), p.origin);
      hideIfCurrent(p);
    },
    [reply, hideIfCurrent],
  );

  const cancel = useCallback(() => {
    const p = pendingRef.current;
    // Once the action runs it is too late to cancel; a finished request has had its answer.
    if (!p || (p.phase !== 'shown' && p.phase !== 'estimating')) return;
    p.phase = 'done';
    setBusy(false);
    reply(p.request.nonce, buildCancelResponse(), p.origin);
    hideIfCurrent(p);
  }, [reply, hideIfCurrent]);

  const runEstimate = useCallback(
    async (p: Pending) => {
      const entry = actionDispatcher(p.name, ActionType.Authorize);
      p.phase = 'estimating';
      setBusy(true);
      setView((v) => ({ ...v, working: true }));
      try {
        if (!entry?.estimate || !entry.nextComponent) throw new Error(`The ${p.name} request has no estimate step.`);
        const params = await entry.estimate(bodyRef.current?.getEstimatedData());
        if (p.phase !== 'estimating') return;
        p.phase = 'shown';
        p.bodyParams = params;
        setBusy(false);
        if (pendingRef.current === p) {
          const next = entry.nextComponent;
          setView((v) => ({ ...v, component: next, bodyParams: params, estimatePending: false, working: false }));
        }
      } catch (e) {
        if (p.phase === 'estimating') fail(p, e);
      }
    },
    [fail, bodyRef],
  );

  const execute = useCallback(
    async (p: Pending) => {
      const entry = actionDispatcher(p.name, ActionType.Authorize);
      p.phase = 'running';
      setBusy(true);
      setView((v) => ({ ...v, working: true }));
      try {
        if (!entry) throw new Error(`Unsupported action: ${p.name}`);
        const result = await entry.process(p.bodyParams, p.request.host);
        p.phase = 'done';
        setBusy(false);
        reply(p.request.nonce, result, p.origin);
        hideIfCurrent(p);
      } catch (e) {
        fail(p, e);
      }
    },
    [reply, fail, hideIfCurrent],
  );

  const confirm = useCallback(() => {
    const p = pendingRef.current;
    if (!p || p.phase !== 'shown') return;
    if (view.estimatePending) void runEstimate(p);
    else void execute(p);
  }, [view.estimatePending, runEstimate, execute]);

  return { view, busy, hideBusy: () => setBusy(false), show, cancel, confirm };
}
