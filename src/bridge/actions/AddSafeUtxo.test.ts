import { process } from './AddSafeUtxo';

const outpoint = `${'ab'.repeat(32)}:1`;

describe('AddSafeUtxo process', () => {
  it('adds the outpoint and answers the message naming it', async () => {
    const addSafeUtxo = jest.fn(async () => undefined);
    await expect(process({ address: 'bc1qown', unspentOutput: outpoint }, 'h', { addSafeUtxo })).resolves.toEqual({ message: `Add ${outpoint}` });
    expect(addSafeUtxo).toHaveBeenCalledWith('bc1qown', outpoint);
  });

  it.each([
    ['no address', { unspentOutput: outpoint }],
    ['an outpoint without index', { address: 'a', unspentOutput: 'ab'.repeat(32) }],
    ['a short id', { address: 'a', unspentOutput: 'abc:0' }],
  ])('stores nothing for %s', async (_name, params) => {
    const addSafeUtxo = jest.fn();
    await expect(process(params, 'h', { addSafeUtxo })).rejects.toMatchObject({ code: 'BadParams' });
    expect(addSafeUtxo).not.toHaveBeenCalled();
  });
});
