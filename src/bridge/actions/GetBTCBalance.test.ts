import { Chain } from '@/lib/utxo-wallet';
import { process } from './GetBTCBalance';

describe('GetBTCBalance process', () => {
  it('asks the BTC balance of the current BTC address', async () => {
    const getBalance = jest.fn(async () => ({ confirmed: 1, unconfirmed: 2, total: 3 }));
    await expect(process({}, 'h', { getBtcAddress: () => 'bc1qx', getBalance })).resolves.toEqual({ confirmed: 1, unconfirmed: 2, total: 3 });
    expect(getBalance).toHaveBeenCalledWith(Chain.BTC, 'bc1qx');
  });
});
