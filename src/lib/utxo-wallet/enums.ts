/** Chains the wallet library serves. */
export enum Chain {
  BTC = 'btc',
  MVC = 'mvc',
}

/** Network names as the MVC chain-data services take them. */
export enum API_NET {
  MAIN = 'mainnet',
  TEST = 'testnet',
}

/** Chain-data service the MVC managers reach. */
export enum API_TARGET {
  APIMVC = 'APIMVC',
}

/** Output script of a wallet's own address; the text forms are the ones stored and compared. */
export enum ScriptType {
  P2PKH = 'P2PKH',
  P2SH_P2WPKH = 'P2SH-P2WPKH',
  P2WPKH = 'P2WPKH',
  P2TR = 'P2TR',
}

/** Address types of a wallet record; `SameAsMvc` reuses the MVC key and coin type on BTC. */
export enum AddressType {
  Legacy = 'Legacy',
  NestedSegwit = 'NestedSegwit',
  NativeSegwit = 'NativeSegwit',
  Taproot = 'Taproot',
  SameAsMvc = 'SameAsMvc',
  LegacyMvc = 'LegacyMvc',
}

/** Signing kinds of `signTx`. */
export enum SignType {
  SEND = 'SEND',
  Transfer = 'Transfer',
  INSCRIBE_METAIDPIN = 'INSCRIBE_METAIDPIN',
  MRC20_DEPLOY = 'MRC20_DEPLOY',
  MRC20_MINT = 'MRC20_MINT',
  MRC20_TRANSFER = 'MRC20_TRANSFER',
  MRC20_TRANSFER_INSCRIBE = 'MRC20_TRANSFER_INSCRIBE',
}

/** SLIP-44 coin numbers; 10001 is the wallet's own MVC convention. */
export enum CoinType {
  BTC = 0,
  MVC = 10001,
}

/** "mainnet" or "testnet", the stored form of the chain network. */
export type WalletNetwork = 'mainnet' | 'testnet';
