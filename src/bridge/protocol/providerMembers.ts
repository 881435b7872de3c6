/*
 * Ties each function of the page's provider object to the action it sends, and holds the channel
 * and window names that go with it. The injected script is generated from this table: it joins
 * action and sentType with a dash, so btc.signPsbt posts 'SignBTCPsbt-authorize'. The router
 * compares the incoming channel with the same constant and splits the action text again, so both
 * ends depend on the values here.
 */
import { ActionType } from './actionType';

/**
 * Members of 'top' sit directly on the provider; the other groups are objects nested under it. The
 * injected script creates those objects by name, so a new group needs one there too, or assigning
 * its first member throws before the provider reaches the window.
 */
export type ProviderGroup = 'top' | 'btc' | 'common' | 'token';

/**
 * One row makes one page function. Two rows may send the same action, as getBalance and
 * getMvcBalance do with 'GetBalance'.
 */
export interface ProviderMember {
  group: ProviderGroup;
  /**
   * Has to be unique within its group, because a later row with the same name overwrites the
   * earlier function. Different groups may reuse it: getBalance exists in top, btc and token.
   */
  member: string;
  /**
   * Must not contain a dash, since the text is split at dashes: 'My-Pay' sent as authorize would
   * be read as name 'My' with type 'Pay'.
   */
  action: string;
  /**
   * Only what the page states, not the final decision: the router asks resolveEffectiveActionType,
   * so ecdh is sent as authorize but runs as a query, and saveBase64Image is sent as query but
   * needs approval.
   */
  sentType: typeof ActionType.Authorize | typeof ActionType.Query | typeof ActionType.Inscribe;
}

/**
 * Short forms that keep each row of the table on one line.
 */
const A = ActionType.Authorize;
const Q = ActionType.Query;

/** Every function of the page's provider object and the action it sends. */
export const PROVIDER_MEMBERS: readonly ProviderMember[] = [
  { group: 'top', member: 'connect', action: 'Connect', sentType: A },
  { group: 'top', member: 'disconnect', action: 'Disconnect', sentType: A },
  { group: 'top', member: 'isConnected', action: 'IsConnected', sentType: Q },
  { group: 'top', member: 'getNetwork', action: 'GetNetwork', sentType: Q },
  { group: 'top', member: 'switchNetwork', action: 'SwitchNetwork', sentType: A },
  { group: 'top', member: 'getAddress', action: 'GetAddress', sentType: Q },
  { group: 'top', member: 'getUtxos', action: 'GetUtxos', sentType: Q },
  { group: 'top', member: 'getPublicKey', action: 'GetPublicKey', sentType: Q },
  { group: 'top', member: 'getXPublicKey', action: 'GetXPublicKey', sentType: Q },
  { group: 'top', member: 'getBalance', action: 'GetBalance', sentType: Q },
  { group: 'top', member: 'getTokenBalance', action: 'GetTokenBalance', sentType: Q },
  { group: 'top', member: 'verifySignature', action: 'VerifySignature', sentType: Q },
  { group: 'top', member: 'previewTransaction', action: 'PreviewTransaction', sentType: Q },
  { group: 'top', member: 'transfer', action: 'Transfer', sentType: A },
  { group: 'top', member: 'signMessage', action: 'SignMessage', sentType: A },
  { group: 'top', member: 'pay', action: 'Pay', sentType: A },
  { group: 'top', member: 'unlockP2PKHInput', action: 'UnlockP2PKHInput', sentType: A },
  { group: 'top', member: 'signPartialTx', action: 'SignPartialTx', sentType: A },
  { group: 'top', member: 'getMvcBalance', action: 'GetBalance', sentType: Q },
  { group: 'top', member: 'saveBase64Image', action: 'SaveBase64Image', sentType: Q },
  { group: 'top', member: 'smallPay', action: 'SmallPay', sentType: Q },
  { group: 'top', member: 'autoPaymentStatus', action: 'AutoPaymentStatus', sentType: Q },
  { group: 'top', member: 'autoPayment', action: 'AutoPayment', sentType: A },
  { group: 'top', member: 'getPKHByPath', action: 'GetPKHByPath', sentType: Q },
  { group: 'top', member: 'signTransaction', action: 'SignTransaction', sentType: A },
  { group: 'top', member: 'eciesDecrypt', action: 'EciesDecrypt', sentType: A },
  { group: 'top', member: 'eciesEncrypt', action: 'EciesEncrypt', sentType: A },
  { group: 'btc', member: 'getBalance', action: 'GetBTCBalance', sentType: Q },
  { group: 'btc', member: 'getAddress', action: 'GetBTCAddress', sentType: Q },
  { group: 'btc', member: 'getAddressType', action: 'GetBTCAddressType', sentType: Q },
  { group: 'btc', member: 'getPublicKey', action: 'GetBTCPublicKey', sentType: Q },
  { group: 'btc', member: 'getUtxos', action: 'GetBTCUtxos', sentType: Q },
  { group: 'btc', member: 'pushPsbt', action: 'PushPsbt', sentType: Q },
  { group: 'btc', member: 'verifyMessage', action: 'BTCVerifyMessage', sentType: Q },
  { group: 'btc', member: 'addSafeUtxo', action: 'AddSafeUtxo', sentType: Q },
  { group: 'btc', member: 'connect', action: 'ConnectBTC', sentType: A },
  { group: 'btc', member: 'signPsbt', action: 'SignBTCPsbt', sentType: A },
  { group: 'btc', member: 'signMessage', action: 'SignBTCMessage', sentType: A },
  { group: 'btc', member: 'inscribe', action: 'Inscribe', sentType: A },
  { group: 'btc', member: 'transfer', action: 'BTCTransfer', sentType: A },
  { group: 'btc', member: 'deployMRC20', action: 'MRC20Deploy', sentType: A },
  { group: 'btc', member: 'mintMRC20', action: 'MRC20Mint', sentType: A },
  { group: 'btc', member: 'transferMRC20', action: 'MRC20Transfer', sentType: A },
  { group: 'btc', member: 'transferMRC20WithInscribe', action: 'MRC20TransferWithInscribe', sentType: A },
  { group: 'btc', member: 'inscribeTransfer', action: 'InscribeTransfer', sentType: ActionType.Inscribe },
  { group: 'common', member: 'ecdh', action: 'ECDH', sentType: A },
  { group: 'token', member: 'getBalance', action: 'GetTokenBalance', sentType: Q },
];

/** The channel every request envelope carries. */
export const REQUEST_CHANNEL = 'to-zorvanwallet';

/** The name of the provider object on the page's window. */
export const PROVIDER_NAME = 'zorvanwallet';
