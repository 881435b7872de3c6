/*
 * Drives the BRC20 transfer page through its real provider, wallet and hook, with the network
 * calls replaced by mocks. A test builds its services with makeDeps, renders with renderPage, and
 * moves the page on with press, which waits for pending promises after each tap. A full send runs
 * in a fixed order: recipient, next, confirm, then a PIN whose check has been queued beforehand.
 * The raw transaction handed to the broadcast mock is then parsed and verified with bitcore,
 * independently of the wallet that signed it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { UserProvider, useUserContext } from '@/app';
import { QRScanner, ToastHost, FeeRateSheetIds } from '@/components';
import { changeLanguage, setupI18n } from '@/i18n';
import { AddressType, BtcWallet } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx, fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { verifyWalletPasswordWithRateLimit } from '@/storage';
import type { BroadcastOutcome } from '@/api';
import type { BtcUtxo } from '@/wallet';
import { scriptedBook } from '@/wallet/broadcast/testing';
import type { OutputTransferDeps } from './outputTransferTypes';
import { TransferBrc20Page } from './TransferBrc20Page';
import { TransferBrc20PageIds as Ids } from './TransferBrc20Page.testIds';

// Only the password check is replaced; spreading the actual module keeps the rest of the storage
// real for the provider and the page.
jest.mock('@/storage', () => ({ ...jest.requireActual('@/storage'), verifyWalletPasswordWithRateLimit: jest.fn() }));
const passwordCheck = verifyWalletPasswordWithRateLimit as jest.MockedFunction<typeof verifyWalletPasswordWithRateLimit>;

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const TO = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const TOKEN = { inscriptionId: 'ab'.repeat(32) + 'i0', inscriptionNumber: 5, ticker: 'ordi', amount: '1.5' };

/**
 * The book is excluded from the overrides because its broadcast mock is also returned for
 * inspection; a test changes the broadcast result through `answer` instead.
 */
function makeDeps(overrides: Partial<Record<Exclude<keyof OutputTransferDeps, 'broadcastBook'>, jest.Mock>> = {}, answer: BroadcastOutcome = { status: 'accepted', txid: 'dd'.repeat(32) }) {
  const services = scriptedBook(jest.fn().mockResolvedValue(answer));
  // A real wallet signs here, so the signatures in the broadcast transaction can be verified
  // rather than assumed.
  const wallet = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType: AddressType.Taproot });
  const own = wallet.getPayment().output;
  // Both funding outputs pay the wallet's own script, so the same key can sign the moved output
  // and the one that pays the fee.
  const inscribed = fundingTx([{ script: own, satoshis: 546 }], 1);
  const funding = fundingTx([{ script: own, satoshis: 20_000 }], 2);
  const moved: BtcUtxo = { txId: inscribed.txId, outputIndex: 0, satoshis: 546, confirmed: true };
  const fund: BtcUtxo = { txId: funding.txId, outputIndex: 0, satoshis: 20_000, confirmed: true, inscriptions: [] };
  const deps = {
    fetchBtcFeed: jest.fn().mockResolvedValue({ code: 0, message: 'ok', data: { list: [{ title: 'Fast', feeRate: 4, desc: '' }, { title: 'Avg', feeRate: 2.5, desc: '' }, { title: 'Slow', feeRate: 1, desc: '' }] } }),
    getCurrentBtcWallet: jest.fn().mockResolvedValue(wallet),
    getInscriptionUtxo: jest.fn().mockResolvedValue(moved),
    getMetaPin: jest.fn(),
    getBtcUtxos: jest.fn().mockResolvedValue([fund]),
    broadcastBook: services.book,
    addTarquelSafeUtxo: jest.fn().mockResolvedValue(undefined),
    navigate: jest.fn(),
    goToWebScan: jest.fn(),
    ...overrides,
  };
  return { deps, own, fund, broadcast: services.broadcast };
}

const seen = { refresh: '' };
/**
 * Copies the context value out after every render, as the effect has no dependency list. Mounting
 * writes the initial 'before', so a later different value proves that the send changed it.
 */
function RefreshSpy() {
  const { needRefreshHome } = useUserContext();
  useEffect(() => {
    seen.refresh = String(needRefreshHome);
  });
  return null;
}

async function renderPage(deps: OutputTransferDeps) {
  render(
    <UserProvider initial={{ btcAddress: 'own', walletMode: 'hot', needRefreshHome: 'before' }}>
      <TransferBrc20Page route={{ key: 'k', name: 'TransferBrc20Page', params: { tokenTransfer: TOKEN } }} deps={deps} />
      <RefreshSpy />
      <ToastHost />
    </UserProvider>,
  );
  // Lets the promises started while mounting, such as the fee feed, settle inside act before a
  // test touches the page.
  await act(async () => undefined);
}

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
}

const toast = () => screen.queryByTestId('toast-error')?.props.children;

beforeAll(() => setupI18n());
// A reset also drops queued one-time answers, so an unused 'ok' cannot unlock the next test's
// send.
beforeEach(() => passwordCheck.mockReset());

describe('TransferBrc20Page', () => {
  it('signs at the Avg rate as delivered, shows the fee as the total and opens the success page with the trimmed address', async () => {
    const { deps, own, fund, broadcast } = makeDeps();
    await renderPage(deps);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), `  ${TO} `);
    await press(Ids.next);
    // The sheet shows the recipient exactly as typed, blanks included; trimming shows up only in
    // the address given to the success page below.
    expect(screen.getByTestId(Ids.confirmTo).props.children).toBe(`  ${TO} `);
    expect(screen.getByTestId(Ids.confirmAmount).props.children).toBe('1.5 ordi');
    // The total repeats the fee alone: the 546 satoshis of the moved output are not added to it.
    expect(screen.getByTestId(Ids.confirmTotal).props.children).toBe(screen.getByTestId(Ids.confirmFee).props.children);

    await press(Ids.confirmOk);
    // Must be queued before the PIN is typed, because no button press follows: entering the digits
    // is what starts the check and the send.
    passwordCheck.mockResolvedValueOnce({ status: 'ok' } as never);
    fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
    await act(async () => undefined);

    const rawTx = broadcast.mock.calls[0][1] as string;
    // Both spent outputs are supplied with script and value, since a taproot signature commits to
    // them; an empty list means that no problem was found.
    expect(bitcoreVerifyTx(rawTx, [{ script: own, satoshis: 546 }, { script: own, satoshis: fund.satoshis }])).toEqual([]);
    const parsed = bitcoreParseTx(rawTx);
    // Inputs minus outputs: 546 + 20,000 = 20,546 satoshis, less whatever the transaction pays
    // out.
    const fee = 546 + fund.satoshis - parsed.outputs.reduce((s, o) => s + o.satoshis, 0);
    // 2.5 sat/vB reached the signing unrounded: the fee is 2.5 times the size bitcore measures, within
    // a vbyte of estimate, where a rate rounded to 2 or 3 would be 20 % off.
    expect(Math.abs(fee - 2.5 * parsed.vsize)).toBeLessThanOrEqual(2.5);
    // The recorded id is the one from the broadcast answer, not one computed from the raw
    // transaction.
    expect(deps.addTarquelSafeUtxo).toHaveBeenCalledWith(rawTx, 'dd'.repeat(32));
    expect(seen.refresh).not.toBe('before');
    expect(deps.navigate).toHaveBeenCalledWith('SendSuccessPage', {
      result: { address: TO, txid: 'dd'.repeat(32), chain: 'btc', amount: '1.5', symbol: 'ordi' },
    });
  });

  it('takes a scanned payment URI whole and refuses it as an address', async () => {
    const { deps } = makeDeps();
    await renderPage(deps);
    await press(Ids.scan);
    // Calls the scanner's handler directly, so no camera is needed; the page then swaps the
    // scanner for the form again.
    await act(async () => screen.UNSAFE_getByType(QRScanner).props.handleScan(`bitcoin:${TO}?amount=1`));
    expect(screen.getByTestId(Ids.recipient).props.value).toBe(`bitcoin:${TO}?amount=1`);
    await press(Ids.next);
    expect(toast()).toBe('Invalid recipient address');
    // The address is checked before the inscription is looked up, so a bad recipient costs no
    // request.
    expect(deps.getInscriptionUtxo).not.toHaveBeenCalled();
  });

  it('keeps only digits in the custom field and refuses an emptied one', async () => {
    const { deps } = makeDeps();
    await renderPage(deps);
    await press(FeeRateSheetIds.row);
    fireEvent(screen.getByTestId(FeeRateSheetIds.customInput), 'focus');
    fireEvent.changeText(screen.getByTestId(FeeRateSheetIds.customInput), '2.5');
    // The dot is dropped and the digits close up, so typing 2.5 leaves 25 in the field.
    expect(screen.getByTestId(FeeRateSheetIds.customInput).props.value).toBe('25');
    fireEvent.changeText(screen.getByTestId(FeeRateSheetIds.customInput), '');
    await press(FeeRateSheetIds.confirm);
    expect(toast()).toBe('Please enter a valid fee rate (>= 1)');
  });

  it('names the fee-rate sheet\'s confirm button in the current language', async () => {
    await changeLanguage('zh');
    try {
      await renderPage(makeDeps().deps);
      await press(FeeRateSheetIds.row);
      expect(within(screen.getByTestId(FeeRateSheetIds.confirm)).getByText('确认')).toBeTruthy();
    } finally {
      // The language is shared by the whole file and other tests compare English texts, so it is
      // restored even when the expectation fails.
      await changeLanguage('en');
    }
  });

  it('shows the fallback text when the broadcast answer carries no id, and records nothing', async () => {
    const { deps } = makeDeps({}, { status: 'refused', message: '' });
    await renderPage(deps);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.next);
    await press(Ids.confirmOk);
    // The password passes here, which leaves the refused broadcast as the only reason for the
    // error.
    passwordCheck.mockResolvedValueOnce({ status: 'ok' } as never);
    fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
    await act(async () => undefined);
    expect(toast()).toBe('Transaction broadcast failed');
    // Recording and navigation both belong after an accepted broadcast; a refused one must reach
    // neither.
    expect(deps.addTarquelSafeUtxo).not.toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});
