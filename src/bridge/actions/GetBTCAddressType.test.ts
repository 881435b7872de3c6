import { AddressType } from '@/lib/utxo-wallet';
import { process } from './GetBTCAddressType';

describe('GetBTCAddressType process', () => {
  it('answers the library address type unchanged', async () => {
    await expect(process({}, 'h', { getBtcWallet: () => ({ getAddressType: () => AddressType.Taproot }) })).resolves.toBe(AddressType.Taproot);
  });
});
