/*
 * Checks the steps around moving a single output: turning a PIN's "txid:index" record into a
 * spendable output, reading the card fields from differing record shapes, and refusing records
 * that cannot be used. A refusal has to be thrown, so that a bad record stops the transfer before
 * signing.
 */
import { checkMovedOutput, pinCardOf, pinOutputToUtxo } from './outputTransfer';

const TXID = 'ab'.repeat(32);

describe('pinOutputToUtxo', () => {
  // The value may come as a number or as text, and a genesisHeight of 0 means not yet confirmed.
  it.each([
    [{ output: `${TXID}:3`, outputValue: 546, genesisHeight: 12 }, { txId: TXID, outputIndex: 3, satoshis: 546, confirmed: true }],
    [{ output: `${TXID}:0`, outputValue: '1000', genesisHeight: 0, rawTx: 'beef' }, { txId: TXID, outputIndex: 0, satoshis: 1000, confirmed: false, rawTx: 'beef' }],
  ])('turns %j into the output the library moves', (pin, utxo) => {
    expect(pinOutputToUtxo(pin)).toEqual(utxo);
  });

  // In turn: no record, no colon and so no index, an index that is not digits, and a value of 0.
  it.each([[null], [{ output: TXID, outputValue: 546 }], [{ output: `${TXID}:x`, outputValue: 546 }], [{ output: `${TXID}:1`, outputValue: 0 }]])(
    'refuses the unusable record %j',
    (pin) => {
      expect(() => pinOutputToUtxo(pin as never)).toThrow(expect.objectContaining({ code: 'BAD_PIN_OUTPUT' }));
    },
  );
});

describe('pinCardOf', () => {
  // The MRC721 item shows the precedence: itemPinId wins over id, and a showImage alone makes it a
  // picture.
  it.each([
    ['a text PIN', { id: 'p1', contentSummary: 'hi', content: 'https://c/1', contentTypeDetect: 'text/plain' }, { pinId: 'p1', pictureUrl: 'https://c/1', isPicture: false }],
    ['an image PIN', { id: 'p2', content: 'https://c/2', contentTypeDetect: 'image/png' }, { pinId: 'p2', pictureUrl: 'https://c/2', isPicture: true }],
    ['an MRC721 item', { itemPinId: 'item', id: 'other', showImage: 'https://s/1' }, { pinId: 'item', pictureUrl: 'https://s/1', isPicture: true }],
    ['a record without a type', { id: 'p3', content: 'https://c/3' }, { pinId: 'p3', pictureUrl: 'https://c/3', isPicture: false }],
  ])('reads %s', (_name, record, want) => {
    expect(pinCardOf(record)).toEqual(expect.objectContaining(want));
  });
});

describe('checkMovedOutput', () => {
  it('refuses a missing service record before anything is signed', () => {
    expect(() => checkMovedOutput(null, 'the inscription x')).toThrow('The wallet service gave no output for the inscription x.');
  });
});
