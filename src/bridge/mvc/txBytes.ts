/** Bytes a signed P2PKH input adds to a transaction. */
export const P2PKH_INPUT_BYTES = 148;
/** Bytes a P2PKH output adds to a transaction. */
export const P2PKH_OUTPUT_BYTES = 34;
