import type { BtcNetwork } from '@/lib/utxo-wallet';
import { BTC_MIN_SPENDABLE_SATS } from './constants';
import { BtcInsufficientFundsError, BtcSendError } from './btcSendErrors';
import { calculateRequiredFeeSats, estimateBtcTxVSize, getInputVBytes, getOutputBytesForAddress } from './btcTxSize';
import type { BtcMaxSend, BtcSendSelection, BtcUtxo } from './btcSendTypes';

/** Outputs worth at least 1000 sats that carry no inscription, in the given order. */
export function filterSpendableBtcUtxos(utxos: unknown): BtcUtxo[] {
  if (!Array.isArray(utxos)) return [];
  return utxos.filter(
    (u): u is BtcUtxo =>
      !!u &&
      typeof u.satoshis === 'number' &&
      Number.isFinite(u.satoshis) &&
      u.satoshis >= BTC_MIN_SPENDABLE_SATS &&
      (!Array.isArray(u.inscriptions) || u.inscriptions.length === 0),
  );
}

const sum = (list: readonly BtcUtxo[]) => list.reduce((s, u) => s + u.satoshis, 0);

/** Largest amount sendable to one output (never with change). Never throws. */
export function calculateMaxBtcSend(args: {
  utxos: unknown;
  feeRate: number;
  scriptType: string;
  network: BtcNetwork;
  recipientAddress?: string;
}): BtcMaxSend {
  const spendable = filterSpendableBtcUtxos(args.utxos);
  const spendableSatoshis = sum(spendable);
  const { feeRate } = args;
  if (spendable.length === 0 || !(feeRate > 0) || !Number.isFinite(feeRate)) {
    return { maxSatoshis: 0, estimatedFee: 0, spendableSatoshis, selectedUtxos: [] };
  }
  const perInputFee = calculateRequiredFeeSats(getInputVBytes(args.scriptType), feeRate);
  let candidates = spendable.filter((u) => u.satoshis > perInputFee);
  if (candidates.length === 0) {
    candidates = [spendable.reduce((best, u) => (u.satoshis > best.satoshis ? u : best))];
  }
  const outBytes = getOutputBytesForAddress(args.recipientAddress, args.network);
  const fee = calculateRequiredFeeSats(estimateBtcTxVSize(candidates.length, args.scriptType, [outBytes]), feeRate);
  const max = sum(candidates) - fee;
  if (max < BTC_MIN_SPENDABLE_SATS) return { maxSatoshis: 0, estimatedFee: fee, spendableSatoshis, selectedUtxos: [] };
  return { maxSatoshis: max, estimatedFee: fee, spendableSatoshis, selectedUtxos: candidates };
}

/**
 * Chooses inputs for `amountSatoshis`: one confirmed output that leaves no change worth making,
 * else one confirmed output with change of at least 1000, else accumulation in the caller's order
 * (which puts confirmed outputs first). Pure; the caller's list is not changed.
 */
export function selectBtcUtxosForAmount(args: {
  utxos: unknown;
  amountSatoshis: number;
  feeRate: number;
  scriptType: string;
  network: BtcNetwork;
  recipientAddress: string;
  changeAddress?: string;
}): BtcSendSelection {
  const { amountSatoshis: amount, feeRate, scriptType, network } = args;
  if (!Number.isInteger(amount) || amount < BTC_MIN_SPENDABLE_SATS) {
    throw new BtcSendError('BTC_MIN_AMOUNT', 'Minimum send amount is 1000 sats (0.00001 BTC)');
  }
  if (typeof feeRate !== 'number' || !Number.isFinite(feeRate) || feeRate <= 0) {
    throw new BtcSendError('BTC_INVALID_FEE_RATE', 'Invalid fee rate');
  }
  const spendable = filterSpendableBtcUtxos(args.utxos);
  const R = getOutputBytesForAddress(args.recipientAddress, network);
  const C = getOutputBytesForAddress(args.changeAddress, network);
  const fee1 = (k: number) => calculateRequiredFeeSats(estimateBtcTxVSize(k, scriptType, [R]), feeRate);
  const fee2 = (k: number) => calculateRequiredFeeSats(estimateBtcTxVSize(k, scriptType, [R, C]), feeRate);
  const result = (selected: BtcUtxo[], change: number, fee: number): BtcSendSelection => ({
    selectedUtxos: selected,
    totalInputSatoshis: sum(selected),
    amountSatoshis: amount,
    hasChange: change > 0,
    changeSatoshis: change,
    feeSatoshis: fee,
  });

  // Rules 1 and 2: a single confirmed input, smallest first (a stable sort keeps the caller's order among equals).
  const ascending = spendable.filter((u) => u.confirmed === true).sort((a, b) => a.satoshis - b.satoshis);
  const f1 = fee1(1);
  const f2 = fee2(1);
  const exact = ascending.find((u) => u.satoshis >= amount + f1 && u.satoshis - amount <= f2);
  if (exact) return result([exact], 0, exact.satoshis - amount);
  const withChange = ascending.find((u) => u.satoshis >= amount + f2 + BTC_MIN_SPENDABLE_SATS);
  if (withChange) return result([withChange], withChange.satoshis - amount - f2, f2);

  // Rule 3: accumulate in the caller's order, skipping outputs that cost more to spend than they hold.
  const perInputFee = calculateRequiredFeeSats(getInputVBytes(scriptType), feeRate);
  const changeCost = calculateRequiredFeeSats(C, feeRate);
  let candidates = spendable.filter((u) => u.satoshis > perInputFee);
  if (candidates.length === 0 && spendable.length > 0) candidates = [spendable[0]];
  let total = 0;
  for (let i = 0; i < candidates.length; i++) {
    total += candidates[i].satoshis;
    const k = i + 1;
    const feeChange = fee2(k);
    if (total >= amount + feeChange + BTC_MIN_SPENDABLE_SATS) return result(candidates.slice(0, k), total - amount - feeChange, feeChange);
    if (total >= amount + fee1(k)) {
      const surplus = total - amount - fee1(k);
      const next = candidates[i + 1];
      // Spending one more input is worth it only when it turns a large surplus into change.
      const addNext =
        next !== undefined && surplus > perInputFee + changeCost && total + next.satoshis >= amount + fee2(k + 1) + BTC_MIN_SPENDABLE_SATS;
      if (!addNext) return result(candidates.slice(0, k), 0, total - amount);
    }
  }

  const max = calculateMaxBtcSend({ utxos: spendable, feeRate, scriptType, network, recipientAddress: args.recipientAddress });
  throw new BtcInsufficientFundsError({
    message: max.maxSatoshis >= BTC_MIN_SPENDABLE_SATS ? `Insufficient balance after miner fee (max sendable: ${max.maxSatoshis} sats)` : 'Insufficient funds',
    requestedSatoshis: amount,
    maxSatoshis: max.maxSatoshis,
    estimatedFee: max.estimatedFee,
    spendableSatoshis: max.spendableSatoshis,
  });
}
