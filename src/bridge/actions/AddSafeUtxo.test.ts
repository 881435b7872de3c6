/*
 * Runs the action with a mocked store and a fixed own address. A valid request must reach the
 * store, and every malformed or foreign one must be rejected as BadParams with the store
 * untouched.
 */
import { process } from './AddSafeUtxo';

/**
 * Thirty-two times "ab" makes the 64 hex digits the outpoint pattern demands.
 */
const outpoint = `${'ab'.repeat(32)}:1`;
const OWN = 'bc1qown';

function deps() {
  return { addSafeUtxo: jest.fn(async () => undefined), ownBtcAddress: () => OWN };
}

describe('AddSafeUtxo process', () => {
  it('adds the outpoint for the wallet\'s own address and answers the message naming it', async () => {
    const d = deps();
    await expect(process({ address: OWN, unspentOutput: outpoint }, 'h', d)).resolves.toEqual({ message: `Add ${outpoint}` });
    expect(d.addSafeUtxo).toHaveBeenCalledWith(OWN, outpoint);
  });

  // Each row breaks one rule; the last shows that the address comparison heeds letter case.
  it.each([
    ['no address', { unspentOutput: outpoint }],
    ['an outpoint without index', { address: OWN, unspentOutput: 'ab'.repeat(32) }],
    ['a short id', { address: OWN, unspentOutput: 'abc:0' }],
    ['another address', { address: 'bc1qstranger', unspentOutput: outpoint }],
    ['the own address in other letter case', { address: OWN.toUpperCase(), unspentOutput: outpoint }],
  ])('stores nothing for %s', async (_name, params) => {
    const d = deps();
    await expect(process(params, 'h', d)).rejects.toMatchObject({ code: 'BadParams' });
    expect(d.addSafeUtxo).not.toHaveBeenCalled();
  });
});
