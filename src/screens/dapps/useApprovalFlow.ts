import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActionType,
  actionDispatcher,
  buildCancelResponse,
  BroadcastUnknownError,
  buildErrorResponse,
  failureText,
  type DappRequest,
} from '@/bridge';
import { ToastView } from '@/components';
import { useTranslation } from '@/i18n';

/** What the modal needs of the estimate body. */
export interface EstimateSourceRef {
  current: { getEstimatedData(): unknown } | null;
}

/**
 * How long new content stays on screen before Confirm acts on it: a page that swaps its request
 * just before the user's tap gets the tap ignored, not approved.
 */
export const CONFIRM_ARM_MS = 1000;

type Phase = 'shown' | 'estimating' | 'running' | 'done';

interface Pending {
  id: number;
  name: string;
  request: DappRequest;
  /** Exact origin the request came from; its reply goes there and nowhere else. */
  origin: string;
  bodyParams: unknown;
  phase: Phase;
}

export interface ApprovalView {
  visible: boolean;
  /** New for every request and step, so each body starts from its own params, never an earlier one's state. */
  bodyKey: string;
  name: string;
  host: string;
  icon: string;
  component: string;
  bodyParams: unknown;
  estimatePending: boolean;
  working: boolean;
  /** False until the content shown has been on screen for CONFIRM_ARM_MS. */
  armed: boolean;
}

const HIDDEN: ApprovalView = {
  visible: false,
  bodyKey: '',
  name: '',
  host: '',
  icon: '',
  component: '',
  bodyParams: undefined,
  estimatePending: false,
  working: false,
  armed: false,
};

const FAILURE_TOAST_MS = 3000;

type Reply = (nonce: string | undefined, data: unknown, origin: string) => void;

export interface ApprovalFlowOptions {
  /** Whether an answer to this origin would reach the page now shown. */
  canDeliver?: (origin: string) => boolean;
  armDelayMs?: number;
}

/**
 * The approval modal's state machine. A request is carried out at most once: while its estimate
 * or action runs the buttons are inert, and a request whose action has started is never answered
 * "canceled". A request replaced before the user acted on it is answered "canceled".
 */
export function useApprovalFlow(reply: Reply, bodyRef: EstimateSourceRef, options: ApprovalFlowOptions = {}) {
  const { t } = useTranslation();
  const { canDeliver = () => true, armDelayMs = CONFIRM_ARM_MS } = options;
  const pendingRef = useRef<Pending | null>(null);
  const nextId = useRef(0);
  const armedKey = useRef('');
  const armTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [view, setView] = useState<ApprovalView>(HIDDEN);
  const [busy, setBusy] = useState(false);

  useEffect(
    () => () => {
      if (armTimer.current) clearTimeout(armTimer.current);
    },
    [],
  );

  /** Confirm acts on `key` only once it has been on screen for the arm delay. */
  const armLater = useCallback(
    (key: string) => {
      armedKey.current = '';
      if (armTimer.current) clearTimeout(armTimer.current);
      armTimer.current = setTimeout(() => {
        armedKey.current = key;
        setView((v) => (v.bodyKey === key ? { ...v, armed: true } : v));
      }, armDelayMs);
    },
    [armDelayMs],
  );

  const hideIfCurrent = useCallback((p: Pending) => {
    if (pendingRef.current === p) setView(HIDDEN);
  }, []);

  const show = useCallback(
    (name: string, request: DappRequest, origin: string, icon = ''): boolean => {
      const entry = actionDispatcher(name, ActionType.Authorize);
      if (!entry) return false;
      const previous = pendingRef.current;
      if (previous && (previous.phase === 'shown' || previous.phase === 'estimating')) {
        // The user never acted on it: its page hears that it was not approved.
        previous.phase = 'done';
        reply(previous.request.nonce, buildCancelResponse(), previous.origin);
        setBusy(false);
      }
      nextId.current += 1;
      const p: Pending = { id: nextId.current, name, request, origin, bodyParams: request.params, phase: 'shown' };
      pendingRef.current = p;
      bodyRef.current = null;
      const bodyKey = `${p.id}`;
      setView({
        visible: true,
        bodyKey,
        name,
        host: request.host,
        icon,
        component: entry.component,
        bodyParams: request.params,
        estimatePending: entry.needEstimated,
        working: false,
        armed: false,
      });
      armLater(bodyKey);
      return true;
    },
    [bodyRef, reply, armLater],
  );

  const fail = useCallback(
    (p: Pending, e: unknown) => {
      const text = failureText(e);
      p.phase = 'done';
      setBusy(false);
      // The page gets the full English reason; the user reads that the payment may have gone out.
      const toast = e instanceof BroadcastUnknownError ? t('dapp_broadcast_unknown', { txid: e.txid }) : text;
      ToastView({ text: toast, type: 'error', time: FAILURE_TOAST_MS });
      reply(p.request.nonce, buildErrorResponse(text), p.origin);
      hideIfCurrent(p);
    },
    [reply, hideIfCurrent, t],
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
          const bodyKey = `${p.id}:next`;
          setView((v) => ({ ...v, bodyKey, component: next, bodyParams: params, estimatePending: false, working: false, armed: false }));
          armLater(bodyKey);
        }
      } catch (e) {
        if (p.phase === 'estimating') fail(p, e);
      }
    },
    [fail, bodyRef, armLater],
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
    if (!p || p.phase !== 'shown' || armedKey.current !== view.bodyKey || !view.armed) return;
    if (!canDeliver(p.origin)) {
      // The asking page is gone (navigated or reloaded): its answer could never arrive, so nothing runs.
      p.phase = 'done';
      ToastView({ text: t('dapp_page_gone'), type: 'error', time: FAILURE_TOAST_MS });
      hideIfCurrent(p);
      return;
    }
    if (view.estimatePending) void runEstimate(p);
    else void execute(p);
  }, [view.estimatePending, view.bodyKey, view.armed, canDeliver, runEstimate, execute, hideIfCurrent, t]);

  return { view, busy, hideBusy: () => setBusy(false), show, cancel, confirm };
}
