/*
 * Pins the refusal a page gets for an NFT transfer, both its code and its exact message.
 */
import { process } from './TransferNFT';

describe('TransferNFT process', () => {
  it('answers that MetaContract NFT transfers are not supported', async () => {
    await expect(process({ codehash: 'a', genesis: 'b', tokenIndex: '0', receiver: 'x' }, 'h')).rejects.toMatchObject({
      code: 'UnsupportedAction',
      message: 'MetaContract NFT transfers are not supported in this build.',
    });
  });
});
