/** Texts and bodies of every action that needs the user's approval, in table order. */
export const AUTHORIZE_TEXTS = {
  Connect: { title: 'Connect', descriptions: ['Connect'], component: 'ConnectApproval' },
  Disconnect: { title: 'Disconnect', descriptions: ['Disconnect'], component: 'RequestDetails' },
  AutoPayment: {
    title: 'Requesting Approval for Auto-Payment',
    descriptions: ['AutoPayment'],
    component: 'AutoPaymentApproval',
  },
  SwitchNetwork: { title: 'SwitchNetwork', descriptions: ['SwitchNetwork'], component: 'RequestDetails' },
  TokenTransfer: {
    title: 'Token Transfer',
    descriptions: ['Transfer tokens from my wallet to another'],
    component: 'RequestDetails',
  },
  Transfer: { title: 'Transfer', descriptions: ['Transfer tokens from my wallet to another'], component: 'TransferTable' },
  Merge: { title: 'Merge', descriptions: ['Merge all the UTXOs into one in my wallet'], component: 'RequestDetails' },
  SignTransaction: {
    title: 'Sign a Transaction',
    descriptions: ['Sign a transaction with my wallet'],
    component: 'MvcTransactionReview',
  },
  SignTransactions: {
    title: 'Sign Multiple Transactions',
    descriptions: ['Sign multiple transactions with my wallet at once'],
    component: 'MvcTransactionReview',
  },
  UnlockP2PKHInput: {
    title: 'Sign a Transaction',
    descriptions: ['Sign a transaction with my wallet'],
    component: 'MvcTransactionReview',
  },
  Pay: {
    title: 'Pay for transactions',
    descriptions: ['Third party apps create functional transaction(s), and ask Tarquel to pay for them.'],
    component: 'MvcTransactionReview',
  },
  SaveBase64Image: {
    title: 'Pay for transactions',
    descriptions: ['Third party apps create functional transaction(s), and ask Tarquel to pay for them.'],
    component: 'MvcTransactionReview',
  },
  SignPartialTx: {
    title: 'Partial Transaction Signing',
    descriptions: ['Sign transactions with specified UTXOs'],
    component: 'MvcTransactionReview',
  },
  EciesEncrypt: { title: 'ECIES Encrypt', descriptions: ['Encrypt a message with ECIES algorithm'], component: 'RequestDetails' },
  EciesDecrypt: {
    title: 'ECIES Decrypt',
    descriptions: ['Decrypt an encrypted message with ECIES algorithm'],
    component: 'RequestDetails',
  },
  SignMessage: { title: 'Sign Message', descriptions: ['Sign a message with ECDSA algorithm'], component: 'RequestDetails' },
  SignBTCPsbt: {
    title: 'Sign Transaction',
    descriptions: ['Third party apps request signing of the PSBT(s), and ask Tarquel to sign for them.'],
    component: 'PsbtApproval',
  },
  ConnectBTC: { title: 'Connect Account', descriptions: ['Connect Account'], component: 'RequestDetails' },
  BTCTransfer: { title: 'BTC Transfer', descriptions: [], component: 'RequestDetails' },
  SignBTCMessage: {
    title: 'Signature request',
    descriptions: ['Only sign this message if you fully understand the content and trust the requesting site.'],
    component: 'RequestDetails',
  },
  Inscribe: { title: 'Inscribe', descriptions: [], component: 'InscribePreview', nextComponent: 'InscribeCostSummary' },
  MRC20Deploy: { title: 'MRC20 Deploy', descriptions: [], component: 'RequestDetails' },
  MRC20Transfer: { title: 'MRC20 Transfer', descriptions: [], component: 'RequestDetails' },
  MRC20TransferWithInscribe: { title: 'MRC20 Transfer', descriptions: [], component: 'RequestDetails' },
  MRC20Mint: { title: 'MRC20 Mint', descriptions: [], component: 'RequestDetails' },
  TransferNFT: { title: 'Transfer NFT', descriptions: [], component: 'RequestDetails' },
} as const satisfies Record<string, { title: string; descriptions: readonly string[]; component: string; nextComponent?: string }>;

/**
 * The union is taken from the keys above, so adding or renaming an entry changes it with no second
 * list to update. It holds literal names because satisfies checks the shape without widening the
 * object; annotating it as Record<string, ...> would turn this into plain string. Only Inscribe
 * has a nextComponent, so code indexing with this union must narrow before reading that field.
 * Names stay distinct even where the texts match, as with Pay and SaveBase64Image. The type is
 * gone at run time, so a name sent by a page still needs the own-key lookup in actionDispatcher.
 */
export type AuthorizeActionName = keyof typeof AUTHORIZE_TEXTS;

/** The query actions pages may send, and which of them reveal key material. */
export const QUERY_POLICY = {
  GetNetwork: { needsConnection: false },
  GetAddress: { needsConnection: false },
  GetPublicKey: { needsConnection: true },
  GetBalance: { needsConnection: false },
  GetUtxos: { needsConnection: false },
  IsConnected: { needsConnection: false },
  VerifySignature: { needsConnection: false },
  GetTokenBalance: { needsConnection: false },
  GetXPublicKey: { needsConnection: true },
  PreviewTransaction: { needsConnection: false },
  GetPKHByPath: { needsConnection: true },
  SmallPay: { needsConnection: false },
  AutoPaymentStatus: { needsConnection: false },
  PushPsbt: { needsConnection: false },
  GetBTCUtxos: { needsConnection: false },
  GetBTCAddress: { needsConnection: false },
  GetBTCBalance: { needsConnection: false },
  GetBTCPublicKey: { needsConnection: true },
  BTCVerifyMessage: { needsConnection: false },
  GetBTCAddressType: { needsConnection: false },
  AddSafeUtxo: { needsConnection: false },
  ECDH: { needsConnection: true },
} as const satisfies Record<string, { needsConnection: boolean }>;

/**
 * Shares no name with AuthorizeActionName, so an action is answered either as a query or after
 * approval, not both. Five of these names need a connected host: GetPublicKey, GetXPublicKey,
 * GetPKHByPath, GetBTCPublicKey and ECDH. A false needsConnection does not mean an action has no
 * checks of its own: SmallPay is false here, yet runSmallPay refuses a host without a key, a
 * disabled setting, an unapproved host and a spent budget. The tests compare the keys of
 * QueryTable with these and expect 22, so a new query needs an entry in both places and a new
 * count.
 */
export type QueryActionName = keyof typeof QUERY_POLICY;
