/*
 * Drives the composing, pricing and sending of a buzz on either BTC or MVC. On BTC, submit opens a
 * sheet that picks the fee rate, a first confirm signs the post and swaps in the costs, and a
 * second passes the plan to the password gate; on MVC the sheet shows the costs at once. The plan
 * ref carries the prepared work between these steps. Submitting, estimating and sending all run
 * through exclusive, so they never overlap and their errors end as toasts.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert, Keyboard } from 'react-native';
import { navigate, Routes, useUserContext } from '@/app';
import { ToastView } from '@/components';
import { useTranslation } from '@/i18n';
import {
  BUZZ_FEE_RATE,
  buzzServiceAddress,
  costToSend,
  getFileType,
  isPaid,
  pictureRequest,
  postRequest,
  type BtcBuzzWriter,
  type BuzzInscription,
  type InscribeRequest,
  type MetaIdConsumer,
  type PreparedBuzz,
} from '@/metaid';
import { log } from '@/platform/log';
import { approvalBodyByName, InscribePreview, type ApprovalBody, type ApprovalBodyHandle } from '@/screens/shared/approval';
import { messageOf, useConfirmGate } from '@/screens/shared';
import { getRandomID } from '@/wallet';
import { BuzzCostSummary, type BuzzCostParams } from './BuzzCostSummary';
import type { PickedPicture, ShowBuzzDeps } from './showBuzzDeps';

export type BuzzChain = 'btc' | 'mvc';

/** What one "OK" prepared; nothing of it is sent before the approval and the password. */
type Plan =
  | { chain: 'btc'; picture: BuzzInscription | null; pictureUri?: string; request: InscribeRequest; post: BuzzInscription | null }
  | { chain: 'mvc'; prepared: PreparedBuzz; pictureUri?: string; newPictures: number };

export interface BuzzSheet {
  title: string;
  descriptions: readonly string[];
  Body: ApprovalBody;
  params: unknown;
  /** The first body picks the fee rate; "Next" works out the costs. */
  estimatePending: boolean;
}

type T = ReturnType<typeof useTranslation>['t'];

/**
 * A code that is missing or not a string, such as the number 404, gives '', which falls to the
 * default text.
 */
const codeOf = (e: unknown) => (typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string' ? (e as { code: string }).code : '');
/** The service's own words of an MVC writer failure, without the writer's Chinese lead-in. */
const reasonOf = (e: unknown) => {
  const message = messageOf(e);
  const code = codeOf(e);
  // Cuts at the first ': ' only, so a service error 'Lead: no route: 404' gives 'no route: 404'.
  // Other codes keep their whole message.
  return (code === 'SERVICE_ERROR' || code === 'BROADCAST_FAILED') && message.includes(': ') ? message.slice(message.indexOf(': ') + 2) : message;
};

/** A failure in the user's language; the writers' own texts are reasons inside it. */
export function buzzErrorText(t: T, e: unknown): string {
  switch (codeOf(e)) {
    case 'INSUFFICIENT_BALANCE':
    case 'INSUFFICIENT_FUNDS':
      return t('buzz_err_insufficient');
    case 'UTXO_FETCH_FAILED':
      return t('buzz_err_utxo');
    case 'NO_SIGNING_WALLET':
    case 'BAD_WALLET_OBJECT':
      return t('buzz_err_no_wallet');
    case 'BAD_REQUEST':
    case 'INVALID_FEE_RATE':
    case 'INVALID_INSCRIPTION':
    case 'MISSING_PREV_OUTPUT':
      return t('buzz_err_bad_request', { reason: reasonOf(e) });
    case 'SERVICE_ERROR':
    case 'BROADCAST_FAILED':
      return t('buzz_err_not_sent', { reason: reasonOf(e) });
    default:
      return t('buzz_err_failed', { reason: reasonOf(e) });
  }
}

/**
 * The type comes from the file name, or from the uri when the platform gave no name.
 */
const pictureDataUri = (picked: PickedPicture) => `data:${getFileType(picked.fileName ?? picked.uri)};base64,${picked.base64}`;

/**
 * Needs a plan whose post is already prepared. With 300 network and 100 service for an unpaid
 * picture, and 200 and 50 for the post, the rows read picture 300, post 200, service 150, total
 * 650.
 */
function btcCostParams(plan: Extract<Plan, { chain: 'btc' }>, content: string, feeRate: number, pictureUri?: string): BuzzCostParams {
  const picture = costToSend(plan.picture);
  const post = costToSend(plan.post);
  const rows: BuzzCostParams['rows'] = [];
  // A paid picture gets no row of its own; the flag in the result tells the summary about it
  // instead.
  if (plan.picture && !isPaid(plan.picture)) rows.push({ kind: 'picture', sats: picture.networkFee });
  rows.push({ kind: 'post', sats: post.networkFee });
  rows.push({ kind: 'service', sats: picture.serviceFee + post.serviceFee });
  rows.push({ kind: 'total', sats: picture.networkFee + picture.serviceFee + post.networkFee + post.serviceFee });
  return { content, pictureUri, pictureAlreadyPaid: isPaid(plan.picture), unit: 'BTC', rows, feeRate };
}

function mvcCostParams(plan: Extract<Plan, { chain: 'mvc' }>, content: string, pictureUri?: string): BuzzCostParams {
  const { fees } = plan.prepared;
  // The new pictures' fees lead the list and the post's fee ends it: fees [120, 80] with one new
  // picture give picture 120, post 80, total 200. With no new picture the slice is empty and the
  // sum is 0.
  const pictureFee = fees.slice(0, plan.newPictures).reduce((s, f) => s + f, 0);
  const postFee = fees[fees.length - 1] ?? 0;
  const rows: BuzzCostParams['rows'] = [];
  if (plan.newPictures > 0) rows.push({ kind: 'picture', sats: pictureFee });
  rows.push({ kind: 'post', sats: postFee });
  rows.push({ kind: 'total', sats: pictureFee + postFee });
  // A picture that is shown but not new was paid for in an earlier try.
  return { content, pictureUri, pictureAlreadyPaid: pictureUri !== undefined && plan.newPictures === 0, unit: 'SPACE', rows };
}

/**
 * "New Buzz": OK prepares and signs the post (and its picture) without sending anything, the
 * approval shows the whole cost, and only the password's "ok" sends. A picture whose payment is
 * already on the network is reused by every later try.
 */
export function useShowBuzzPage(deps: ShowBuzzDeps) {
  const { t } = useTranslation();
  const { updateNeedRefreshHome } = useUserContext();
  const [chain, setChain] = useState<BuzzChain>('btc');
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  const [permitted, setPermitted] = useState(false);
  const [sheet, setSheet] = useState<BuzzSheet | null>(null);
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState(false);
  const gate = useConfirmGate<Plan>();
  const estimateSource = useRef<ApprovalBodyHandle>(null);
  // A ref, so that estimatePost can add the signed post in place and confirmSheet can read it
  // without waiting for a render.
  const plan = useRef<Plan | null>(null);
  // The real lock is this ref: busy changes only with the next render, so two quick taps would
  // both still see it false.
  const running = useRef(false);
  // Made on first use and kept while the page is mounted, so preparing, estimating and sending go
  // through the same writer.
  const writer = useRef<BtcBuzzWriter | null>(null);
  // Maps a picture's uri to the txid it was sent under. Each MVC step makes a new consumer, so the
  // page itself has to remember which pictures are already out.
  const mvcPictureIds = useRef(new Map<string, string>());
  const latest = useRef({ deps, t });
  useEffect(() => {
    latest.current = { deps, t };
  });

  useEffect(() => {
    const { deps: d, t: tr } = latest.current;
    const refuse = () => Alert.alert(tr('buzz_lack_authority'), tr('buzz_lack_authority_message'));
    // Asked once, on mount. Refusal and failure end in the same alert and leave permitted false,
    // which makes pickPicture refuse later.
    d.requestLibraryPermission().then(
      (granted) => (granted ? setPermitted(true) : refuse()),
      (e: unknown) => {
        log.warn(`The photo library permission could not be asked: ${codeOf(e) || 'unknown'}`);
        refuse();
      },
    );
  }, []);

  const btcWriter = () => (writer.current ??= deps.newBtcWriter());
  const toastError = (text: string) => ToastView({ text, type: 'error', time: 3000 });

  /** One step at a time: a second tap while one runs does nothing. */
  const exclusive = async (step: () => Promise<void>) => {
    // Ignored rather than queued: the second step is dropped, not run afterwards.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await step();
    } catch (e) {
      toastError(buzzErrorText(t, e));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const pickPicture = async () => {
    if (!permitted) {
      Alert.alert(t('buzz_no_permission'), t('buzz_no_permission_message'));
      return;
    }
    // One picture at most, which is why the steps below look only at pictures[0]; it must be
    // removed before another can be picked.
    if (pictures.length >= 1) return;
    try {
      const picked = await deps.pickPicture();
      // Null means the user cancelled, and the list stays as it was.
      if (picked) setPictures([picked]);
    } catch (e) {
      toastError(buzzErrorText(t, e));
    }
  };

  const removePicture = (index: number) => setPictures((list) => list.filter((_, i) => i !== index));

  const openBtcSheet = async () => {
    const wallet = deps.getBtcWallet();
    const address = wallet.getAddress();
    const service = buzzServiceAddress(await deps.getWalletNetwork());
    const picked = pictures[0];
    const pictureAsk = picked ? pictureRequest(address, service, picked.base64, getFileType(picked.fileName ?? picked.uri)) : null;
    // Prepared before the post because the post's body is built from the prepared picture.
    const picture = picked && pictureAsk ? await btcWriter().preparePicture(picked.uri, pictureAsk) : null;
    // BUZZ_FEE_RATE is only the starting rate; estimatePost puts in the one chosen on the sheet.
    const request = postRequest(address, service, btcWriter().postBody(text, picture), BUZZ_FEE_RATE);
    // A null post marks a plan whose costs are not worked out yet.
    plan.current = { chain: 'btc', picture, pictureUri: picked?.uri, request, post: null };
    const entry = deps.inscribeEntry();
    // For display, the picture's item is placed before the post's. The plan keeps the request with
    // the post's items alone.
    const items = [...(pictureAsk ? pictureAsk.data.metaidDataList : []), ...request.data.metaidDataList];
    setSheet({
      title: entry?.title ?? 'Inscribe',
      descriptions: entry?.descriptions ?? [],
      Body: approvalBodyByName(entry?.component ?? '') ?? InscribePreview,
      params: { data: { ...request.data, metaidDataList: items } },
      estimatePending: true,
    });
  };

  const openMvcSheet = async () => {
    const picked = pictures[0];
    const reused = picked ? mvcPictureIds.current.get(picked.uri) : undefined;
    const images = picked ? [{ data: picked.base64, fileType: getFileType(picked.fileName ?? picked.uri), txId: reused }] : [];
    const consumer: MetaIdConsumer = deps.newMvcConsumer();
    const prepared = await consumer.prepareBuzz({ content: text, images });
    // 1 for a picture not sent before, 0 without a picture or with a reused one; the cost rows and
    // the error texts depend on it.
    const next: Plan = { chain: 'mvc', prepared, pictureUri: picked?.uri, newPictures: picked && !reused ? 1 : 0 };
    plan.current = next;
    // No estimate step here: the prepared buzz already carries its fees, so the first confirm goes
    // on to the password.
    setSheet({
      title: t('buzz_mvc_sheet_title'),
      descriptions: [],
      Body: BuzzCostSummary,
      params: mvcCostParams(next, text, picked ? pictureDataUri(picked) : undefined),
      estimatePending: false,
    });
  };

  const submit = () => {
    Keyboard.dismiss();
    void exclusive(chain === 'btc' ? openBtcSheet : openMvcSheet);
  };

  const estimatePost = async () => {
    const current = plan.current;
    if (!current || current.chain !== 'btc' || !sheet) return;
    // Must be read before the sheet changes its Body, since the handle belongs to the body now
    // mounted. Without a chosen rate the default applies.
    const chosen = estimateSource.current?.getEstimatedData() as { data?: { feeRate?: unknown } } | undefined;
    const feeRate = Number(chosen?.data?.feeRate ?? BUZZ_FEE_RATE);
    try {
      // Copies the request with the new rate and leaves the plan's own request untouched, so
      // another attempt starts from the same data.
      current.post = await btcWriter().preparePost({ ...current.request, data: { ...current.request.data, feeRate } }, current.picture);
    } catch (e) {
      log.error('调用报错', e instanceof Error ? e : undefined);
      toastError(t('buzz_err_estimate', { reason: buzzErrorText(t, e) }));
      // The sheet stays in its estimate stage, so the user can choose another rate and press
      // again.
      return;
    }
    const picked = pictures[0];
    setSheet({ ...sheet, Body: BuzzCostSummary, params: btcCostParams(current, text, feeRate, picked ? pictureDataUri(picked) : undefined), estimatePending: false });
  };

  const confirmSheet = () => {
    if (!sheet) return;
    // The same button serves both stages: while an estimate is pending it works out the costs, and
    // only the next press reaches the gate.
    if (sheet.estimatePending) {
      void exclusive(estimatePost);
      return;
    }
    const current = plan.current;
    if (!current) return;
    setSheet(null);
    gate.confirm(current);
  };

  // Nothing has been sent at this stage, so dropping the plan and closing the sheet is all that
  // cancelling takes.
  const cancelSheet = () => {
    plan.current = null;
    setSheet(null);
  };

  const finished = () => {
    updateNeedRefreshHome(getRandomID());
    setSuccess(true);
  };

  const sendBtc = async (p: Extract<Plan, { chain: 'btc' }>) => {
    const w = btcWriter();
    // The picture goes first because the post refers to it. If it is not sent, or its reveal
    // fails, the post is held back.
    if (p.picture) {
      const sent = await w.send(p.picture);
      if (sent.kind === 'revealFailed') return toastError(t('buzz_err_picture_reveal'));
      if (sent.kind === 'notSent') return toastError(t('buzz_err_not_sent', { reason: buzzErrorText(t, sent.error) }));
    }
    // The post is null until an estimate has succeeded; the check also narrows the type for the
    // send.
    if (!p.post) return;
    const sent = await w.send(p.post);
    if (sent.kind === 'sent') return finished();
    if (sent.kind === 'revealFailed') return toastError(t('buzz_err_post_reveal'));
    if (sent.kind === 'notSent') {
      const reason = buzzErrorText(t, sent.error);
      // With a picture in the plan, that picture went through just above, so the text says that
      // only the post failed.
      toastError(p.picture ? t('buzz_err_post_after_picture', { reason }) : t('buzz_err_not_sent', { reason }));
    }
  };

  const sendMvc = async (p: Extract<Plan, { chain: 'mvc' }>) => {
    const outcome = await deps.newMvcConsumer().sendBuzz(p.prepared);
    const pictureId = p.prepared.pictureTxIds[0];
    // The picture counts as out if it was reused or if its txid is among those sent, even when the
    // whole send failed.
    const pictureOut = pictureId !== undefined && (p.newPictures === 0 || outcome.txIds.includes(pictureId));
    // Recorded before the outcome is examined, so a failed post keeps its picture: if 'p1' went
    // out and the post did not, the next try reuses 'p1' and pays for the post alone.
    if (p.pictureUri && pictureOut) mvcPictureIds.current.set(p.pictureUri, pictureId);
    if (outcome.kind === 'sent') return finished();
    const reason = buzzErrorText(t, outcome.error);
    toastError(p.pictureUri && pictureOut && p.newPictures > 0 ? t('buzz_err_post_after_picture', { reason }) : t('buzz_err_not_sent', { reason }));
  };

  const passwordOk = () => {
    // Takes the plan the gate held through the password step; without one, nothing is sent.
    const confirmed = gate.takeConfirmed();
    if (!confirmed) return;
    void exclusive(() => (confirmed.chain === 'btc' ? sendBtc(confirmed) : sendMvc(confirmed)));
  };

  const closeSuccess = () => {
    setSuccess(false);
    navigate(Routes.HomePage);
  };

  return {
    chain,
    setChain,
    text,
    setText,
    pictures,
    pickPicture,
    removePicture,
    submit,
    sheet,
    estimateSource,
    confirmSheet,
    cancelSheet,
    gateShown: gate.gateShown,
    passwordOk,
    cancelGate: gate.cancelGate,
    busy,
    success,
    closeSuccess,
  };
}
