import { varIntSize } from './bytes';
import { Dec } from './decimal';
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

/** Weight of an input of a script type no table knows: counted as legacy, the heaviest. */
export const FALLBACK_INPUT_WEIGHT_UNITS = INPUT_WEIGHT_UNITS[ScriptType.P2PKH];

// Stored wallets and page requests may name P2SH-P2WPKH by its member name.
const SCRIPT_TYPE_ALIASES: Readonly<Record<string, ScriptType>> = { P2SH_P2WPKH: ScriptType.P2SH_P2WPKH };

function knownScriptType(scriptType: string): ScriptType | undefined {
  if (Object.values(ScriptType).includes(scriptType as ScriptType)) return scriptType as ScriptType;
  return SCRIPT_TYPE_ALIASES[scriptType];
}

/** P2WPKH, P2SH-P2WPKH and P2TR carry the segwit marker and flag; P2PKH and unknown types do not. */
export function isSegwitScriptType(scriptType: string): boolean {
  const known = knownScriptType(scriptType);
  return known !== undefined && known !== ScriptType.P2PKH;
}

/** Weight of one own input of the script type (member or text form); unknown types weigh as legacy. */
export function inputWeightUnits(scriptType: string, inputWeights: Readonly<Record<ScriptType, number>> = INPUT_WEIGHT_UNITS): number {
  const known = knownScriptType(scriptType);
  return known === undefined ? FALLBACK_INPUT_WEIGHT_UNITS : inputWeights[known];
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
  scriptType: ScriptType | string;
  outputSizes: readonly number[];
  inputWeights?: Readonly<Record<ScriptType, number>>;
}): number {
  const { inputCount, scriptType, outputSizes, inputWeights = INPUT_WEIGHT_UNITS } = args;
  if (!(inputCount > 0)) return 0;
  let outBytes = 0;
  for (const s of outputSizes) outBytes += s;
  const base = 4 + varIntSize(inputCount) + varIntSize(outputSizes.length) + 4 + outBytes;
  const weight = base * 4 + (isSegwitScriptType(scriptType) ? 2 : 0) + inputCount * inputWeightUnits(scriptType, inputWeights);
  return Math.ceil(weight / 4);
}

/** vsize × feeRate rounded up to a whole satoshi, in exact decimal arithmetic; 0 for a non-positive size or rate. */
export function feeForVsize(vsize: number, feeRate: number): number {
  if (!(vsize > 0) || !(feeRate > 0) || !Number.isFinite(feeRate)) return 0;
  return new Dec(vsize).times(new Dec(feeRate)).ceil().toNumber();
}
