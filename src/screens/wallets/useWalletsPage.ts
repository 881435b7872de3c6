/*
 * Holds the state and actions of the wallet list screen. The list and current account id are
 * loaded on every focus; most actions take row positions, turn them into ids from the loaded list
 * and hand those to the stored-list operations, which read storage afresh. Adding or selecting an
 * account runs through one guarded path that updates the user context, signals a refresh and goes
 * to the tabs. Failures end in a toast, and a wallet or account found missing also reloads the
 * list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { eventBus, navigate, refreshHomeLoadingEvent, Routes, useUserContext } from '@/app';
import { useTimedNotice } from '@/components';
import { getCurrentAccountID, getRandomID, getWalletBeans, type walletBean } from '@/wallet';
import { reportFailure } from './reportFailure';
import {
  addAccountToWallet,
  renameStoredAccount,
  renameStoredWallet,
  selectWalletAccount,
  storeWalletOpen,
  type AccountChoice,
} from './walletListOps';
import { WalletListError } from './walletListErrors';

export const RENAME_NOTICE_MS = 800;

/**
 * The wallet being renamed, held by id so that a reload while the sheet is open cannot move the
 * rename to another row.
 */
interface WalletSheet {
  walletId: string;
  hint: string;
}

interface AccountSheet {
  walletId: string;
  accountId: string;
}

export function useWalletsPage() {
  const ctx = useUserContext();
  // Undefined until a list has been read. The screen then gets an empty list, and actions that
  // look up a row find none and do nothing.
  const [wallets, setWallets] = useState<walletBean[] | undefined>(undefined);
  const [currentAccountId, setCurrentAccountId] = useState<string | undefined>(undefined);
  const [editMode, setEditMode] = useState(false);
  const [walletSheet, setWalletSheet] = useState<WalletSheet | null>(null);
  const [accountSheet, setAccountSheet] = useState<AccountSheet | null>(null);
  const [chooserShown, setChooserShown] = useState(false);
  const notice = useTimedNotice(RENAME_NOTICE_MS);
  // One add or select at a time: a second press while the first is storing is ignored.
  const choosing = useRef(false);

  const getWalletData = useCallback(async () => {
    try {
      // Both reads finish before either state is set, so if one fails the screen keeps its earlier
      // id and list together.
      const [accountId, list] = await Promise.all([getCurrentAccountID(), getWalletBeans()]);
      setCurrentAccountId(accountId);
      setWallets(Array.isArray(list) ? list : undefined);
    } catch (e) {
      reportFailure('the wallet list could not be read', e, 'wallets_list_read_failed');
    }
  }, []);

  // The callback must stay the same between renders: a new one would run the effect again, and
  // each load sets state, which renders again.
  useFocusEffect(
    useCallback(() => {
      void getWalletData();
    }, [getWalletData]),
  );

  // Only a missing wallet or account shows that the loaded list is out of date; after another
  // error, such as a failed write, it is kept.
  const fail = (what: string, e: unknown) => {
    reportFailure(what, e, 'wallets_list_store_failed');
    if (e instanceof WalletListError) void getWalletData();
  };

  // The context follows only once storage holds the new choice.
  const finishChoice = (choice: AccountChoice, order: 'navigateFirst' | 'signalFirst') => {
    setCurrentAccountId(choice.account.id);
    ctx.updateWalletMode(choice.wallet.isColdWalletMode);
    ctx.updateMyWallet(choice.wallet);
    void getWalletData();
    const signal = () => {
      // A fresh id makes the value change even when the same account is chosen twice.
      ctx.updateNeedInitWallet(getRandomID());
      eventBus.publish(refreshHomeLoadingEvent, { data: '' });
    };
    if (order === 'navigateFirst') {
      navigate(Routes.Tabs);
      signal();
    } else {
      signal();
      navigate(Routes.Tabs);
    }
  };

  // The task comes as a function so that an ignored press starts nothing. The flag is a ref
  // because a state change would not show until the next render, and it is cleared in finally so
  // that a failure does not block later presses.
  const runChoice = async (task: () => Promise<AccountChoice>, order: 'navigateFirst' | 'signalFirst', what: string) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      finishChoice(await task(), order);
    } catch (e) {
      fail(what, e);
    } finally {
      choosing.current = false;
    }
  };

  const addAccount = (p: number) => {
    const w = wallets?.[p];
    if (!w) return Promise.resolve();
    return runChoice(() => addAccountToWallet(w.id), 'signalFirst', 'an account could not be added');
  };

  const updataSelectAccount = (p: number, q: number) => {
    const w = wallets?.[p];
    const a = w?.accountsOptions?.[q];
    if (!w || !a) return Promise.resolve();
    return runChoice(() => selectWalletAccount(w.id, a.id), 'navigateFirst', 'an account could not be selected');
  };

  // Stores the state only; the list on screen is changed by toggleOpen.
  const setIsOpenWallet = async (p: number, isOpen: boolean) => {
    const w = wallets?.[p];
    if (!w) return;
    try {
      await storeWalletOpen(w.id, isOpen);
    } catch (e) {
      fail('the expanded state could not be stored', e);
    }
  };

  // The row flips at once; storing follows.
  const toggleOpen = (p: number) => {
    if (!wallets?.[p]) return;
    // Worked out once from the list on screen, so the row and storage get the same value: an open
    // row gives false to both.
    const next = !wallets[p].isOpen;
    setWallets(wallets.map((w, i) => (i === p ? { ...w, isOpen: next } : w)));
    void setIsOpenWallet(p, next);
  };

  const confirmWalletName = async (name: string) => {
    if (!walletSheet) return;
    try {
      // The answer is the whole stored list, so changes made on other screens appear too. The
      // sheet closes only after success; a failed rename leaves it open for another try.
      setWallets(await renameStoredWallet(walletSheet.walletId, name));
      setWalletSheet(null);
      notice.show();
    } catch (e) {
      fail('a wallet could not be renamed', e);
    }
  };

  const confirmAccountName = async (name: string) => {
    if (!accountSheet) return;
    try {
      setWallets(await renameStoredAccount(accountSheet.walletId, accountSheet.accountId, name));
      setAccountSheet(null);
      // Unlike a wallet rename, an account rename also ends edit mode.
      setEditMode(false);
      notice.show();
    } catch (e) {
      fail('an account could not be renamed', e);
    }
  };

  const openDelete = (p: number) => {
    setEditMode(false);
    navigate(Routes.WalletDetelePage, { postion: p });
  };

  const openWalletSheet = (p: number) => {
    const w = wallets?.[p];
    if (w) setWalletSheet({ walletId: w.id, hint: w.name });
  };

  const openAccountSheet = (p: number, q: number) => {
    const w = wallets?.[p];
    const a = w?.accountsOptions?.[q];
    if (w && a) setAccountSheet({ walletId: w.id, accountId: a.id });
  };

  const userAddWallet = () => setChooserShown(true);

  const chooseWalletType = (route: typeof Routes.AddWalletPage | typeof Routes.AddColdWalletPage) => {
    setChooserShown(false);
    navigate(route);
  };

  return {
    totalAssets: ctx.tarquelWallet.currentSumAssert,
    wallets: wallets ?? [],
    currentAccountId,
    editMode,
    toggleEditMode: () => setEditMode((m) => !m),
    getWalletData,
    addAccount,
    updataSelectAccount,
    setIsOpenWallet,
    toggleOpen,
    userAddWallet,
    chooserShown,
    closeChooser: () => setChooserShown(false),
    chooseWalletType,
    openDelete,
    walletSheet,
    openWalletSheet,
    closeWalletSheet: () => setWalletSheet(null),
    confirmWalletName,
    accountSheet,
    openAccountSheet,
    closeAccountSheet: () => setAccountSheet(null),
    confirmAccountName,
    noticeShown: notice.shown,
  };
}
