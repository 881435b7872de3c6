/*
 * Drives the inscription and PIN transfer pages from recipient entry through the confirm sheet and
 * password to the broadcast result. Services are mocks passed in as deps, while the wallet is real
 * and signs real transactions, which separate bitcore helpers then parse and verify. Each test
 * makes its own deps, and the scripted broadcast answer decides which ending the page reaches. The
 * password check is the one mock shared by all tests, so it is reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserProvider } from '@/app';
import { ToastHost, VerifyModal, BroadcastUnknownIds, FeeRateSheetIds } from '@/components';
import { setupI18n } from '@/i18n';
import { AddressType, BtcWallet } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx, fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { verifyWalletPasswordWithRateLimit } from '@/storage';
import { parseToSpace, type BtcUtxo } from '@/wallet';
import { BtcNftTransferPage } from './BtcNftTransferPage';
import { NftTransferIds as Ids } from './nftTransfer.testIds';
import type { BroadcastOutcome } from '@/api';
import { scriptedBook } from '@/wallet/broadcast/testing';
import type { OutputTransferDeps } from './outputTransferTypes';
import { PinNftTransferPage } from './PinNftTransferPage';

// Only the password check is replaced; the rest of storage keeps its real behaviour.
jest.mock('@/storage', () => ({ ...jest.requireActual('@/storage'), verifyWalletPasswordWithRateLimit: jest.fn() }));
const passwordCheck = verifyWalletPasswordWithRateLimit as jest.MockedFunction<typeof verifyWalletPasswordWithRateLimit>;

/**
 * A fixed phrase gives the same keys and scripts on every run.
 */
const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const TO = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

/**
 * Builds a wallet and two outputs locked to its own script, so the wallet can really sign for
 * both: 546 sat as the inscribed output and 30,000 sat to pay the fee. Together the inputs come to
 * 30,546 sat.
 */
function walletAndOutputs(addressType: AddressType) {
  const wallet = new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType });
  const own = wallet.getPayment().output;
  const inscribed = fundingTx([{ script: own, satoshis: 546 }], 1);
  const funding = fundingTx([{ script: own, satoshis: 30_000 }], 2);
  const moved: BtcUtxo = { txId: inscribed.txId, outputIndex: 0, satoshis: 546, confirmed: true, rawTx: inscribed.rawTx };
  const fund: BtcUtxo = { txId: funding.txId, outputIndex: 0, satoshis: 30_000, confirmed: true, rawTx: funding.rawTx, inscriptions: [] };
  return { wallet, own, moved, fund };
}

/**
 * Deps for a successful transfer by default. Overrides are spread last and so replace a default
 * mock; the broadcast book is excluded from them by type, because its answer is set through the
 * third parameter.
 */
function makeDeps(
  addressType = AddressType.NativeSegwit,
  overrides: Partial<Record<Exclude<keyof OutputTransferDeps, 'broadcastBook'>, jest.Mock>> = {},
  answer: BroadcastOutcome = { status: 'accepted', txid: 'cc'.repeat(32) },
) {
  const { wallet, own, moved, fund } = walletAndOutputs(addressType);
  // The book is built around a mocked broadcast, which is returned to the tests as well so they
  // can count its calls and read the signed transaction.
  const services = scriptedBook(jest.fn().mockResolvedValue(answer));
  const deps = {
    fetchBtcFeed: jest.fn().mockResolvedValue(null),
    getCurrentBtcWallet: jest.fn().mockResolvedValue(wallet),
    getInscriptionUtxo: jest.fn().mockResolvedValue(moved),
    getMetaPin: jest.fn().mockResolvedValue({ output: `${moved.txId}:0`, outputValue: 546, genesisHeight: 0, rawTx: moved.rawTx }),
    getBtcUtxos: jest.fn().mockResolvedValue([fund]),
    broadcastBook: services.book,
    addTarquelSafeUtxo: jest.fn().mockResolvedValue(undefined),
    navigate: jest.fn(),
    goToWebScan: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
  return { deps, wallet, own, moved, fund, broadcast: services.broadcast };
}

/**
 * The output value matches the 546 sat of the inscribed output made above.
 */
const NFT = { inscriptionId: 'ab'.repeat(32) + 'i0', inscriptionNumber: 7, outputValue: 546, contentBody: 'hello' };

/**
 * Renders either page with the same context. The address "own-address" is what the funding lookup
 * must later be called with. ToastHost is included because refusals are checked through the toast
 * it shows.
 */
async function renderTransfer(deps: OutputTransferDeps, page: 'inscription' | 'pin' = 'inscription') {
  render(
    <UserProvider initial={{ btcAddress: 'own-address', walletMode: 'hot', needRefreshHome: 'before' }}>
      {page === 'inscription' ? (
        <BtcNftTransferPage route={{ key: 'k', name: 'BtcNftTransferPage', params: { type: 'brc20', nftDetail: NFT } }} deps={deps} />
      ) : (
        <PinNftTransferPage
          route={{ key: 'k', name: 'PinNftTransferPage', params: { type: 'pin', nftDetail: { id: 'pinid', itemPinId: 'item-pin', contentSummary: 'txt', outputValue: 546 } } }}
          deps={deps}
        />
      )}
      <ToastHost />
    </UserProvider>,
  );
  await act(async () => undefined);
}

/**
 * The empty async act after the press lets the mocked fetches, the signing and the state updates
 * that follow settle before the next step.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
}

/**
 * Gives undefined when no error toast is on screen, so a test can also assert that none was shown.
 */
const toast = () => screen.queryByTestId('toast-error')?.props.children;

/**
 * The answer is queued before the digits are entered, because typing the password is enough to
 * start the check and no button is pressed after it.
 */
async function typePassword(status: 'ok' | 'invalid' = 'ok') {
  passwordCheck.mockResolvedValueOnce({ status, attemptsLeft: 4 } as never);
  fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
  await act(async () => undefined);
}

beforeAll(() => setupI18n());
// A reset also drops answers queued but not used, which could otherwise decide the password check
// of a later test.
beforeEach(() => passwordCheck.mockReset());

describe('BtcNftTransferPage', () => {
  it.each([AddressType.NativeSegwit, AddressType.Taproot, AddressType.Legacy])(
    'moves the whole inscribed output to the recipient from a %s wallet and broadcasts only after the password',
    async (type) => {
      const { deps, own, moved, fund, broadcast } = makeDeps(type);
      await renderTransfer(deps);
      // The space and line break around the address must not make the recipient invalid; the
      // confirm sheet is later expected to show the text as typed.
      fireEvent.changeText(screen.getByTestId(Ids.recipient), ` ${TO}\n`);
      await press(Ids.next);

      // Both lookups take a flag that must be true for the legacy wallet and false for the SegWit
      // and Taproot ones.
      const legacy = type === AddressType.Legacy;
      expect(deps.getInscriptionUtxo).toHaveBeenCalledWith(NFT.inscriptionId, legacy);
      expect(deps.getBtcUtxos).toHaveBeenCalledWith('own-address', legacy);
      expect(screen.getByTestId(Ids.confirmTo).props.children).toBe(` ${TO}\n`);
      // The fee is read now because the sheet is gone once it is confirmed; it is compared below
      // with the fee of the signed transaction.
      const feeText = screen.getByTestId(Ids.confirmFee).props.children;
      expect(broadcast).not.toHaveBeenCalled();
      await press(Ids.confirmOk);
      // Confirming alone must send nothing; the password still stands between the sheet and the
      // broadcast.
      expect(broadcast).not.toHaveBeenCalled();
      await typePassword();

      expect(broadcast).toHaveBeenCalledTimes(1);
      // The raw transaction is the second argument of the broadcast call.
      const rawTx = broadcast.mock.calls[0][1] as string;
      const parsed = bitcoreParseTx(rawTx);
      // Position matters: by ordinal counting, sats pass from inputs to outputs in order, so the
      // inscribed output has to be input 0 and the recipient's 546 sat output 0. A fee input
      // placed first would put other sats into the recipient's output.
      expect(parsed.inputs[0]).toEqual({ txId: moved.txId, vout: 0 });
      expect(parsed.outputs[0].satoshis).toBe(546);
      // The spent outputs are listed in input order with their scripts and amounts, and an empty
      // result means no input failed to verify.
      expect(bitcoreVerifyTx(rawTx, [{ script: own, satoshis: 546 }, { script: own, satoshis: fund.satoshis }])).toEqual([]);
      // The fee is whatever the outputs leave of the 30,546 sat put in. With outputs of 546 and
      // 29,800, for example, it would be 200 sat.
      const fee = 546 + fund.satoshis - parsed.outputs.reduce((s, o) => s + o.satoshis, 0);
      expect(feeText).toBe(`${parseToSpace(fee)} BTC`);
      expect(deps.addTarquelSafeUtxo).toHaveBeenCalledWith(rawTx, 'cc'.repeat(32));
      expect(screen.getByTestId(Ids.successTxid).props.children).toBe('cc'.repeat(32));
      await press(Ids.successOk);
      expect(deps.navigate).toHaveBeenCalledWith('HomePage');
    },
  );

  // The payment URI holds a valid address, yet this field takes a bare address only and does not
  // unwrap the scheme.
  it.each([
    ['an empty address', '', 'Invalid recipient address'],
    ['a payment URI', `bitcoin:${TO}`, 'Invalid recipient address'],
  ])('refuses %s before fetching anything', async (_name, text, message) => {
    const { deps } = makeDeps();
    await renderTransfer(deps);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), text);
    await press(Ids.next);
    expect(toast()).toBe(message);
    // No lookup was made, so the recipient is checked before any service is asked.
    expect(deps.getInscriptionUtxo).not.toHaveBeenCalled();
  });

  it('shows the service refusal of the broadcast and never the success notice', async () => {
    // The refusal text must reach the toast word for word, and the change must not be recorded for
    // a transaction that was not accepted.
    const { deps } = makeDeps(AddressType.NativeSegwit, {}, { status: 'refused', message: 'bad-txns-inputs-missingorspent' });
    await renderTransfer(deps);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.next);
    await press(Ids.confirmOk);
    await typePassword();
    expect(toast()).toBe('bad-txns-inputs-missingorspent');
    expect(screen.queryByTestId(Ids.success)).toBeNull();
    expect(deps.addTarquelSafeUtxo).not.toHaveBeenCalled();
  });

  it('broadcasts nothing after a wrong password or a cancelled sheet', async () => {
    const { deps, broadcast } = makeDeps();
    await renderTransfer(deps);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.next);
    await press(Ids.confirmCancel);
    // Pressing Next again after the cancel prepares a fresh send, so the wrong password is tried
    // against a send that was confirmed.
    await press(Ids.next);
    await press(Ids.confirmOk);
    await typePassword('invalid');
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('broadcasts once when the gate reports "ok" twice', async () => {
    const { deps, broadcast } = makeDeps();
    await renderTransfer(deps);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.next);
    await press(Ids.confirmOk);
    const gate = screen.UNSAFE_getByType(VerifyModal);
    // Both calls use props captured beforehand and run in one act, so no render between them can
    // close the gate. The first call itself has to use up the confirmed send and leave nothing for
    // the second.
    await act(async () => {
      gate.props.event();
      gate.props.event();
    });
    expect(broadcast).toHaveBeenCalledTimes(1);
  });

  it('shows the success notice when recording the change fails after the broadcast was accepted', async () => {
    // The broadcast was accepted before the recording failed, so an error toast here would wrongly
    // suggest that the transfer did not go out.
    const { deps } = makeDeps(AddressType.NativeSegwit, { addTarquelSafeUtxo: jest.fn().mockRejectedValue(new Error('storage full')) });
    await renderTransfer(deps);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.next);
    await press(Ids.confirmOk);
    await typePassword();
    expect(toast()).toBeUndefined();
    expect(screen.getByTestId(Ids.successTxid).props.children).toBe('cc'.repeat(32));
  });

  it('keeps a transfer without an answer and signs no new one until it is checked', async () => {
    // An unknown outcome is neither success nor refusal: the transaction may have reached the
    // network, so a second one for the same output must wait.
    const { deps, broadcast } = makeDeps(AddressType.NativeSegwit, {}, { status: 'unknown', failure: 'TimeoutError' });
    await renderTransfer(deps);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.next);
    await press(Ids.confirmOk);
    await typePassword();
    // No txid came back from the service, so the one shown has to match the id computed from the
    // signed transaction.
    expect(screen.getByTestId(BroadcastUnknownIds.txid).props.children).toBe(bitcoreParseTx(broadcast.mock.calls[0][1]).id);
    expect(screen.queryByTestId(Ids.success)).toBeNull();
    await press(BroadcastUnknownIds.close);
    await press(Ids.next);
    // The count is still 1 from the first Next, which shows that the second press stopped before
    // the lookup and brought the dialog back instead.
    expect(deps.getInscriptionUtxo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(BroadcastUnknownIds.dialog)).toBeTruthy();
  });

  it('shows the signing refusal when the other outputs cannot pay the fee', async () => {
    // With no other outputs, only the 546 sat are left, and they go to the recipient whole, so
    // nothing can pay the fee. The failure comes while the transaction is built, before a confirm
    // sheet exists.
    const { deps } = makeDeps(AddressType.NativeSegwit, { getBtcUtxos: jest.fn().mockResolvedValue([]) });
    await renderTransfer(deps);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.next);
    expect(toast()).toMatch(/^Insufficient balance/);
    expect(screen.queryByTestId(Ids.confirmSheet)).toBeNull();
  });

  // The letters are refused with the sheet still open, so the second value is typed without
  // opening it again. The field keeps "2.5" as entered; the fraction is dropped only when it is
  // applied, giving 2 sat/vB.
  it('applies a custom 2.5 as 2 and refuses letters with "Invalid fee rate"', async () => {
    const { deps } = makeDeps();
    await renderTransfer(deps);
    await press(FeeRateSheetIds.row);
    fireEvent(screen.getByTestId(FeeRateSheetIds.customInput), 'focus');
    fireEvent.changeText(screen.getByTestId(FeeRateSheetIds.customInput), 'ab');
    await press(FeeRateSheetIds.confirm);
    expect(toast()).toBe('Invalid fee rate');
    fireEvent.changeText(screen.getByTestId(FeeRateSheetIds.customInput), '2.5');
    expect(screen.getByTestId(FeeRateSheetIds.customInput).props.value).toBe('2.5');
    await press(FeeRateSheetIds.confirm);
    expect(screen.getByTestId(FeeRateSheetIds.rowRate).props.children).toBe('2 sat/vB');
  });
});

describe('PinNftTransferPage', () => {
  it('moves the output of the item PIN, handed over as unconfirmed when its height is 0', async () => {
    // The page gets a plain object whose methods pass on to the real wallet. Signing therefore
    // still works, while signTx records the request for the test to inspect.
    const signTx = jest.fn();
    const { deps, wallet } = makeDeps();
    signTx.mockImplementation((kind, request) => wallet.signTx(kind, request));
    deps.getCurrentBtcWallet.mockResolvedValue({ getAddress: () => wallet.getAddress(), getNetwork: () => wallet.getNetwork(), getScriptType: () => wallet.getScriptType(), signTx });
    await renderTransfer(deps, 'pin');
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.next);
    // The lookup uses itemPinId and not id; the record carries different values in the two so that
    // a mix-up would show.
    expect(deps.getMetaPin).toHaveBeenCalledWith('item-pin', false);
    // The PIN's output text ends in ":0", which gives output index 0, and its genesis height of 0
    // has to be passed to signing as confirmed: false.
    expect(signTx.mock.calls[0][1].transferUTXOs[0]).toEqual(expect.objectContaining({ outputIndex: 0, satoshis: 546, confirmed: false }));
    expect(screen.getByTestId(Ids.confirmSheet)).toBeTruthy();
  });

  it('shows the service error for a PIN whose output it does not know', async () => {
    // The lookup rejects, and the error's own message is expected in the toast, not a general
    // text.
    const { deps } = makeDeps(AddressType.NativeSegwit, { getMetaPin: jest.fn().mockRejectedValue(new Error('pin not found')) });
    await renderTransfer(deps, 'pin');
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.next);
    expect(toast()).toBe('pin not found');
  });
});
