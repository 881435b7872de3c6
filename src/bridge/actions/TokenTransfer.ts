import { BridgeError } from '../protocol/errors';

export const TOKEN_TRANSFERS_UNSUPPORTED = 'MetaContract token transfers are not supported in this build.';

/** MetaContract token transfers need the token contract managers, which this build does not carry. */
export async function process(_params: unknown, _host: string): Promise<never> {
  throw new BridgeError('UnsupportedAction', TOKEN_TRANSFERS_UNSUPPORTED);
}
