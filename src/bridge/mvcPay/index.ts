export { MvcPayError, type MvcPayErrorCode } from './errors';
export { defaultMvcPayDeps, type MvcPayDeps } from './payDeps';
export {
  payTransactions,
  payTransactionsWithUtxos,
  smallPayTransactions,
  type PayBatchEntry,
  type PayingUtxo,
  type SmallPayResult,
} from './payTransactions';
