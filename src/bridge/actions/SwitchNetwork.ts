import { getNetwork, setNetwork } from '@/wallet';
import { defaultMvcSigningContext } from '../mvc';
import { BridgeError } from '../protocol/errors';

export interface SwitchNetworkDeps {
  getNetwork: () => string;
  setNetwork: (network: string) => void;
  getMvcAddress: () => string;
}

const defaultDeps: SwitchNetworkDeps = {
  getNetwork: () => getNetwork(),
  setNetwork,
  getMvcAddress: () => defaultMvcSigningContext.getCurrentMvcWallet().getAddress(),
};

/** The only names the rest of the wallet reads from the network store. */
const NETWORKS = ['mainnet', 'testnet'];

function targetNetwork(params: unknown, current: () => string): string {
  const requested = typeof params === 'string' ? params : (params as { network?: unknown } | null)?.network;
  if (requested === undefined || requested === null || requested === '') return current() === 'testnet' ? 'mainnet' : 'testnet';
  const name = requested === 'livenet' ? 'mainnet' : requested;
  if (typeof name !== 'string' || !NETWORKS.includes(name)) {
    throw new BridgeError('BadParams', `The network ${String(requested)} is not supported; use mainnet or testnet.`);
  }
  return name;
}

/**
 * Sets the persisted network store; no wallet object is rebuilt, so the answered address is the
 * one built before the switch.
 */
export async function process(
  params: unknown,
  _host: string,
  deps: SwitchNetworkDeps = defaultDeps,
): Promise<{ status: 'ok'; network: string; address: string }> {
  const network = targetNetwork(params, deps.getNetwork);
  deps.setNetwork(network);
  return { status: 'ok', network, address: deps.getMvcAddress() };
}
