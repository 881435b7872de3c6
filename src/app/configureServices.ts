import { BRISKO_HOST, BRISKO_TESTNET_HOST } from '@/api';
import { ToastView } from '@/components';
import { configureMvcApiHosts } from '@/lib/utxo-wallet';
import { setDogeBroadcastFailureNotifier } from '@/wallet';

// The MVC wallet library learns the chain-data hosts once; wallets built without a host use them.
configureMvcApiHosts({ mainnet: BRISKO_HOST, testnet: BRISKO_TESTNET_HOST });

// The Dogecoin wallet reports a refused broadcast by message; the user sees it as an error toast.
setDogeBroadcastFailureNotifier((message) => ToastView({ text: message, type: 'error' }));
