/*
 * Draws a phrase form whose text lives in local state alone. Typing updates that state and the
 * form shows it back; the page itself stores nothing and passes nothing on, and its problem slot
 * stays null.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { goBack } from '@/app';
import { metaStyles, TitleBar } from '@/components';
import { ImportWalletFirstPageIds } from './ImportWalletFirstPage.testIds';
import { MnemonicForm, useMnemonicTexts } from './MnemonicForm';

/** A mnemonic entry whose Confirm does nothing; registered, opened by no screen. */
export function ImportWalletFirstPage() {
  const [typed, setTyped] = useState('');
  const texts = useMnemonicTexts();
  return (
    <View testID={ImportWalletFirstPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar event={goBack} />
      <MnemonicForm
        texts={texts}
        value={typed}
        onChange={setTyped}
        onConfirm={() => undefined}
        problem={null}
        ids={ImportWalletFirstPageIds}
      />
    </View>
  );
}
