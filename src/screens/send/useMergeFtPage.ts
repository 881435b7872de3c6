import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchMvcFtBalance, getDefaultMVCTRate, type MvcFtBalance } from '@/api';
import { useUserContext } from '@/app';
import { ToastView } from '@/components';
import { i18n } from '@/i18n';
import { log } from '@/platform/log';
import { getCurrentMvcWallet, getStorageCurrentWallet, getWalletNetwork, isObserverWalletMode } from '@/wallet';
import { createUnsupportedFtMerger, type FtManagerOptions, type FtMerger } from './MergeFtPage.merger';
import { gatherMergeParams, mergeFailureText } from './mergeParams';
import { errorName } from '@/screens/shared';

/** The services the token merge page reaches; the page gets the real ones, tests their own. */
export interface MergeFtDeps {
  isObserverWalletMode(): Promise<boolean>;
  /** The stored cold address of an observer wallet. */
  coldAddress(): Promise<string | undefined>;
  /** The MVC address of the current record, built from the stored keys. */
  ownMvcAddress(): Promise<string>;
  fetchMvcFtBalance(address: string): Promise<MvcFtBalance[] | null>;
  getWalletNetwork(): Promise<string | null>;
  getDefaultMVCTRate(): Promise<number>;
  createFtManager(options: FtManagerOptions): FtMerger;
}

export const mergeFtDeps: MergeFtDeps = {
  isObserverWalletMode,
  coldAddress: async () => (await getStorageCurrentWallet())?.coldAddress,
  ownMvcAddress: async () => (await getCurrentMvcWallet()).getAddress(),
  fetchMvcFtBalance,
  getWalletNetwork: () => getWalletNetwork(),
  getDefaultMVCTRate,
  createFtManager: createUnsupportedFtMerger,
};

/** Only tokens with more than 3 outputs and a non-zero unconfirmed amount are offered. */
export function isMergeableToken(token: Pick<MvcFtBalance, 'utxoCount' | 'unconfirmed'>): boolean {
  return Number(token.utxoCount) > 3 && Number(token.unconfirmed) !== 0;
}

/** A stable row key: token names are not unique, genesis and code hash together are. */
export function tokenRowKey(token: Pick<MvcFtBalance, 'genesis' | 'codeHash'>): string {
  return `${token.genesis}:${token.codeHash}`;
}

/** The token list of the current account and the per-token Merge action. */
export function useMergeFtPage(deps: MergeFtDeps) {
  const { mvcAddress, tarquelWallet } = useUserContext();
  const [tokens, setTokens] = useState<MvcFtBalance[]>([]);
  // Names whose icon is missing or failed to load; all tokens of such a name show the letter avatar.
  const [failedIcons, setFailedIcons] = useState<ReadonlySet<string>>(new Set());
  // One merge at a time from this page, whichever row it was started on.
  const merging = useRef(false);
  const mounted = useRef(true);

  /** The tokens of the account's address; empty when the list or the address cannot be read. */
  const readTokens = useCallback(async (): Promise<MvcFtBalance[]> => {
    try {
      const address = (await deps.isObserverWalletMode()) ? await deps.coldAddress() : await deps.ownMvcAddress();
      const list = address ? await deps.fetchMvcFtBalance(address) : null;
      return Array.isArray(list) ? list : [];
    } catch (e) {
      log.debug(`MetaContract token list not read: ${errorName(e)}`);
      return [];
    }
  }, [deps]);

  useEffect(() => {
    mounted.current = true;
    void readTokens().then((list) => {
      if (mounted.current) setTokens(list);
    });
    return () => {
      mounted.current = false;
    };
  }, [readTokens]);

  const markIconFailed = useCallback((name: string) => {
    setFailedIcons((current) => (current.has(name) ? current : new Set(current).add(name)));
  }, []);

  const onMerge = async (token: MvcFtBalance) => {
    const wallet = tarquelWallet.currentMvcWallet;
    if (!wallet || merging.current) return;
    merging.current = true;
    try {
      const params = await gatherMergeParams(wallet.getPrivateKey(), deps);
      const manager = deps.createFtManager({ network: params.network, purse: params.key, feeb: Number(params.feeRate), apiTarget: params.apiTarget });
      const result = await manager.totalMerge({ genesis: token.genesis, codehash: token.codeHash, ownerWif: params.key });
      log.info(`MetaContract token outputs merged in ${(result.txids ?? []).join(', ')}`);
      ToastView({ text: i18n.t('toolkit_merge_successful'), type: 'info' });
      void readTokens().then((list) => {
        if (mounted.current) setTokens(list);
      });
    } catch (e) {
      ToastView({ text: mergeFailureText(e), type: 'error' });
    } finally {
      merging.current = false;
    }
  };

  return { mvcAddress, rows: tokens.filter(isMergeableToken), failedIcons, markIconFailed, onMerge };
}
