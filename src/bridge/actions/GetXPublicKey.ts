import { HDPrivateKey, toMvcNetwork } from '@/lib/utxo-wallet';
import { getActiveWalletOnlyAccount, getNetwork } from '@/wallet';
import { ensureConnectedHost } from '../connections/ensureConnectedHost';
import { defaultMvcSigningContext, getMvcRootPath } from '../mvc';

export interface GetXPublicKeyDeps {
  ensureConnectedHost: (host: string) => Promise<void>;
  getNetwork: () => string;
  /** Account root path of the current MVC wallet object (m/44'/<coin type>'/0'). */
  getRootPath: () => string;
  getMnemonic: () => Promise<string>;
}

const defaultDeps: GetXPublicKeyDeps = {
  ensureConnectedHost: (host) => ensureConnectedHost(host),
  getNetwork: () => getNetwork(),
  getRootPath: () => getMvcRootPath(defaultMvcSigningContext),
  getMnemonic: async () => (await getActiveWalletOnlyAccount()).mnemonic,
};

/** The BIP32 extended public key of the MVC account node; connected hosts only. */
export async function process(_params: unknown, host: string, deps: GetXPublicKeyDeps = defaultDeps): Promise<string> {
  await deps.ensureConnectedHost(host);
  const network = toMvcNetwork(deps.getNetwork());
  const rootPath = deps.getRootPath();
  return HDPrivateKey.fromMnemonic(await deps.getMnemonic(), '', network).derive(rootPath).xpub;
}
