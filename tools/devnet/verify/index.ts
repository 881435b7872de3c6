/*
 * Maps each chain to the verifier that checks its transactions, and re-exports the types the
 * verifiers share.
 */
import type { Chain } from '../chains';
import { verifyBtc } from './btc';
import { verifyDoge } from './doge';
import { verifyMvc } from './mvc';
import type { Verifier } from './types';

export type { SpentOutput, Verifier, VerifyResult } from './types';

export const verifiers: Record<Chain, Verifier> = { btc: verifyBtc, mvc: verifyMvc, doge: verifyDoge };
