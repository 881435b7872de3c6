import type { MetaIdDataItem } from '@/lib/utxo-wallet';
import { spentOutpoints } from './btc/metaIdPinInscription';
import { buildBuzzBody, metafileCitation } from './buzzBody';
import {
  commitChangeUtxo,
  defaultInscribeDeps,
  estimateInscription,
  process as sendInscription,
  retryReveals,
  type InscribeDeps,
  type InscribeEstimate,
  type InscribeOutcome,
  type InscribeRequest,
} from './btc/inscribe';

export { BUZZ_SERVICE_ADDRESS, buzzServiceAddress } from './buzzService';

/** Fee rate of a post's picture, and where the post's own rate starts, in sat/vB. */
export const BUZZ_FEE_RATE = 2;
export const BUZZ_REVEAL_OUT_VALUE = 546;
/** The service fee each inscription of a post pays. */
export const BUZZ_SERVICE_SATS = '1999';

function buzzRequest(ownAddress: string, serviceAddress: string, feeRate: number, item: Omit<MetaIdDataItem, 'operation' | 'revealAddr' | 'flag' | 'version'>): InscribeRequest {
  return {
    data: {
      feeRate,
      revealOutValue: BUZZ_REVEAL_OUT_VALUE,
      metaidDataList: [{ operation: 'create', revealAddr: ownAddress, flag: 'metaid', version: '1.0.0', ...item }],
      changeAddress: ownAddress,
      service: { address: serviceAddress, satoshis: BUZZ_SERVICE_SATS },
    },
    options: { noBroadcast: false },
  };
}

/** The inscription request of a post's picture, always at the picture rate. */
export function pictureRequest(ownAddress: string, serviceAddress: string, base64Body: string, mimeType: string): InscribeRequest {
  return buzzRequest(ownAddress, serviceAddress, BUZZ_FEE_RATE, {
    body: base64Body,
    path: '/file',
    contentType: `${mimeType};binary`,
    encoding: 'base64',
  });
}

/** The inscription request of the post itself. */
export function postRequest(ownAddress: string, serviceAddress: string, body: string, feeRate = BUZZ_FEE_RATE): InscribeRequest {
  return buzzRequest(ownAddress, serviceAddress, feeRate, {
    body,
    path: '/protocols/simplebuzz',
    contentType: 'text/plain;utf-8',
    encoding: 'utf-8',
  });
}

/** One inscription of a post: signed, and what its broadcast came to (null until sent). */
export interface BuzzInscription {
  estimate: InscribeEstimate;
  outcome: InscribeOutcome | null;
}

/** The id a PIN of the inscription is cited by: its first reveal's transaction id. */
export function revealIdOf(inscription: BuzzInscription): string {
  return inscription.estimate.revealTxs[0]?.txId ?? '';
}

/** Whether the commit is on the network, so sending again must not pay for it again. */
export function isPaid(inscription: BuzzInscription | null | undefined): boolean {
  const kind = inscription?.outcome?.kind;
  return kind === 'sent' || kind === 'revealFailed';
}

/** What sending the inscription still costs: nothing once its commit was accepted. */
export function costToSend(inscription: BuzzInscription | null): { networkFee: number; serviceFee: number } {
  if (!inscription || isPaid(inscription)) return { networkFee: 0, serviceFee: 0 };
  const serviceFee = Number(BUZZ_SERVICE_SATS);
  return { networkFee: inscription.estimate.totalCost - serviceFee, serviceFee };
}

/**
 * The inscriptions of one post on Bitcoin. A picture whose commit is already on the network is
 * reused, so trying again never pays for it twice; nothing is sent before `send`.
 */
export class BtcBuzzWriter {
  private readonly deps: InscribeDeps;
  private readonly pictures = new Map<string, BuzzInscription>();
  private readonly posts = new Map<string, BuzzInscription>();

  constructor(deps: InscribeDeps = defaultInscribeDeps) {
    this.deps = deps;
  }

  /** The picture's inscription: the one already paid for under `key`, or a newly signed one. */
  async preparePicture(key: string, request: InscribeRequest): Promise<BuzzInscription> {
    const known = this.pictures.get(key);
    if (known && isPaid(known)) return known;
    const fresh: BuzzInscription = { estimate: await estimateInscription(request, this.deps), outcome: null };
    this.pictures.set(key, fresh);
    return fresh;
  }

  /** The post body, citing the picture's PIN when there is one. */
  postBody(content: string, picture: BuzzInscription | null): string {
    const revealId = picture ? revealIdOf(picture) : '';
    return buildBuzzBody(content, revealId ? [metafileCitation(revealId)] : []);
  }

  /**
   * Signs the post. While the picture is still to be sent, the post leaves its inputs alone and may
   * spend its change, which will be on the network first. A post already paid for is reused.
   */
  async preparePost(request: InscribeRequest, picture: BuzzInscription | null): Promise<BuzzInscription> {
    // The same post whose commit is already out is finished, not written again.
    const key = String(request.data.metaidDataList[0]?.body ?? '');
    const known = this.posts.get(key);
    if (known && isPaid(known)) return known;
    let funding = {};
    if (picture && picture.outcome?.kind !== 'sent') {
      const wallet = this.deps.getWallet();
      const change = commitChangeUtxo(picture.estimate, wallet);
      funding = { exclude: new Set(spentOutpoints(picture.estimate.commitTx.rawTx)), extra: change ? [change] : [] };
    }
    const post: BuzzInscription = { estimate: await estimateInscription(request, this.deps, funding), outcome: null };
    this.posts.set(key, post);
    return post;
  }

  /** Sends the inscription, or only its missing reveals when its commit is already out. */
  async send(inscription: BuzzInscription): Promise<InscribeOutcome> {
    const { outcome } = inscription;
    if (outcome?.kind === 'sent') return outcome;
    inscription.outcome = outcome?.kind === 'revealFailed' ? await retryReveals(outcome, this.deps) : await sendInscription(inscription.estimate, this.deps);
    // Nothing went out: the next try signs afresh.
    if (inscription.outcome.kind === 'notSent') {
      const failed = inscription.outcome;
      inscription.outcome = null;
      return failed;
    }
    return inscription.outcome;
  }
}
