/*
 * Sets the network store directly and checks that the action wraps its value in an object, and
 * that an empty store rejects instead of answering null.
 */
import { NetworkStore } from '@/wallet';
import { process } from './GetNetwork';

describe('GetNetwork.process', () => {
  it.each(['mainnet', 'testnet'])('answers the store value %s unchanged', async (network) => {
    NetworkStore.setState({ network });
    await expect(process({}, 'h')).resolves.toEqual({ network });
  });

  it('fails while the store holds no network', async () => {
    NetworkStore.setState({ network: null });
    await expect(process({}, 'h')).rejects.toThrow('Network is not initialized.');
  });
});
