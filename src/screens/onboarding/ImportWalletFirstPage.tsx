import { useState } from 'react';
import { View } from 'react-native';
import { metaStyles, TitleBar } from '@/components';
import { ImportWalletFirstPageIds } from './ImportWalletFirstPage.testIds';
import { FIXED_MNEMONIC_TEXTS, MnemonicForm } from './MnemonicForm';

/** A mnemonic entry whose Confirm does nothing; registered, opened by no screen. */
export function ImportWalletFirstPage() {
  const [typed, setTyped] = useState('');
  return (
    <View testID={ImportWalletFirstPageIds.root} style={metaStyles.parentContainer}>
      <TitleBar />
      <MnemonicForm
        texts={FIXED_MNEMONIC_TEXTS}
        value={typed}
        onChange={setTyped}
        onConfirm={() => undefined}
        problem={null}
        ids={ImportWalletFirstPageIds}
      />
    </View>
  );
}
