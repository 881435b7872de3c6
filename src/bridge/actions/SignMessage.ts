import { defaultMvcSigningContext, signMessage } from '../mvc';
import { BridgeError } from '../protocol/errors';
import { asRecord } from '../protocol/params';

export interface SignMessageDeps {
  /** WIF text of the current MVC key. */
  getMvcPrivateKey: () => string;
}

const defaultDeps: SignMessageDeps = { getMvcPrivateKey: () => defaultMvcSigningContext.getCurrentMvcWallet().getPrivateKey() };

/** Signs the message with the current MVC key; the text sits at signature within signature. */
export async function process(
  params: unknown,
  _host: string,
  deps: SignMessageDeps = defaultDeps,
): Promise<{ signature: { signature: string } }> {
  const p = asRecord(params);
  if (typeof p.message !== 'string') throw new BridgeError('BadParams', 'SignMessage needs the message as text.');
  if (p.encoding !== undefined && p.encoding !== null && typeof p.encoding !== 'string') {
    throw new BridgeError('BadParams', 'SignMessage needs the encoding as text.');
  }
  return { signature: signMessage(p.message, deps.getMvcPrivateKey(), (p.encoding as string | null) ?? undefined) };
}
