// The envelope layout lives in the wallet library, which signs the inscriptions.
export { metaIdPinLeafScript, pinBodyBytes, type MetaIdDataItem } from '@/lib/utxo-wallet';
