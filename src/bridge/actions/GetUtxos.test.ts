import { process } from './GetUtxos';

describe('GetUtxos.process', () => {
  it('answers the outputs of the current MVC address', async () => {
    const utxo = { address: '1A', txid: 'aa'.repeat(32), outIndex: 0, value: 1000, height: 0, flag: 'f' };
    const fetchMvcUtxos = jest.fn(async () => [utxo]);
    await expect(process({}, 'h', { getMvcAddress: () => '1A', fetchMvcUtxos })).resolves.toEqual([utxo]);
    expect(fetchMvcUtxos).toHaveBeenCalledWith('1A');
  });
});
