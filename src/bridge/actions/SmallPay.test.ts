/*
 * Takes one host through a refused payment, an approval, a status check and then the same payment
 * again. No value is handed from one action to the next, so the approval has to reach the later
 * calls through what the actions keep between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStorage } from '@/storage';
import * as AutoPayment from './AutoPayment';
import * as AutoPaymentStatus from './AutoPaymentStatus';
import * as SmallPay from './SmallPay';

beforeEach(async () => {
  // The history check at the end expects exactly one entry, so storage has to start empty.
  await AsyncStorage.clear();
});

describe('SmallPay, AutoPayment and AutoPaymentStatus actions', () => {
  it('refuses a site until AutoPayment approves it, then pays it', async () => {
    const smallPayTransactions = jest.fn(async () => ({ payedTransactions: ['tx'], cost: 150 }));
    await expect(SmallPay.process({ transactions: [{}] }, 'dapp.example', { smallPayTransactions })).resolves.toEqual({
      status: 'error',
      message: 'Auto payment not approved for this host',
    });
    await AutoPayment.process({ logo: 'https://dapp.example/i.png' }, 'dapp.example');
    await expect(AutoPaymentStatus.process({}, 'dapp.example')).resolves.toEqual({
      isEnabled: true,
      isApproved: true,
      autoPaymentAmount: 10000,
    });
    await expect(SmallPay.process({ transactions: [{}] }, 'dapp.example', { smallPayTransactions })).resolves.toEqual({
      payedTransactions: ['tx'],
    });
    expect(smallPayTransactions).toHaveBeenCalledWith([{}], false, undefined, 10000);
    // The cost of 150 is left out of the answer to the page and is looked up in the stored history
    // instead.
    const stored = (await createStorage().get('autoPaymentHistory')) as { cost: number }[];
    expect(stored.map((e) => e.cost)).toEqual([150]);
  });
});
