import { varIntSize } from './bytes';
import { ScriptType } from './enums';

/**
 * Weight of one input spending an own output, per script type. The figures assume a 72-byte DER
 * signature plus the sighash byte, so a real input is never heavier (P2PKH 148 vB, P2SH-P2WPKH 91,
 * P2WPKH 68, P2TR 57.5 with a 64-byte Schnorr signature).
 */
export const INPUT_WEIGHT_UNITS: Readonly<Record<ScriptType, number>> = {
  [ScriptType.P2PKH]: 592,
  [ScriptType.P2SH_P2WPKH]: 364,
  [ScriptType.P2WPKH]: 272,
  [ScriptType.P2TR]: 230,
};

/**
 * Weight of one own input once signed: the signers grind ECDSA signatures to low R, so a DER
 * signature is at most 70 bytes (71 with the sighash byte); Schnorr signatures are 64 bytes. A signed
 * input is never heavier, so a build can be sized before it is signed.
 */
export const SIGNED_INPUT_WEIGHT_UNITS: Readonly<Record<ScriptType, number>> = {
  [ScriptType.P2PKH]: 588,
  [ScriptType.P2SH_P2WPKH]: 363,
  [ScriptType.P2WPKH]: 271,
  [ScriptType.P2TR]: 230,
};

export function isSegwitScriptType(scriptType: ScriptType): boolean {
  return scriptType !== ScriptType.P2PKH;
}

/** Serialized size of an output with a script of the given length. */
export function outputBytes(scriptLength: number): number {
  return 8 + varIntSize(scriptLength) + scriptLength;
}

/**
 * Virtual size of a transaction whose inputs all spend one script type.
 * `outputSizes` are the serialized output sizes in bytes.
 */
export function estimateVsize(args: {
  inputCount: number;
  scriptType: ScriptType;
  outputSizes: readonly number[];
  inputWeights?: Readonly<Record<ScriptType, number>>;
}): number {
  const { inputCount, scriptType, outputSizes, inputWeights = INPUT_WEIGHT_UNITS } = args;
  if (inputCount <= 0) return 0;
  let outBytes = 0;
  for (const s of outputSizes) outBytes += s;
  const base = 4 + varIntSize(inputCount) + varIntSize(outputSizes.length) + 4 + outBytes;
  const weight = base * 4 + (isSegwitScriptType(scriptType) ? 2 : 0) + inputCount * (inputWeights[scriptType] ?? 592);
  return Math.ceil(weight / 4);
}

/** Fee in whole satoshis, rounded up; exact for fee rates with up to 8 decimals. */
export function feeForVsize(vsize: number, feeRate: number): number {
  if (!(vsize > 0) || !(feeRate > 0)) return 0;
  return ceilProduct(vsize, feeRate);
}

/** ceil(a × b) for a whole a and a decimal b, without the float error of a plain product. */
export function ceilProduct(a: number, b: number): number {
  const text = b.toString();
  if (/e/i.test(text) || !Number.isInteger(a * 2)) return Math.ceil(a * b);
  const [int, frac = ''] = text.split('.');
  const scale = 10n ** BigInt(frac.length);
  const scaledB = BigInt(int + frac);
  // a may be fractional only by halves (57.5 vB inputs).
  const twiceA = BigInt(Math.round(a * 2));
  const num = twiceA * scaledB;
  const den = 2n * scale;
  return Number((num + den - 1n) / den);
}
