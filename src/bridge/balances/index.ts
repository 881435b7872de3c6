export { fetchBtcBalance, fetchSpaceBalance, getBalance, type BalanceRecord } from './getBalance';
