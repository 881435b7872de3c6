/*
 * Turns an action name into the title and description rows of its approval, in the language of the
 * translator passed in. A static table maps each action to translation keys, and approvalTexts
 * looks the name up and translates the keys on each call, so no translated text is stored. The
 * satisfies clause makes the compiler reject a table that lacks an action or uses an unknown key.
 */
import type { AuthorizeActionName } from '@/bridge';
import type { TranslationKey } from '@/i18n';

/**
 * The rows are shown in array order, and an empty list is valid: BTCTransfer, for example, has a
 * title and no description.
 */
interface ActionTextKeys {
  title: TranslationKey;
  descriptions: readonly TranslationKey[];
}

/**
 * TokenTransfer and Transfer share this description key, so a change to its text shows in both.
 */
const TRANSFER_DESC = 'dapp_action_transfer_desc';

/** The table keys of each authorize entry's title and description rows (their English is the entry's own text). */
export const APPROVAL_TEXT_KEYS = {
  Connect: { title: 'dapp_action_Connect_title', descriptions: ['dapp_action_Connect_desc'] },
  Disconnect: { title: 'dapp_action_Disconnect_title', descriptions: ['dapp_action_Disconnect_desc'] },
  AutoPayment: { title: 'dapp_action_AutoPayment_title', descriptions: ['dapp_action_AutoPayment_desc'] },
  SwitchNetwork: { title: 'dapp_action_SwitchNetwork_title', descriptions: ['dapp_action_SwitchNetwork_desc'] },
  TokenTransfer: { title: 'dapp_action_TokenTransfer_title', descriptions: [TRANSFER_DESC] },
  Transfer: { title: 'dapp_action_Transfer_title', descriptions: [TRANSFER_DESC] },
  Merge: { title: 'dapp_action_Merge_title', descriptions: ['dapp_action_Merge_desc'] },
  SignTransaction: { title: 'dapp_action_SignTransaction_title', descriptions: ['dapp_action_SignTransaction_desc'] },
  SignTransactions: { title: 'dapp_action_SignTransactions_title', descriptions: ['dapp_action_SignTransactions_desc'] },
  UnlockP2PKHInput: { title: 'dapp_action_SignTransaction_title', descriptions: ['dapp_action_SignTransaction_desc'] },
  Pay: { title: 'dapp_action_Pay_title', descriptions: ['dapp_action_Pay_desc'] },
  SaveBase64Image: { title: 'dapp_action_Pay_title', descriptions: ['dapp_action_Pay_desc'] },
  SignPartialTx: { title: 'dapp_action_SignPartialTx_title', descriptions: ['dapp_action_SignPartialTx_desc'] },
  EciesEncrypt: { title: 'dapp_action_EciesEncrypt_title', descriptions: ['dapp_action_EciesEncrypt_desc'] },
  EciesDecrypt: { title: 'dapp_action_EciesDecrypt_title', descriptions: ['dapp_action_EciesDecrypt_desc'] },
  SignMessage: { title: 'dapp_action_SignMessage_title', descriptions: ['dapp_action_SignMessage_desc'] },
  SignBTCPsbt: { title: 'dapp_action_SignBTCPsbt_title', descriptions: ['dapp_action_SignBTCPsbt_desc'] },
  ConnectBTC: { title: 'dapp_action_ConnectBTC_title', descriptions: ['dapp_action_ConnectBTC_desc'] },
  BTCTransfer: { title: 'dapp_action_BTCTransfer_title', descriptions: [] },
  SignBTCMessage: { title: 'dapp_action_SignBTCMessage_title', descriptions: ['dapp_action_SignBTCMessage_desc'] },
  Inscribe: { title: 'dapp_action_Inscribe_title', descriptions: [] },
  MRC20Deploy: { title: 'dapp_action_MRC20Deploy_title', descriptions: [] },
  MRC20Transfer: { title: 'dapp_action_MRC20Transfer_title', descriptions: [] },
  MRC20TransferWithInscribe: { title: 'dapp_action_MRC20Transfer_title', descriptions: [] },
  MRC20Mint: { title: 'dapp_action_MRC20Mint_title', descriptions: [] },
  TransferNFT: { title: 'dapp_action_TransferNFT_title', descriptions: [] },
} as const satisfies Record<AuthorizeActionName, ActionTextKeys>;

/** The title and description rows of an action in the current language; an unknown name shows none. */
export function approvalTexts(name: string, t: (key: TranslationKey) => string): { title: string; descriptions: string[] } {
  // The own-property check keeps inherited names out: a plain lookup of "toString" would find the
  // function on Object.prototype, and reading its missing descriptions would then throw at map.
  if (!Object.prototype.hasOwnProperty.call(APPROVAL_TEXT_KEYS, name)) return { title: '', descriptions: [] };
  // The cast holds because the check above has passed. The annotation widens the literal entry
  // types, empty lists included, to one shape that map can work on.
  const keys: ActionTextKeys = APPROVAL_TEXT_KEYS[name as AuthorizeActionName];
  // The arrow function passes the key alone; handing t straight to map would also give it the
  // index and the array as further arguments.
  return { title: t(keys.title), descriptions: keys.descriptions.map((key) => t(key)) };
}
