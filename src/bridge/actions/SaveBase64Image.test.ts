/*
 * Checks with a stubbed payment that the list and the metaid flag are passed on, and that a
 * missing list is refused.
 */
import { process } from './SaveBase64Image';

describe('SaveBase64Image process', () => {
  it('pays at the default rate, never the page feeb, and wraps the result', async () => {
    const pay = jest.fn(async () => ['paid']);
    await expect(process({ transactions: [{ txComposer: 'a' }], hasMetaid: true, feeb: 50 }, 'h', { payTransactions: pay })).resolves.toEqual({
      payedTransactions: ['paid'],
    });
    // The whole argument list is compared, so passing the 50 on as a third argument would fail
    // here.
    expect(pay).toHaveBeenCalledWith([{ txComposer: 'a' }], true);
  });

  it('refuses params without a transaction list', async () => {
    await expect(process({}, 'h', { payTransactions: jest.fn() })).rejects.toMatchObject({ code: 'BadParams' });
  });
});
