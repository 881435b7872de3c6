import { P2PKH_UNLOCK_SIZE } from '@/api';
import { MvcBridgeError } from './errors';

/** A wallet output that may pay for a page's transaction. */
export interface PayUtxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
  address: string;
  /** Block height; 0 or below while unconfirmed, -1 for change made earlier in the same batch. */
  height: number;
}

/** Fixed part of the paying target: one change output (68 bytes at the rate) plus 100 satoshis. */
const CHANGE_MARGIN_BYTES = 68;
const TARGET_EXTRA_SATS = 100;

/** Uniform index in [0, n) from the platform's secure random source. */
function secureRandomIndex(n: number): number {
  const buf = new Uint32Array(1);
  globalThis.crypto.getRandomValues(buf);
  return buf[0] % n;
}

function shuffled<T>(items: readonly T[], randomIndex: (n: number) => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Picks outputs until their sum exceeds amount + 68 x rate + 100 satoshis, the target growing by
 * 108 x rate for every picked input. Confirmed outputs come first, each group in random order.
 * Fails with "Not enough balance" when the pool cannot reach the target; the pool is left unchanged.
 */
export function pickUtxo(
  pool: readonly PayUtxo[],
  amount: number,
  feeRate: number,
  randomIndex: (n: number) => number = secureRandomIndex,
): PayUtxo[] {
  let target = amount + CHANGE_MARGIN_BYTES * feeRate + TARGET_EXTRA_SATS;
  if (target <= 0) return [];
  const total = pool.reduce((sum, u) => sum + u.satoshis, 0);
  if (total < target) throw new MvcBridgeError('NOT_ENOUGH_BALANCE', 'Not enough balance');
  const confirmed = shuffled(pool.filter((u) => u.height > 0), randomIndex);
  const unconfirmed = shuffled(pool.filter((u) => !(u.height > 0)), randomIndex);
  const picked: PayUtxo[] = [];
  let sum = 0;
  for (const utxo of [...confirmed, ...unconfirmed]) {
    sum += utxo.satoshis;
    target += feeRate * P2PKH_UNLOCK_SIZE;
    picked.push(utxo);
    if (sum > target) return picked;
  }
  // Every output is taken and still short of the grown target: paying now would underfund the fee.
  throw new MvcBridgeError('NOT_ENOUGH_BALANCE', 'Not enough balance');
}
