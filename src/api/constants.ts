/** When true the bridge's BTC balance query reads UniSat instead of the wallet service. */
export const UNISAT_ENABLED = false;
/** MVC fee rate in satoshis per byte when the service offers none. */
export const FEEB = 5;
/** Bytes of one P2PKH input's unlocking data (signature and public key pushes). */
export const P2PKH_UNLOCK_SIZE = 108;
/** Child indexes (0 to 999) the bridge's MVC signing tries for an input's key. */
export const DERIVE_MAX_DEPTH = 1000;
