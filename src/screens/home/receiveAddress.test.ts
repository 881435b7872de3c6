/*
 * Checks the QR, shown and copied texts of each receive card, with a Dogecoin wallet attached to
 * the holder only when a case supplies one.
 */
import { TarquelWallet } from '@/app';
import { receiveAddressFor } from './receiveAddress';

function sources(doge?: { address: string }) {
  const holder = new TarquelWallet();
  if (doge) holder.currentDogeWallet = { ...doge, getAddress: () => doge.address };
  // The BTC address is padded with spaces on purpose: ' bc1qxyz ' has to come out as 'bc1qxyz' in
  // all three texts.
  return { btcAddress: ' bc1qxyz ', mvcAddress: '1Mvc', dogeAddress: 'Dshown', holder };
}

describe('receiveAddressFor', () => {
  it.each([
    ['BTC', { qrPayload: 'bc1qxyz', shown: 'bc1qxyz', copied: 'bc1qxyz' }],
    ['SPACE', { qrPayload: '1Mvc', shown: '1Mvc', copied: '1Mvc' }],
    ['LTC', null],
  ])('gives the bare address texts for %s', (coin, expected) => {
    expect(receiveAddressFor(coin, sources())).toEqual(expected);
  });

  it("encodes the Dogecoin wallet's own address field and shows the context's text", () => {
    expect(receiveAddressFor('DOGE', sources({ address: 'Dwallet' }))).toEqual({ qrPayload: 'Dwallet', shown: 'Dshown', copied: 'Dwallet' });
  });

  it('has no DOGE card before a Dogecoin wallet is attached', () => {
    expect(receiveAddressFor('DOGE', sources())).toBeNull();
  });
});
