// Runs of 12 or more lower-case words look like a mnemonic (BIP39 phrases have 12 to 24 words).
const MNEMONIC_RUN = /\b(?:[a-z]{3,8}[ \t]+){11,}[a-z]{3,8}\b/g;
// Extended private keys (BIP32 xprv/tprv and their SLIP-132 forms).
const EXTENDED_KEY = /\b[xtyzuv]prv[1-9A-HJ-NP-Za-km-z]{100,}\b/g;
// WIF private keys: 51 characters starting 5/9 (uncompressed) or 52 starting K/L/c (compressed).
const WIF = /\b(?:[5-9][1-9A-HJ-NP-Za-km-z]{50}|[KLc][1-9A-HJ-NP-Za-km-z]{51})\b/g;
// 64 hex characters: a raw private key, seed half or master key.
const HEX64 = /\b[0-9a-fA-F]{64,}\b/g;
// "password": "...", password=..., pwd: ...
const PASSWORD_FIELD = /("?(?:password|passwd|pwd|pin|mnemonic|seed|privateKey|wif)"?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,}&]+)/gi;

/** Removes anything that looks like a secret from a log text. */
export function redact(text: string): string {
  return text
    .replace(PASSWORD_FIELD, '$1[redacted]')
    .replace(EXTENDED_KEY, '[redacted-xprv]')
    .replace(WIF, '[redacted-wif]')
    .replace(HEX64, '[redacted-hex]')
    .replace(MNEMONIC_RUN, '[redacted-words]');
}
