/** Smallest amount sent, smallest change output and smallest maximum worth offering: 0.01 DOGE in koinu. */
export const DOGE_DUST_SATS = 1_000_000;
/** Fee rate of every estimate: 0.001 DOGE per byte. */
export const DOGE_DEFAULT_FEE_RATE_SATS_PER_BYTE = 100_000;
/** Size model of a legacy P2PKH transaction, in bytes. */
export const DOGE_TX_OVERHEAD_BYTES = 10;
export const DOGE_INPUT_BYTES = 148;
export const DOGE_OUTPUT_BYTES = 34;
export const KOINU_PER_DOGE = 100_000_000;
/** Largest number of output-list pages read in one listing. */
export const DOGE_UTXO_MAX_PAGES = 50;
/** BIP44 path of the one Dogecoin key of a wallet (coin 3). */
export const DOGE_DERIVATION_PATH = "m/44'/3'/0'/0/0";

/** Version bytes of Dogecoin addresses per network. */
export const DOGE_VERSION_BYTES = {
  livenet: { p2pkh: 0x1e, p2sh: 0x16 },
  testnet: { p2pkh: 0x71, p2sh: 0xc4 },
} as const;
