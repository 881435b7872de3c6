import { useEffect, useRef, useState } from 'react';
import { getDefaultMVCTRate } from '@/api';
import { goBack, useUserContext } from '@/app';
import { ToastView } from '@/components';
import { i18n } from '@/i18n';
import { Chain, Wallet, type API_NET, type API_TARGET } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { fetchUtxos, getCurrentWallet, getWalletNetwork } from '@/wallet';
import { gatherMergeParams, mergeFailureText } from './mergeParams';
import { errorName } from '@/screens/shared';

/** The part of the library wallet a SPACE merge uses. */
export interface SpaceMerger {
  merge(): Promise<{ txId: string }>;
}

/** The services the SPACE merge page reaches; the page gets the real ones, tests their own. */
export interface MergeSpaceDeps {
  /** Address of the MVC wallet object in the current wallet-object store; throws when there is none. */
  currentMvcAddress(): string;
  fetchMvcUtxoCount(address: string): Promise<number>;
  getWalletNetwork(): Promise<string | null>;
  getDefaultMVCTRate(): Promise<number>;
  createWallet(key: string, network: API_NET, feeRate: number, apiTarget: API_TARGET): SpaceMerger;
  goBack(): void;
}

export const mergeSpaceDeps: MergeSpaceDeps = {
  currentMvcAddress: () => getCurrentWallet(Chain.MVC).getAddress(),
  fetchMvcUtxoCount: async (address) => (await fetchUtxos(Chain.MVC, address)).length,
  getWalletNetwork: () => getWalletNetwork(),
  getDefaultMVCTRate,
  createWallet: (key, network, feeRate, apiTarget) => new Wallet(key, network, feeRate, apiTarget),
  goBack,
};

/** The SPACE output count of the current account and the Merge action. */
export function useMergeSpacePage(deps: MergeSpaceDeps) {
  const { mvcAddress, tarquelWallet } = useUserContext();
  const [utxoCount, setUtxoCount] = useState(0);
  // A merge moves every coin output: a second press while one runs must not start another.
  const merging = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const count = await deps.fetchMvcUtxoCount(deps.currentMvcAddress());
        if (live) setUtxoCount(count);
      } catch (e) {
        log.debug(`SPACE output count not read: ${errorName(e)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, [deps]);

  const onMerge = async () => {
    const wallet = tarquelWallet.currentMvcWallet;
    if (!wallet || merging.current) return;
    merging.current = true;
    try {
      const params = await gatherMergeParams(wallet.getPrivateKey(), deps);
      const result = await deps.createWallet(params.key, params.network, params.feeRate, params.apiTarget).merge();
      log.info(`SPACE outputs merged in ${result.txId}`);
      ToastView({ text: i18n.t('toolkit_merge_successful'), type: 'info' });
      deps.goBack();
    } catch (e) {
      ToastView({ text: mergeFailureText(e), type: 'error' });
    } finally {
      merging.current = false;
    }
  };

  return { mvcAddress, utxoCount, onMerge };
}
