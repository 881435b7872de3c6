import { useCallback, useEffect, useState } from 'react';
import { goBack } from '@/app';
import { ToastView } from '@/components';
import { i18n } from '@/i18n';
import { log } from '@/platform/log';
import { AsyncStorageUtil, wallets_key } from '@/storage';
import { getWalletBeans, type walletBean } from '@/wallet';
import { clearBackupAccess, hasBackupAccess } from './backupAccess';
import { copyPhraseWithWipe } from './copyPhraseWithWipe';

/** The MVC derivation path shown beside a phrase: account 0, first receive address. */
export function mvcDerivationPath(coinType: string): string {
  return `m/44'/${coinType}'/0'/0/0`;
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown error';
}

/** Records that hold a phrase, in stored order; watch-only records ("1") hold none. */
export function backupList(records: walletBean[] | undefined): walletBean[] {
  return (records ?? []).filter((r) => r.mnemonic !== '1');
}

/**
 * Marks the tapped record and every other record holding the same phrase as backed up: the phrase
 * they share has just been shown. Answers null when no stored record matches (the list changed).
 */
export function markBackedUp(records: walletBean[], tapped: walletBean): walletBean[] | null {
  let found = false;
  const next = records.map((r) => {
    if (r.id !== tapped.id && r.mnemonic !== tapped.mnemonic) return r;
    found = true;
    return { ...r, isBackUp: true };
  });
  return found ? next : null;
}

/** The listed records, or null after a read failure (shown as a toast). */
async function readBackupList(): Promise<walletBean[] | null> {
  try {
    return backupList(await getWalletBeans());
  } catch (e) {
    log.warn(`the backup list could not be read: ${errorName(e)}`);
    ToastView({ text: e instanceof Error && e.message ? e.message : i18n.t('backup_read_failed'), type: 'error' });
    return null;
  }
}

export function useBackupPage() {
  // Decided once per mount: the settings tab grants access after its password gate.
  const [granted, setGranted] = useState(hasBackupAccess);
  const [wallets, setWallets] = useState<walletBean[]>([]);
  const [shown, setShown] = useState<{ phrase: string; coinType: string } | null>(null);
  const [modalOpen, setModalOpen] = useState(false);

  // Reads the list; the state is set in the callback, so the mount effect only subscribes to the answer.
  const getWalletData = useCallback(() => readBackupList().then((list) => (list ? setWallets(list) : undefined)), []);

  useEffect(() => clearBackupAccess(), []);

  useEffect(() => {
    if (granted) void getWalletData();
  }, [granted, getWalletData]);

  const openWallet = async (record: walletBean) => {
    setShown({ phrase: record.mnemonic, coinType: String(record.mvcTypes) });
    setModalOpen(true);
    let stored: walletBean[] | undefined;
    try {
      stored = await getWalletBeans();
    } catch (e) {
      // Without a readable list nothing is written back: a partial list would lose wallets.
      log.warn(`the backup mark was not written: ${errorName(e)}`);
      return;
    }
    const marked = markBackedUp(stored ?? [], record);
    if (!marked) return;
    await AsyncStorageUtil.updateItem(wallets_key, marked);
    await getWalletData();
  };

  const copyPhrase = async () => {
    setModalOpen(false);
    if (!shown) return;
    if (await copyPhraseWithWipe(shown.phrase)) ToastView({ text: i18n.t('backup_copied'), type: 'info', time: 2000 });
  };

  return {
    granted,
    grant: () => setGranted(true),
    refuse: goBack,
    wallets,
    shown,
    modalOpen,
    closeModal: () => setModalOpen(false),
    openWallet,
    copyPhrase,
  };
}
