/*
 * Builds the frozen table of actions that need the user's approval, joining an action module with
 * the dialog texts kept under the same name in AUTHORIZE_TEXTS. The imported module namespace
 * itself is the handler, so a module has to export process and may export estimate. authorize
 * merges the two once, when this module loads, and the entries then forward each call to the
 * handler. The satisfies clause at the end makes compilation fail when an AuthorizeActionName has
 * no entry.
 */
import * as AutoPayment from '../actions/AutoPayment';
import * as BTCTransfer from '../actions/BTCTransfer';
import * as Connect from '../actions/Connect';
import * as ConnectBTC from '../actions/ConnectBTC';
import * as Disconnect from '../actions/Disconnect';
import * as EciesDecrypt from '../actions/EciesDecrypt';
import * as EciesEncrypt from '../actions/EciesEncrypt';
import * as Inscribe from '../actions/Inscribe';
import * as MRC20Deploy from '../actions/MRC20Deploy';
import * as MRC20Mint from '../actions/MRC20Mint';
import * as MRC20Transfer from '../actions/MRC20Transfer';
import * as MRC20TransferWithInscribe from '../actions/MRC20TransferWithInscribe';
import * as Merge from '../actions/Merge';
import * as Pay from '../actions/Pay';
import * as SaveBase64Image from '../actions/SaveBase64Image';
import * as SignBTCMessage from '../actions/SignBTCMessage';
import * as SignBTCPsbt from '../actions/SignBTCPsbt';
import * as SignMessage from '../actions/SignMessage';
import * as SignPartialTx from '../actions/SignPartialTx';
import * as SignTransaction from '../actions/SignTransaction';
import * as SignTransactions from '../actions/SignTransactions';
import * as SwitchNetwork from '../actions/SwitchNetwork';
import * as TokenTransfer from '../actions/TokenTransfer';
import * as Transfer from '../actions/Transfer';
import * as TransferNFT from '../actions/TransferNFT';
import * as UnlockP2PKHInput from '../actions/UnlockP2PKHInput';
import { AUTHORIZE_TEXTS, type AuthorizeActionName } from './actionPolicy';
import type { AuthorizeEntry } from './types';

/**
 * The part of an action module that the table relies on. Method syntax makes TypeScript compare
 * parameters loosely, so a module whose process declares a narrower params type still fits; the
 * value is passed on as received, and checking its shape is up to the handler.
 */
type Handler = {
  process(params: unknown, host: string): Promise<unknown>;
  estimate?(data: unknown): Promise<unknown>;
};

/**
 * Produces one entry. needEstimated is true only when the handler exports estimate and the texts
 * also name a nextComponent: with an estimate but no nextComponent it is false, though estimate
 * itself is still on the entry. The freeze is shallow, so descriptions stays the very array held
 * by AUTHORIZE_TEXTS.
 */
function authorize(name: AuthorizeActionName, handler: Handler): AuthorizeEntry {
  // The annotation widens the looked-up texts to one shape with an optional nextComponent, so that
  // field can be read below whichever name was given.
  const texts: { title: string; descriptions: readonly string[]; component: string; nextComponent?: string } =
    AUTHORIZE_TEXTS[name];
  // Undefined when the module exports no estimate, which is what needEstimated tests below. The
  // function is picked up once here, so replacing it on the handler later has no effect on the
  // entry.
  const estimate = handler.estimate?.bind(handler);
  return Object.freeze({
    title: texts.title,
    descriptions: texts.descriptions,
    component: texts.component,
    nextComponent: texts.nextComponent,
    needEstimated: estimate !== undefined && texts.nextComponent !== undefined,
    estimate: estimate ? (data: unknown) => estimate(data) : undefined,
    // Unlike estimate, process is looked up on the handler at each call, so a replaced export
    // would be picked up.
    process: (params: unknown, host: string) => handler.process(params, host),
    needsApproval: true as const,
  });
}

/** Every action that runs only after the user confirms it. */
export const AuthorizeTable = Object.freeze({
  Connect: authorize('Connect', Connect),
  Disconnect: authorize('Disconnect', Disconnect),
  AutoPayment: authorize('AutoPayment', AutoPayment),
  SwitchNetwork: authorize('SwitchNetwork', SwitchNetwork),
  TokenTransfer: authorize('TokenTransfer', TokenTransfer),
  Transfer: authorize('Transfer', Transfer),
  Merge: authorize('Merge', Merge),
  SignTransaction: authorize('SignTransaction', SignTransaction),
  SignTransactions: authorize('SignTransactions', SignTransactions),
  UnlockP2PKHInput: authorize('UnlockP2PKHInput', UnlockP2PKHInput),
  Pay: authorize('Pay', Pay),
  SaveBase64Image: authorize('SaveBase64Image', SaveBase64Image),
  SignPartialTx: authorize('SignPartialTx', SignPartialTx),
  EciesEncrypt: authorize('EciesEncrypt', EciesEncrypt),
  EciesDecrypt: authorize('EciesDecrypt', EciesDecrypt),
  SignMessage: authorize('SignMessage', SignMessage),
  SignBTCPsbt: authorize('SignBTCPsbt', SignBTCPsbt),
  ConnectBTC: authorize('ConnectBTC', ConnectBTC),
  BTCTransfer: authorize('BTCTransfer', BTCTransfer),
  SignBTCMessage: authorize('SignBTCMessage', SignBTCMessage),
  Inscribe: authorize('Inscribe', Inscribe),
  MRC20Deploy: authorize('MRC20Deploy', MRC20Deploy),
  MRC20Transfer: authorize('MRC20Transfer', MRC20Transfer),
  MRC20TransferWithInscribe: authorize('MRC20TransferWithInscribe', MRC20TransferWithInscribe),
  MRC20Mint: authorize('MRC20Mint', MRC20Mint),
  TransferNFT: authorize('TransferNFT', TransferNFT),
} satisfies Record<AuthorizeActionName, AuthorizeEntry>);
