// Plain functions only: the end-to-end suites use them on a browser page's text too.

/**
 * Words a Chinese screen may show in Latin letters: product, chain, coin, token-standard and unit
 * names, protocol terms wallets keep untranslated, the language row that names English in
 * English, and the network names that read the same in both languages.
 */
export const LATIN_ALLOWED = new Set(
  [
    // product and app names
    'Tarquel', 'Vistelle', 'Hummlet', 'Ploverix', 'Quenby', 'Buzz', 'DApp',
    // chains, coins, standards
    'BTC', 'SPACE', 'DOGE', 'MVC', 'Microvisionchain', 'MicrovisionChain', 'Microvisonchain',
    'BRC20', 'BRC', 'MRC20', 'MRC721', 'MetaContract', 'MetaID', 'PIN', 'PINs', 'NFT', 'NFTs', 'FT', 'FTs',
    // units and protocol terms
    'sat', 'sats', 'vB', 'Gas', 'Web3', 'UTXO', 'UTXOs', 'PSBT', 'ECIES', 'ECDSA', 'OP_RETURN', 'ID', 'Lv', 'PoP',
    // BTC address types, named so in wallets of every language
    'Legacy', 'Nested', 'Native', 'Segwit', 'SegWit', 'Taproot',
    // fixed in both languages
    'English', 'Mainnet', 'Testnet',
  ].map((w) => w.toLowerCase()),
);

/** Texts that are data, not wording: addresses, ids, hex, paths, links, numbers. */
function isData(text: string): boolean {
  const t = text.trim();
  return (
    /^(https?:\/\/|m\/)/.test(t) ||
    /^(\/[\w-]+)+$/.test(t) || // a PIN path
    /^[a-z]+\/[\w.+-]+(;.*)?$/.test(t) || // a content type
    /^[0-9a-f]{64}i\d+$/.test(t) || // an inscription id
    /^[0-9a-fA-F]{16,}$/.test(t) ||
    /^(bc1|tb1|bcrt1)[0-9a-z]{8,}/.test(t) ||
    /^[123mnDA-HJ-NP-Za-km-z][1-9A-HJ-NP-Za-km-z]{20,}$/.test(t) ||
    /^[\w.]{3,}\.{3}[\w.]{3,}$/.test(t) // an address shortened in the middle
  );
}

/** Every Latin word of `texts` that the allow-list and `dataWords` do not hold, with the text it is in. */
export function englishWordsIn(texts: readonly string[], dataWords: readonly string[] = []): string[] {
  const data = new Set(dataWords.map((w) => w.toLowerCase()));
  const found = new Set<string>();
  for (const text of texts) {
    if (isData(text)) continue;
    for (const word of text.match(/[A-Za-z][A-Za-z0-9_]*/g) ?? []) {
      const lower = word.toLowerCase();
      if (word.length < 2 || LATIN_ALLOWED.has(lower) || data.has(lower)) continue;
      found.add(`${word} (in "${text.trim().slice(0, 60)}")`);
    }
  }
  return [...found];
}
