/*
 * Turns a typed mnemonic phrase into a stored wallet. Confirm hands an async job to run from
 * useImportRun, which also supplies the state of the loading overlay. The job gives the text, the
 * coin type and the mode to importMnemonicWallet, then acts on the outcome: an import opens the
 * network page, a refusal or a thrown error becomes the form's problem text.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { goBack, Routes, navigate, useUserContext, type RootStackParamList } from '@/app';
import { LoadingModal, metaStyles, TitleBar } from '@/components';
import { wallet_mode_cold, wallet_mode_hot } from '@/storage';
import { coinTypeOfPath } from './coinTypeInput';
import { importMnemonicWallet } from './importMnemonicWallet';
import { ImportWalletNetPageIds } from './ImportWalletNetPage.testIds';
import { MnemonicForm, useMnemonicTexts } from './MnemonicForm';
import { useImportRun } from './useImportRun';
import { CoinType } from '@/lib/utxo-wallet';


/** Mnemonic import: the typed phrase becomes a new current wallet, then the network choice opens. */
export function ImportWalletNetPage() {
  const { t } = useTranslation();
  const texts = useMnemonicTexts();
  const ctx = useUserContext();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ImportWalletNetPage'>>();
  // Only the exact cold value selects cold mode; a missing or unknown type falls back to hot.
  const mode = params?.type === wallet_mode_cold ? wallet_mode_cold : wallet_mode_hot;
  const [typed, setTyped] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const { overlayShown, hideOverlay, run } = useImportRun();

  const onConfirm = () =>
    void run(async () => {
      try {
        const outcome = await importMnemonicWallet(
          { typed, mvcTypes: coinTypeOfPath(ctx.mvcPath, CoinType.MVC), mode },
          ctx,
        );
        // An outcome of any other kind leaves the page as it is, with neither a message nor a
        // move.
        if (outcome.kind === 'refused') setProblem(outcome.message);
        if (outcome.kind === 'imported') navigate(Routes.ImportWalletNetWorkPage);
      } catch (e) {
        // A thrown value need not be an Error; one without a message gets the general translated
        // text.
        setProblem(e instanceof Error ? e.message : t('m_import_failed'));
      }
    });

  return (
    <View testID={ImportWalletNetPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <MnemonicForm
        texts={texts}
        value={typed}
        onChange={(text) => {
          setTyped(text);
          // A message belongs to the text it was given for, so any edit clears it.
          setProblem(null);
        }}
        onConfirm={onConfirm}
        problem={problem}
        ids={ImportWalletNetPageIds}
      />
      <LoadingModal isShow={overlayShown} event={hideOverlay} />
    </View>
  );
}
