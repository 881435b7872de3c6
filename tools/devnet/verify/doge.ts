import dogecore from 'bitcore-lib-doge';
import { bitcoreVerifier } from './bitcoreVerifier';

const I = dogecore.Script.Interpreter;

/** Dogecoin has no segwit: legacy and P2SH scripts only. */
export const verifyDoge = bitcoreVerifier(
  dogecore,
  I.SCRIPT_VERIFY_P2SH | I.SCRIPT_VERIFY_STRICTENC | I.SCRIPT_VERIFY_DERSIG | I.SCRIPT_VERIFY_LOW_S | I.SCRIPT_VERIFY_NULLFAIL,
);
