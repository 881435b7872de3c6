import bitcore from 'bitcore-lib';
import { bitcoreVerifier } from './bitcoreVerifier';

const I = bitcore.Script.Interpreter;

/** Legacy, nested and native segwit and taproot key or script paths. */
export const verifyBtc = bitcoreVerifier(
  bitcore,
  I.SCRIPT_VERIFY_P2SH |
    I.SCRIPT_VERIFY_WITNESS |
    I.SCRIPT_VERIFY_TAPROOT |
    I.SCRIPT_VERIFY_STRICTENC |
    I.SCRIPT_VERIFY_DERSIG |
    I.SCRIPT_VERIFY_LOW_S |
    I.SCRIPT_VERIFY_NULLFAIL,
);
