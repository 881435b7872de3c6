/*
 * Renders an import in which the phrase and the coin type of the MVC path are entered on one
 * screen. Confirm first turns the path row into a number, and only a valid one lets
 * `importMnemonicWallet` start inside `useImportRun`. The outcome either opens the congratulations
 * page or lands in `problem`, which the shared form shows until the next edit of either input
 * clears it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { goBack, Routes, navigate, useUserContext } from '@/app';
import { LoadingModal, metaStyles, semiTransparentGray, TitleBar, widgetColors } from '@/components';
import { MAX_COIN_TYPE, readCoinTypeInput } from './coinTypeInput';
import { importMnemonicWallet } from './importMnemonicWallet';
import { ImportWalletPageIds } from './ImportWalletPage.testIds';
import { MnemonicForm, useMnemonicTexts } from './MnemonicForm';
import { useTranslation } from '@/i18n';
import { useImportRun } from './useImportRun';
import { CoinType } from '@/lib/utxo-wallet';

/**
 * Serves only as the placeholder, so an untouched row displays the value `onConfirm` will use.
 */
const DEFAULT_PATH = String(CoinType.MVC);

/** The coin type at the start of the path row's text; undefined when it does not start with a valid one. */
export function coinTypeOfPathRow(text: string): number | undefined {
  // Only the digits at the start count: " 236'/0'" yields "236", while "x/0'" yields no match.
  const leading = /^\s*(\d+)/.exec(text);
  if (!leading) return undefined;
  // The pattern accepts any number of digits, so the range is judged here: "2147483648" matches
  // above but still ends as undefined.
  const read = readCoinTypeInput(leading[1]);
  return read.kind === 'ok' ? read.coinType : undefined;
}

/** The older one-screen import that also takes the MVC path; no screen opens it. */
export function ImportWalletPage() {
  const { t } = useTranslation();
  const texts = useMnemonicTexts();
  const ctx = useUserContext();
  const [typed, setTyped] = useState('');
  // null until the path row is edited; the default coin type holds until then.
  const [path, setPath] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const { overlayShown, hideOverlay, run } = useImportRun();

  const onConfirm = () => {
    // Null means the row was never edited. A row edited and then cleared holds '', which has no
    // leading digits and is refused instead of taking the default.
    const mvcTypes = path === null ? CoinType.MVC : coinTypeOfPathRow(path);
    // Compared with undefined because 0 is a valid coin type.
    if (mvcTypes === undefined) {
      setProblem(`${t('imp_path_start')} ${t('imp_coin_type_range', { max: MAX_COIN_TYPE })}`);
      return;
    }
    void run(async () => {
      try {
        // With no mode given, the stored record carries no `isColdWalletMode` key.
        const outcome = await importMnemonicWallet({ typed, mvcTypes, mode: undefined }, ctx);
        // A refusal is an ordinary result with its own message; only thrown errors reach the catch
        // below.
        if (outcome.kind === 'refused') setProblem(outcome.message);
        if (outcome.kind === 'imported') navigate(Routes.CongratulationsPage, { type: 'Imported Successfully' });
      } catch (e) {
        setProblem(e instanceof Error ? e.message : t('m_import_failed'));
      }
    });
  };

  return (
    <View testID={ImportWalletPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <MnemonicForm
        texts={texts}
        value={typed}
        onChange={(text) => {
          setTyped(text);
          setProblem(null);
        }}
        onConfirm={onConfirm}
        problem={problem}
        ids={ImportWalletPageIds}
      >
        <Text style={[metaStyles.defaultText, styles.label]}>{t('m_mvc_path')}</Text>
        <View style={styles.pathRow}>
          <Text style={metaStyles.defaultText}>m/44&apos;/</Text>
          <TextInput
            testID={ImportWalletPageIds.path}
            style={styles.pathInput}
            value={path ?? ''}
            onChangeText={(text) => {
              setPath(text);
              setProblem(null);
            }}
            placeholder={DEFAULT_PATH}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <Text style={metaStyles.defaultText}>&apos;/0&apos;</Text>
        </View>
      </MnemonicForm>
      <LoadingModal isShow={overlayShown} event={hideOverlay} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 20 },
  pathRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pathInput: {
    minWidth: 90,
    marginHorizontal: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: semiTransparentGray,
    color: widgetColors.text,
    fontSize: 16,
  },
});
