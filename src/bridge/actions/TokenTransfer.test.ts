/*
 * Pins the refusal a page gets for a token transfer, both its code and its exact message.
 */
import { process } from './TokenTransfer';

describe('TokenTransfer process', () => {
  it('answers that MetaContract token transfers are not supported', async () => {
    await expect(process({ codehash: 'a', genesis: 'b', receivers: [] }, 'h')).rejects.toMatchObject({
      code: 'UnsupportedAction',
      message: 'MetaContract token transfers are not supported in this build.',
    });
  });
});
