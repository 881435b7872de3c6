import { useEffect, useRef, useState } from 'react';
import { navigate, reSets, Routes } from '@/app';
import { useTimedNotice } from '@/components';
import { getStorageWallets } from '@/wallet';
import { reportFailure } from './reportFailure';
import { removeStoredWallet } from './walletListOps';

export const DELETE_NOTICE_MS = 1000;

interface Target {
  id: string;
  name: string;
}

/**
 * The wallet is fixed by its id when the page opens, so a list changed meanwhile can never make the
 * delete take another wallet than the one shown.
 */
export function useWalletDetelePage(postion: number | undefined) {
  const [target, setTarget] = useState<Target | null>(null);
  const [ticked, setTicked] = useState(false);
  const [verifyShown, setVerifyShown] = useState(false);
  const notice = useTimedNotice(DELETE_NOTICE_MS);
  const deleting = useRef(false);

  useEffect(() => {
    let live = true;
    getStorageWallets().then(
      (list) => {
        const w = typeof postion === 'number' ? list[postion] : undefined;
        if (live && w) setTarget({ id: w.id, name: w.name });
      },
      (e: unknown) => reportFailure('the wallet to delete could not be read', e, 'wallets_list_read_failed'),
    );
    return () => {
      live = false;
    };
  }, [postion]);

  const onConfirm = () => {
    if (!ticked) return;
    if (!target) {
      reportFailure('no wallet to delete', undefined, 'wallets_gone');
      return;
    }
    setVerifyShown(true);
  };

  const deleteWallet = async () => {
    if (!target || deleting.current) return;
    deleting.current = true;
    try {
      const result = await removeStoredWallet(target.id);
      notice.show();
      // Not tied to the page: leaving it during the notice must not skip the restart.
      setTimeout(() => {
        if (result.kind === 'remaining') navigate(Routes.SplashPage);
        // The first-run screen becomes the only screen: nothing of the deleted wallet stays behind it.
        else reSets(Routes.WelcomeWalletPage);
      }, DELETE_NOTICE_MS);
    } catch (e) {
      deleting.current = false;
      reportFailure('a wallet could not be deleted', e, 'wallets_delete_failed');
    }
  };

  return {
    target,
    ticked,
    toggleTick: () => setTicked((v) => !v),
    onConfirm,
    verifyShown,
    onPasswordOk: () => {
      setVerifyShown(false);
      void deleteWallet();
    },
    onPasswordCancel: () => setVerifyShown(false),
    noticeShown: notice.shown,
  };
}
