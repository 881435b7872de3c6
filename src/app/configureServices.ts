import { BRISKO_HOST, BRISKO_TESTNET_HOST } from '@/api';
import { configureMvcApiHosts } from '@/lib/utxo-wallet';

// The MVC wallet library learns the chain-data hosts once; wallets built without a host use them.
configureMvcApiHosts({ mainnet: BRISKO_HOST, testnet: BRISKO_TESTNET_HOST });
