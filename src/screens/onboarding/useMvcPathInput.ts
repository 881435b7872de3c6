import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/app';
import { AddressType, MvcWallet } from '@/lib/utxo-wallet';
import { log } from '@/platform/log';
import { hex } from '@scure/base';
import { shownError } from '@/screens/shared';
import { getCurrentMvcWallet, getStorageCurrentWallet, getWalletNetwork, setCurrentStorageWallet } from '@/wallet';
import { MAX_COIN_TYPE, readCoinTypeInput } from './coinTypeInput';

async function mvcAddressAt(coinType: number): Promise<string> {
  const record = await getStorageCurrentWallet();
  if (!record) return '';
  await setCurrentStorageWallet(record, coinType);
  const network = (await getWalletNetwork()) === 'mainnet' ? 'mainnet' : 'testnet';
  const wallet = new MvcWallet({
    network,
    mnemonic: record.mnemonic,
    // The stored seed is the phrase's seed; reusing it spares a PBKDF2 run per keystroke.
    seed: /^[0-9a-f]{128}$/i.test(record.seed ?? '') ? hex.decode(record.seed.toLowerCase()) : undefined,
    addressIndex: record.accountsOptions?.[0]?.addressIndex ?? 0,
    addressType: AddressType.LegacyMvc,
    coinType,
  });
  return wallet.getAddress();
}

/** The coin type in force while the custom field is empty: what the choice page stored, the field's placeholder. */
export const CUSTOM_COIN_TYPE = 236;

/**
 * The coin-type input of the MVC path page. What is stored always matches what the field shows:
 * its number while it holds a valid one, the placeholder's 236 while it is empty, and the same 236
 * while it holds a number beyond the hardened range, which also blocks Next. Changes are stored in
 * the order they were typed and only the last one's address is shown, so store, context and screen
 * end at the last value even when typing outruns the derivations.
 */
export function useMvcPathInput() {
  const { t } = useTranslation();
  const { updateMvcPath } = useUserContext();
  const [text, setText] = useState('');
  const [address, setAddress] = useState('');
  const [problem, setProblemState] = useState<string | null>(null);
  // Read after awaiting the queue, when this render's `problem` may already be stale.
  const problemRef = useRef<string | null>(null);
  const setProblem = (next: string | null) => {
    problemRef.current = next;
    setProblemState(next);
  };
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const latest = useRef(0);

  useEffect(() => {
    let live = true;
    const seq = latest.current;
    getCurrentMvcWallet()
      .then((wallet) => {
        if (live && latest.current === seq) setAddress(wallet.getAddress());
      })
      .catch((e: unknown) => log.warn(`MVC path page: no current MVC wallet (${e instanceof Error ? e.name : 'unknown'})`));
    return () => {
      live = false;
    };
  }, []);

  const onChangeText = (typed: string) => {
    const read = readCoinTypeInput(typed);
    const outOfRange = read.kind === 'outOfRange';
    setText(read.kind === 'empty' ? '' : read.digits);
    setProblem(outOfRange ? t('imp_coin_type_range', { max: MAX_COIN_TYPE }) : null);
    const coinType = read.kind === 'ok' ? read.coinType : CUSTOM_COIN_TYPE;
    updateMvcPath(read.kind === 'ok' ? read.digits : String(CUSTOM_COIN_TYPE));
    const seq = ++latest.current;
    // No address is shown for a number that cannot be used.
    if (outOfRange) setAddress('');
    const step = queue.current.then(() => mvcAddressAt(coinType));
    queue.current = step.catch(() => undefined);
    step
      .then((next) => {
        if (latest.current === seq && !outOfRange) setAddress(next);
      })
      .catch((e: unknown) => {
        if (latest.current === seq) setProblem(shownError(e, t, t('imp_address_failed')));
      });
  };

  /** Waits until every typed change is stored; answers the problem that holds the page, if any. */
  const settle = async (): Promise<string | null> => {
    await queue.current;
    return problemRef.current;
  };

  return { text, address, problem, onChangeText, settle };
}
