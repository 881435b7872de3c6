import { BridgeError } from '../protocol/errors';

export const NFT_TRANSFERS_UNSUPPORTED = 'MetaContract NFT transfers are not supported in this build.';

/** MetaContract NFT transfers need the NFT contract manager, which this build does not carry. */
export async function process(_params: unknown, _host: string): Promise<never> {
  throw new BridgeError('UnsupportedAction', NFT_TRANSFERS_UNSUPPORTED);
}
