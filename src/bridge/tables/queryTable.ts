/*
 * Builds the frozen table of queries by pairing an action module with its policy from
 * QUERY_POLICY. The module namespace serves as the handler, and query wraps its process in an
 * entry that carries the policy's fields beside it. Nothing is called while the table is built; a
 * handler runs when someone calls process on its entry. The satisfies clause makes compilation
 * fail when a QueryActionName has no entry, so a new name needs a policy, a module and a row here.
 */
import * as AddSafeUtxo from '../actions/AddSafeUtxo';
import * as AutoPaymentStatus from '../actions/AutoPaymentStatus';
import * as BTCVerifyMessage from '../actions/BTCVerifyMessage';
import * as ECDH from '../actions/ECDH';
import * as GetAddress from '../actions/GetAddress';
import * as GetBTCAddress from '../actions/GetBTCAddress';
import * as GetBTCAddressType from '../actions/GetBTCAddressType';
import * as GetBTCBalance from '../actions/GetBTCBalance';
import * as GetBTCPublicKey from '../actions/GetBTCPublicKey';
import * as GetBTCUtxos from '../actions/GetBTCUtxos';
import * as GetBalance from '../actions/GetBalance';
import * as GetNetwork from '../actions/GetNetwork';
import * as GetPKHByPath from '../actions/GetPKHByPath';
import * as GetPublicKey from '../actions/GetPublicKey';
import * as GetTokenBalance from '../actions/GetTokenBalance';
import * as GetUtxos from '../actions/GetUtxos';
import * as GetXPublicKey from '../actions/GetXPublicKey';
import * as IsConnected from '../actions/IsConnected';
import * as PreviewTransaction from '../actions/PreviewTransaction';
import * as PushPsbt from '../actions/PushPsbt';
import * as SmallPay from '../actions/SmallPay';
import * as VerifySignature from '../actions/VerifySignature';
import { QUERY_POLICY, type QueryActionName } from './actionPolicy';
import type { QueryEntry } from './types';

/**
 * All that a query module must export; other exports are ignored. There is no estimate step here,
 * unlike in the authorize table.
 */
type Handler = { process(params: unknown, host: string): Promise<unknown> };

/**
 * The key, the name and the module of a row are written separately, and the types don't tie them
 * together: a wrong name would attach another query's policy to the handler, so keep the three in
 * step.
 */
function query(name: QueryActionName, handler: Handler): QueryEntry {
  // needsConnection comes from the spread policy. As the spread stands last, a policy field called
  // process would replace the wrapper, so policies must hold data only.
  return Object.freeze({ process: (params: unknown, host: string) => handler.process(params, host), ...QUERY_POLICY[name] });
}

/** Every query a page may send, answered at once. */
export const QueryTable = Object.freeze({
  GetNetwork: query('GetNetwork', GetNetwork),
  GetAddress: query('GetAddress', GetAddress),
  GetPublicKey: query('GetPublicKey', GetPublicKey),
  GetBalance: query('GetBalance', GetBalance),
  GetUtxos: query('GetUtxos', GetUtxos),
  IsConnected: query('IsConnected', IsConnected),
  VerifySignature: query('VerifySignature', VerifySignature),
  GetTokenBalance: query('GetTokenBalance', GetTokenBalance),
  GetXPublicKey: query('GetXPublicKey', GetXPublicKey),
  PreviewTransaction: query('PreviewTransaction', PreviewTransaction),
  GetPKHByPath: query('GetPKHByPath', GetPKHByPath),
  SmallPay: query('SmallPay', SmallPay),
  AutoPaymentStatus: query('AutoPaymentStatus', AutoPaymentStatus),
  PushPsbt: query('PushPsbt', PushPsbt),
  GetBTCUtxos: query('GetBTCUtxos', GetBTCUtxos),
  GetBTCAddress: query('GetBTCAddress', GetBTCAddress),
  GetBTCBalance: query('GetBTCBalance', GetBTCBalance),
  GetBTCPublicKey: query('GetBTCPublicKey', GetBTCPublicKey),
  BTCVerifyMessage: query('BTCVerifyMessage', BTCVerifyMessage),
  GetBTCAddressType: query('GetBTCAddressType', GetBTCAddressType),
  AddSafeUtxo: query('AddSafeUtxo', AddSafeUtxo),
  ECDH: query('ECDH', ECDH),
} satisfies Record<QueryActionName, QueryEntry>);
