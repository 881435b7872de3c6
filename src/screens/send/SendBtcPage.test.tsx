/*
 * Drives the BTC send page as a user would, from the form through the confirm sheet and the
 * password to the broadcast. Loading, signing and navigation are mocks from makeDeps, and the
 * broadcast side comes from scriptedBook with answers set by the test. The order matters: Next
 * signs, the sheet and the password guard the broadcast, and an accepted outcome leads to the
 * success page. A broadcast without an answer keeps its signed transaction, which must be settled
 * before another is signed. The last group covers the fee-rate sheet that sets the rate for
 * signing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { UserProvider, useUserContext, type UserContextValue } from '@/app';
import { QRScanner, ToastHost, BroadcastUnknownIds, FeeRateSheetIds } from '@/components';
import { changeLanguage, setupI18n } from '@/i18n';
import { BTC_MAINNET, ScriptType } from '@/lib/utxo-wallet';
import { verifyWalletPasswordWithRateLimit } from '@/storage';
import { BtcInsufficientFundsError, calculateMaxBtcSend, type BtcSendResult, type BtcUtxo } from '@/wallet';
import { SAMPLE_SIGNED_TX, SAMPLE_SIGNED_TXID, scriptedBook } from '@/wallet/broadcast/testing';
import { SendBtcPage } from './SendBtcPage';
import { SendBtcPageIds as Ids } from './SendBtcPage.testIds';
import type { SendBtcDeps } from './sendBtcTypes';
import type { BroadcastOutcome } from '@/api';

// Replaces just the password check; requireActual keeps the rest of the storage module working for
// the page.
jest.mock('@/storage', () => ({ ...jest.requireActual('@/storage'), verifyWalletPasswordWithRateLimit: jest.fn() }));
const passwordCheck = verifyWalletPasswordWithRateLimit as jest.MockedFunction<typeof verifyWalletPasswordWithRateLimit>;

const FROM = 'bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu';
const TO = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const TO_LEGACY = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';
/**
 * A single confirmed output of 100,000 sats is the whole balance, and the amounts, fees and maxima
 * in the tests are worked out from it.
 */
const UTXOS: BtcUtxo[] = [{ txId: 'aa'.repeat(32), outputIndex: 0, satoshis: 100_000, confirmed: true, inscriptions: [] }];

/**
 * getSigner and getPayment throw, so a test would notice if the page used them itself instead of
 * leaving the signing to buildAndSignBtcSend.
 */
const wallet = {
  getAddress: () => FROM,
  getNetwork: () => BTC_MAINNET,
  getScriptType: () => ScriptType.P2WPKH,
  getSigner: () => {
    throw new Error('not used');
  },
  getPayment: () => {
    throw new Error('not used');
  },
  getPublicKey: () => new Uint8Array(33),
};

/**
 * The default numbers fit together: 50,000 sats sent plus a fee of 1,410 make 51,410, and 48,590
 * of the 100,000 come back as change. The tests expect SAMPLE_SIGNED_TXID and not the txId set
 * here, so the page must not take the id from this field.
 */
function signed(overrides: Partial<BtcSendResult> = {}): BtcSendResult {
  return {
    txId: 'bb'.repeat(32),
    rawTx: SAMPLE_SIGNED_TX,
    psbtHex: '',
    fee: 1410,
    totalSpent: 51_410,
    changeSatoshis: 48_590,
    selectedUtxos: UTXOS,
    txInputs: [],
    txOutputs: [],
    ...overrides,
  };
}

/**
 * broadcastBook keeps its own type because scriptedBook supplies it ready made. Joining the return
 * type of scriptedBook lets a test reach the mock behind the book as deps.broadcast.
 */
type TestDeps = jest.Mocked<Omit<SendBtcDeps, 'broadcastBook'>> & Pick<SendBtcDeps, 'broadcastBook'> & ReturnType<typeof scriptedBook>;

/**
 * Overrides are spread last and so win over the defaults. To script a broadcast, pass services
 * instead: the book and the broadcast mock then come from the same scriptedBook call and stay in
 * step.
 */
function makeDeps(overrides: Partial<Record<keyof SendBtcDeps, jest.Mock>> = {}, services = scriptedBook()): TestDeps {
  return {
    ...services,
    broadcastBook: services.book,
    fetchBtcFeed: jest.fn().mockResolvedValue(null),
    fetchBtcBalance: jest.fn().mockResolvedValue({ code: 0, message: 'ok', data: { balance: 0.001, pendingBalance: 0, safeBalance: 0.001 } }),
    getCurrentBtcWallet: jest.fn().mockResolvedValue(wallet),
    getBtcUtxos: jest.fn().mockResolvedValue(UTXOS),
    buildAndSignBtcSend: jest.fn().mockResolvedValue(signed()),
    fetchBtcTxHex: jest.fn().mockResolvedValue(undefined),
    addTarquelSafeUtxo: jest.fn().mockResolvedValue(undefined),
    navigate: jest.fn(),
    ...overrides,
  } as TestDeps;
}

const context: { current: UserContextValue | null } = { current: null };
function ContextSpy() {
  const ctx = useUserContext();
  // Without a dependency list the effect runs after each render of the spy, so context.current
  // follows the provider's latest value.
  useEffect(() => {
    context.current = ctx;
  });
  return null;
}

/**
 * needRefreshHome starts as the marker "before", which lets a test see whether a send replaced it.
 * The wait for the maximum means that the outputs are loaded before the test acts, so a test whose
 * outputs never load has to render the page itself.
 */
async function renderPage(deps: SendBtcDeps, walletMode = 'hot') {
  render(
    <UserProvider initial={{ btcAddress: FROM, walletMode, needRefreshHome: 'before' }}>
      <ContextSpy />
      <SendBtcPage deps={deps} />
      <ToastHost />
    </UserProvider>,
  );
  await screen.findByTestId(Ids.maxSendable);
}

const input = (id: string) => screen.getByTestId(id);
const valueOf = (id: string) => input(id).props.value as string;
/**
 * An error toast wins over an info toast, and the result is undefined when neither is on the
 * screen.
 */
const toast = () => screen.queryByTestId('toast-error')?.props.children ?? screen.queryByTestId('toast-info')?.props.children;

async function fill(recipient: string, amount: string) {
  fireEvent.changeText(input(Ids.recipient), recipient);
  fireEvent.changeText(input(Ids.amount), amount);
}

/**
 * The empty async act lets the promise steps started by the press finish. A promise that the test
 * holds open stays open.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
}

/**
 * Calls the scanner's handler directly, so the scanner must already be on the screen: press
 * Ids.scan first.
 */
async function scanText(text: string) {
  await act(async () => screen.UNSAFE_getByType(QRScanner).props.handleScan(text));
}

/**
 * The answer is queued before the text changes, because entering the six digits starts the check
 * without a further press.
 */
async function typePassword() {
  passwordCheck.mockResolvedValueOnce({ status: 'ok' });
  fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
  await act(async () => undefined);
}

beforeAll(() => {
  setupI18n();
});

beforeEach(() => {
  // A reset also drops queued one-time answers, so an unused "ok" cannot pass the password step of
  // the next test.
  passwordCheck.mockReset();
});

describe('SendBtcPage', () => {
  describe('when a send goes through', () => {
    it('broadcasts only after the confirm sheet and the password, then records the change and opens the success page', async () => {
      const deps = makeDeps();
      await renderPage(deps);
      // The recipient has spaces around it on purpose; the checks below expect the bare address in
      // the signing call and on the sheet.
      await fill(` ${TO} `, '0.0005');
      await press(Ids.next);

      expect(deps.getBtcUtxos).toHaveBeenLastCalledWith(FROM, false);
      // 0.0005 BTC is 50,000 sats. The rate is the default of 10 sat/vB because the mocked feed is
      // null.
      expect(deps.buildAndSignBtcSend).toHaveBeenCalledWith(
        expect.objectContaining({ wallet, utxos: UTXOS, recipientAddress: TO, amountSatoshis: 50_000, feeRate: 10 }),
      );
      expect(screen.getByTestId(Ids.confirmTo).props.children).toBe(TO);
      expect(screen.getByTestId(Ids.confirmAmount).props.children).toBe('0.0005 BTC');
      expect(screen.getByTestId(Ids.confirmFee).props.children).toBe('0.0000141 BTC');
      // The total includes the fee: 50,000 + 1,410 = 51,410 sats, which is 0.0005141 BTC.
      expect(screen.getByTestId(Ids.confirmTotal).props.children).toBe('0.0005141 BTC');
      expect(deps.broadcast).not.toHaveBeenCalled();

      await press(Ids.confirmOk);
      // Confirming the sheet just leads to the password step; the broadcast has to wait for that
      // as well.
      expect(deps.broadcast).not.toHaveBeenCalled();
      await typePassword();

      expect(deps.broadcast).toHaveBeenCalledTimes(1);
      expect(deps.broadcast).toHaveBeenCalledWith('btc', SAMPLE_SIGNED_TX);
      expect(deps.addTarquelSafeUtxo).toHaveBeenCalledWith(SAMPLE_SIGNED_TX, SAMPLE_SIGNED_TXID);
      expect(context.current?.needRefreshHome).not.toBe('before');
      expect(deps.navigate).toHaveBeenCalledWith('SendBtcSuccessPage', {
        result: { txid: SAMPLE_SIGNED_TXID, chain: 'btc', amount: '0.0005', address: TO },
      });
    });

    it('signs once when Next is tapped again while the first preparation runs', async () => {
      // finish holds the preparation open, so the second tap falls into the time while it runs.
      let finish: (r: BtcSendResult) => void = () => undefined;
      const deps = makeDeps({ buildAndSignBtcSend: jest.fn(() => new Promise<BtcSendResult>((resolve) => (finish = resolve))) });
      await renderPage(deps);
      await fill(TO, '0.0005');
      await press(Ids.next);
      // The busy overlay can be tapped away; the form is reachable again.
      await press('loading-modal');
      await press(Ids.next);
      expect(deps.buildAndSignBtcSend).toHaveBeenCalledTimes(1);
      // The one preparation still opens the sheet when it ends, although its overlay was tapped
      // away.
      await act(async () => finish(signed()));
      expect(screen.getByTestId(Ids.confirmSheet)).toBeTruthy();
    });

    it('starts no new preparation while the broadcast runs', async () => {
      // answer holds the broadcast open, so the page can be tried between sending and the outcome.
      // A second signing at this point could spend the same outputs in a rival transaction.
      let answer: (value: BroadcastOutcome) => void = () => undefined;
      const deps = makeDeps({}, scriptedBook(jest.fn(() => new Promise<BroadcastOutcome>((resolve) => (answer = resolve)))));
      await renderPage(deps);
      await fill(TO, '0.0005');
      await press(Ids.next);
      await press(Ids.confirmOk);
      await typePassword();
      await press('loading-modal');
      await press(Ids.next);
      expect(deps.buildAndSignBtcSend).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId(Ids.confirmSheet)).toBeNull();
      await act(async () => answer({ status: 'accepted', txid: SAMPLE_SIGNED_TXID }));
      expect(deps.broadcast).toHaveBeenCalledTimes(1);
      expect(deps.navigate).toHaveBeenCalledTimes(1);
    });

    it('signs nothing on a cold phone: Next only says that it cannot sign', async () => {
      const deps = makeDeps();
      await renderPage(deps, 'cold');
      await fill(TO, '0.0005');
      // Forgets the loads made while the page opened, so the check below counts just what Next
      // does.
      deps.getBtcUtxos.mockClear();
      await press(Ids.next);
      expect(toast()).toBe('Observer wallet mode cannot sign transactions directly');
      // This counts from the first render, since only getBtcUtxos was cleared.
      expect(deps.getCurrentBtcWallet).toHaveBeenCalledTimes(1);
      expect(deps.getBtcUtxos).not.toHaveBeenCalled();
      expect(deps.buildAndSignBtcSend).not.toHaveBeenCalled();
      expect(screen.queryByTestId(Ids.confirmSheet)).toBeNull();
      expect(deps.navigate).not.toHaveBeenCalled();
    });
  });

  describe('when the broadcast or the gate fails', () => {
    // A refusal is a definite answer, so nothing is kept as pending and the user can try again
    // with the same form. An empty message falls back to the page's general text.
    it.each<[string, BroadcastOutcome, string]>([
      ['a refusal with a message', { status: 'refused', message: 'txn-mempool-conflict' }, 'txn-mempool-conflict'],
      ['a refusal without a message', { status: 'refused', message: '' }, 'Transaction broadcast failed'],
    ])('shows %s and keeps the form', async (_name, answer, text) => {
      const deps = makeDeps({}, scriptedBook(jest.fn().mockResolvedValue(answer)));
      await renderPage(deps);
      await fill(TO, '0.0005');
      await press(Ids.next);
      await press(Ids.confirmOk);
      await typePassword();
      expect(toast()).toBe(text);
      expect(deps.addTarquelSafeUtxo).not.toHaveBeenCalled();
      expect(deps.navigate).not.toHaveBeenCalled();
      expect(valueOf(Ids.recipient)).toBe(TO);
      expect(valueOf(Ids.amount)).toBe('0.0005');
      // The marker is still there, so a refused send asks for no refresh of the home page.
      expect(context.current?.needRefreshHome).toBe('before');
    });

    // Once the broadcast is accepted the payment is out. An error shown for the bookkeeping
    // afterwards could lead the user to pay a second time.
    it('still reaches the success page when recording the change fails after the broadcast was accepted', async () => {
      const deps = makeDeps({ addTarquelSafeUtxo: jest.fn().mockRejectedValue(new Error('storage full')) });
      await renderPage(deps);
      await fill(TO, '0.0005');
      await press(Ids.next);
      await press(Ids.confirmOk);
      await typePassword();
      expect(screen.queryByTestId('toast-error')).toBeNull();
      expect(context.current?.needRefreshHome).not.toBe('before');
      expect(deps.navigate).toHaveBeenCalledWith('SendBtcSuccessPage', expect.anything());
    });

    it('broadcasts nothing after a wrong password', async () => {
      const deps = makeDeps();
      await renderPage(deps);
      await fill(TO, '0.0005');
      await press(Ids.next);
      await press(Ids.confirmOk);
      passwordCheck.mockResolvedValueOnce({ status: 'invalid', attemptsLeft: 4 } as never);
      fireEvent.changeText(screen.getByTestId('pin-input'), '000000');
      await act(async () => undefined);
      expect(toast()).toBe('Password Error (4 attempts left)');
      // One wrong password closes the password step and does not leave it open for another entry.
      expect(screen.queryByTestId('verify-modal')).toBeNull();
      expect(deps.broadcast).not.toHaveBeenCalled();
    });
  });

  describe('when the broadcast has no answer', () => {
    // Goes through the whole flow up to the password. Whether the broadcast then stays unanswered
    // depends on the book that the caller put into deps.
    async function sendUnanswered(deps: TestDeps) {
      await renderPage(deps);
      await fill(TO, '0.0005');
      await press(Ids.next);
      await press(Ids.confirmOk);
      await typePassword();
    }

    it('says the outcome is unknown, keeps the transaction and builds no new one for the same send', async () => {
      // A timeout does not tell whether the transaction was taken, so the page may show neither an
      // error nor success, and may not record the change yet.
      const deps = makeDeps({}, scriptedBook(jest.fn().mockResolvedValue({ status: 'unknown', failure: 'TimeoutError' })));
      await sendUnanswered(deps);
      expect(screen.getByTestId(BroadcastUnknownIds.txid).props.children).toBe(SAMPLE_SIGNED_TXID);
      expect(screen.queryByTestId('toast-error')).toBeNull();
      expect(deps.navigate).not.toHaveBeenCalled();
      expect(deps.addTarquelSafeUtxo).not.toHaveBeenCalled();

      // Closing the dialog does not drop the kept transaction: Next brings the dialog back, and
      // the build count stays at 1.
      await press(BroadcastUnknownIds.close);
      await press(Ids.next);
      expect(screen.getByTestId(BroadcastUnknownIds.dialog)).toBeTruthy();
      expect(deps.buildAndSignBtcSend).toHaveBeenCalledTimes(1);
    });

    // The columns are the broadcast answers after the first unknown one, the look-up answers, and
    // whether a second broadcast is expected. A known transaction is not sent again. An unknown
    // one is, and this cannot pay twice because the same bytes have the same id.
    it.each<[string, BroadcastOutcome[], ('known' | 'notKnown')[], boolean]>([
      ['the service knows it', [], ['known'], false],
      ['the same transaction is taken when sent again', [{ status: 'accepted', txid: SAMPLE_SIGNED_TXID }], ['notKnown'], true],
    ])('reaches the success page once "Check Status" finds that %s', async (_name, resends, lookUps, resent) => {
      const broadcast = jest.fn<Promise<BroadcastOutcome>, [string, string]>().mockResolvedValueOnce({ status: 'unknown', failure: 'TimeoutError' });
      resends.forEach((r) => broadcast.mockResolvedValueOnce(r));
      const lookUp = jest.fn<Promise<'known' | 'notKnown'>, [string, string]>();
      lookUps.forEach((l) => lookUp.mockResolvedValueOnce(l));
      const deps = makeDeps({}, scriptedBook(broadcast, lookUp));
      await sendUnanswered(deps);
      await press(BroadcastUnknownIds.check);
      expect(lookUp).toHaveBeenCalledWith('btc', SAMPLE_SIGNED_TXID);
      // Compares the raw transactions of the broadcasts in order: one entry when the service knew
      // it, two identical ones after a resend.
      expect(broadcast.mock.calls.map(([, raw]) => raw)).toEqual(resent ? [SAMPLE_SIGNED_TX, SAMPLE_SIGNED_TX] : [SAMPLE_SIGNED_TX]);
      expect(deps.buildAndSignBtcSend).toHaveBeenCalledTimes(1);
      expect(deps.addTarquelSafeUtxo).toHaveBeenCalledWith(SAMPLE_SIGNED_TX, SAMPLE_SIGNED_TXID);
      expect(deps.navigate).toHaveBeenCalledWith('SendBtcSuccessPage', { result: { txid: SAMPLE_SIGNED_TXID, chain: 'btc', amount: '0.0005', address: TO } });
    });

    it.each([
      ['read before Next', true],
      ['read only after the page signed', false],
    ])('offers a send kept by an earlier run (%s) and broadcasts nothing new', async (_name, readEarly) => {
      // road ties the kept send to this page and this sending address. Its amount of 0.0003
      // differs from the 0.0005 typed below, and it must be offered all the same.
      const kept = { road: `SendBtcPage:${FROM}`, chain: 'btc', rawTx: SAMPLE_SIGNED_TX, txid: SAMPLE_SIGNED_TXID, meta: { amountText: '0.0003', recipient: TO } };
      let release: (value: unknown) => void = () => undefined;
      // Stands for the stored list being read. It resolves either before the page is rendered or
      // after the password, which covers both moments at which an earlier send can come to light.
      const stored = new Promise<unknown>((resolve) => (release = resolve));
      if (readEarly) release([kept]);
      const broadcast = jest.fn<Promise<BroadcastOutcome>, [string, string]>();
      const deps = makeDeps({}, scriptedBook(broadcast, undefined, { load: () => stored, save: jest.fn().mockResolvedValue(undefined) }));
      await renderPage(deps);
      await fill(TO, '0.0005');
      await press(Ids.next);
      // In the late case the page has signed and passed the password before the list arrives. The
      // broadcast must still wait for the list, and the kept send found in it stops the new one.
      if (!readEarly) {
        await press(Ids.confirmOk);
        await typePassword();
        await act(async () => release([kept]));
      }
      expect(screen.getByTestId(BroadcastUnknownIds.txid).props.children).toBe(SAMPLE_SIGNED_TXID);
      expect(screen.queryByTestId('toast-error')).toBeNull();
      expect(broadcast).not.toHaveBeenCalled();
      // Read early, the kept send stops Next before signing, so nothing is built. Read late, the
      // one transaction already signed is not broadcast.
      expect(deps.buildAndSignBtcSend).toHaveBeenCalledTimes(readEarly ? 0 : 1);
    });

    it('lets a new send be built once the kept one is known to have failed', async () => {
      const broadcast = jest
        .fn<Promise<BroadcastOutcome>, [string, string]>()
        .mockResolvedValueOnce({ status: 'unknown', failure: 'TimeoutError' })
        .mockResolvedValueOnce({ status: 'refused', message: 'min relay fee not met' });
      const deps = makeDeps({}, scriptedBook(broadcast));
      await sendUnanswered(deps);
      // The check sends the kept transaction again and uses up the second answer, a refusal. That
      // settles the send as failed, so its dialog goes away and Next may sign anew.
      await press(BroadcastUnknownIds.check);
      expect(toast()).toBe('min relay fee not met');
      expect(screen.queryByTestId(BroadcastUnknownIds.dialog)).toBeNull();
      await press(Ids.next);
      expect(deps.buildAndSignBtcSend).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId(Ids.confirmSheet)).toBeTruthy();
    });
  });

  describe('when Next refuses the form', () => {
    // Each refusal has to come before outputs are loaded or anything is signed. 0.00000999 BTC is
    // 999 sats, one below the minimum, and the last address carries the testnet prefix "tb1".
    it.each([
      ['an empty recipient', '  ', '0.001', 'Please input address'],
      ['an empty amount', TO, ' ', 'Please input amount'],
      ['an amount below 1000 sats', TO, '0.00000999', 'Minimum send amount is 0.00001 BTC (1000 sats)'],
      ['an address of another network', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx', '0.001', 'Invalid recipient address'],
    ])('refuses %s', async (_name, recipient, amount, text) => {
      const deps = makeDeps();
      await renderPage(deps);
      deps.getBtcUtxos.mockClear();
      await fill(recipient, amount);
      await press(Ids.next);
      expect(toast()).toBe(text);
      expect(deps.getBtcUtxos).not.toHaveBeenCalled();
      expect(deps.buildAndSignBtcSend).not.toHaveBeenCalled();
    });

    it.each([
      ['an empty recipient', '  ', '0.001', '请输入地址'],
      ['an empty amount', TO, ' ', '请输入数量'],
    ])('refuses %s in Chinese', async (_name, recipient, amount, text) => {
      await changeLanguage('zh');
      // The language is shared by the tests that follow, so English is restored even when a check
      // in between fails.
      try {
        await renderPage(makeDeps());
        await fill(recipient, amount);
        await press(Ids.next);
        expect(toast()).toBe(text);
      } finally {
        await changeLanguage('en');
      }
    });

    it('offers the maximum when the amount is above it, and Send Max signs the maximum', async () => {
      // The maximum is what the fee leaves of the balance: 100,000 - 1,410 = 98,590 sats, well
      // below the 200,000 requested.
      const error = new BtcInsufficientFundsError({ requestedSatoshis: 200_000, maxSatoshis: 98_590, estimatedFee: 1410, spendableSatoshis: 100_000 });
      const deps = makeDeps();
      // The first build fails with the error and the second, started by Send Max, succeeds. Its
      // totalSpent of 100,000 is the whole balance.
      deps.buildAndSignBtcSend.mockRejectedValueOnce(error).mockResolvedValueOnce(signed({ fee: 1410, totalSpent: 100_000 }));
      await renderPage(deps);
      await fill(TO, '0.002');
      await press(Ids.next);
      expect(screen.getByTestId(Ids.feeDialog)).toBeTruthy();
      expect(screen.getByText('0.0009859 BTC')).toBeTruthy();
      expect(screen.getByText('Fees(Estimated) (10 sat/vB)')).toBeTruthy();

      await press(Ids.feeDialogSendMax);
      // The signed amount is the maximum named in the error, not the 0.002 BTC typed. With the fee
      // it comes to 98,590 + 1,410 = 100,000 sats, shown as 0.001 BTC.
      expect(deps.buildAndSignBtcSend).toHaveBeenLastCalledWith(expect.objectContaining({ amountSatoshis: 98_590 }));
      expect(screen.getByTestId(Ids.confirmAmount).props.children).toBe('0.0009859 BTC');
      expect(screen.getByTestId(Ids.confirmTotal).props.children).toBe('0.001 BTC');
    });

    it('shows a toast without the dialog when the maximum is below 1000 sats', async () => {
      // With a maximum of 0 there is nothing to offer, as an amount below 1000 sats would be
      // refused by the form anyway.
      const error = new BtcInsufficientFundsError({ requestedSatoshis: 5000, maxSatoshis: 0, estimatedFee: 1410, spendableSatoshis: 1200 });
      const deps = makeDeps({ buildAndSignBtcSend: jest.fn().mockRejectedValue(error) });
      await renderPage(deps);
      await fill(TO, '0.00005');
      await press(Ids.next);
      expect(toast()).toBe('Insufficient spendable balance');
      expect(screen.queryByTestId(Ids.feeDialog)).toBeNull();
    });
  });

  describe('Max', () => {
    // Takes the expected maximum from the wallet's own calculation. The tests therefore check
    // which rate and recipient the page uses, not the fee formula itself.
    const maxAt = (feeRate: number, recipientAddress?: string) =>
      calculateMaxBtcSend({ utxos: UTXOS, feeRate, scriptType: ScriptType.P2WPKH, network: BTC_MAINNET, recipientAddress }).maxSatoshis;

    it('follows a new fee rate and another recipient type, and lets go when the maximum falls below 1000', async () => {
      await renderPage(makeDeps());
      fireEvent.changeText(input(Ids.recipient), TO);
      await press(Ids.max);
      // Rounding removes the floating-point error of the multiplication by 1e8, so whole sats are
      // compared.
      expect(Math.round(Number(valueOf(Ids.amount)) * 1e8)).toBe(maxAt(10, TO));

      await press(FeeRateSheetIds.row);
      fireEvent.changeText(input(FeeRateSheetIds.customInput), '20');
      await press(FeeRateSheetIds.confirm);
      expect(Math.round(Number(valueOf(Ids.amount)) * 1e8)).toBe(maxAt(20, TO));

      // A P2PKH output takes 34 bytes against 31 for P2WPKH, so the recipient's address type alone
      // can change the fee and with it the maximum.
      fireEvent.changeText(input(Ids.recipient), TO_LEGACY);
      expect(Math.round(Number(valueOf(Ids.amount)) * 1e8)).toBe(maxAt(20, TO_LEGACY));

      // At 1000 sat/vB even one input and one output, over 100 vB, cost more than the 100,000 sats
      // available. No valid maximum is left, so the last amount has to stay as it is.
      const before = valueOf(Ids.amount);
      await press(FeeRateSheetIds.row);
      fireEvent.changeText(input(FeeRateSheetIds.customInput), '1000');
      await press(FeeRateSheetIds.confirm);
      expect(valueOf(Ids.amount)).toBe(before);
      // Max mode is off now: a lower rate no longer moves the amount.
      await press(FeeRateSheetIds.row);
      fireEvent.changeText(input(FeeRateSheetIds.customInput), '5');
      await press(FeeRateSheetIds.confirm);
      expect(valueOf(Ids.amount)).toBe(before);
    });

    // Having no outputs and having too little after the fee give different messages. At 10 sat/vB
    // a transaction of about 110 vB costs some 1,100 of the 1200 sats, and the rest is far below
    // the minimum of 1000.
    it.each([
      ['nothing spendable', [], 'Insufficient spendable balance'],
      ['outputs the fee eats', [{ ...UTXOS[0], satoshis: 1200 }], 'Insufficient Balance for Network Fee'],
    ])('refuses with %s', async (_name, utxos, text) => {
      await renderPage(makeDeps({ getBtcUtxos: jest.fn().mockResolvedValue(utxos) }));
      await press(Ids.max);
      expect(toast()).toBe(text);
      expect(valueOf(Ids.amount)).toBe('');
    });
  });

  describe('form input', () => {
    it('keeps a change it cannot read whole, reads a leading point as "0." and a comma as the point', async () => {
      await renderPage(makeDeps());
      // The rows run in order on the same field, and refused text leaves the value of the row
      // before. After "0,0001" has become 0.0001, both "-0.5" and "0x10" still show 0.0001, so
      // moving rows changes what is expected.
      for (const [typed, shown] of [
        ['0.12345678', '0.12345678'],
        ['0.123456789', '0.12345678'],
        ['.0001', '0.0001'],
        ['0,0001', '0.0001'],
        ['-0.5', '0.0001'],
        ['0x10', '0.0001'],
        ['1.', '1.'],
      ]) {
        fireEvent.changeText(input(Ids.amount), typed);
        // Comparing pairs makes a failure show which typed text caused it.
        expect([typed, valueOf(Ids.amount)]).toEqual([typed, shown]);
      }
    });

    it('signs what a typed ".0001" means: 0.0001 BTC, not 1 BTC', async () => {
      const deps = makeDeps();
      await renderPage(deps);
      fireEvent.changeText(input(Ids.recipient), TO);
      // Key by key: the first key turns the field into "0.", each next key lands after it.
      for (const typed of ['.', '0.0', '0.00', '0.000', '0.0001']) fireEvent.changeText(input(Ids.amount), typed);
      expect(valueOf(Ids.amount)).toBe('0.0001');
      await press(Ids.next);
      // 0.0001 BTC is 10,000 sats. Losing the leading point would read ".0001" as 1, which is
      // 100,000,000 sats.
      expect(deps.buildAndSignBtcSend).toHaveBeenCalledWith(expect.objectContaining({ amountSatoshis: 10_000 }));
      expect(screen.getByTestId(Ids.confirmAmount).props.children).toBe('0.0001 BTC');
    });

    it('fills both fields from a scanned "bitcoin:" URI and keeps the amount for one with 9 decimals', async () => {
      await renderPage(makeDeps());
      await press(Ids.scan);
      // The scheme in capitals has to be read just like the one in small letters below.
      await scanText(`BITCOIN:${TO}?amount=0.5`);
      expect(valueOf(Ids.recipient)).toBe(TO);
      expect(valueOf(Ids.amount)).toBe('0.5');
      await press(Ids.scan);
      // Nine decimals are finer than one satoshi, so this amount is not taken. The recipient is
      // still replaced, and 0.5 stays from the first scan.
      await scanText(`bitcoin:${TO_LEGACY}?amount=0.123456789`);
      expect(valueOf(Ids.recipient)).toBe(TO_LEGACY);
      expect(valueOf(Ids.amount)).toBe('0.5');
    });

    it('shows the summary\'s safe balance before the outputs load, and no maximum', async () => {
      // This promise never settles, so the balance shown can only come from fetchBtcBalance. The
      // page is rendered directly because renderPage would wait for the maximum, which must not
      // appear here.
      const deps = makeDeps({ getBtcUtxos: jest.fn(() => new Promise<BtcUtxo[]>(() => undefined)) });
      render(
        <UserProvider initial={{ btcAddress: FROM, walletMode: 'hot' }}>
          <SendBtcPage deps={deps} />
        </UserProvider>,
      );
      await waitFor(() => expect(screen.getByTestId(Ids.available).props.children).toBe('0.001 BTC'));
      expect(screen.queryByTestId(Ids.maxSendable)).toBeNull();
    });
  });
});

describe('the BTC fee-rate sheet', () => {
  // Builds a feed answer with the titles in the order Fast, Avg, Slow. There are three titles, so
  // pass no more than three rates.
  const feed = (rates: number[]) => ({
    code: 0,
    message: 'ok',
    data: { list: rates.map((feeRate, i) => ({ title: ['Fast', 'Avg', 'Slow'][i], feeRate, desc: 'about' })) },
  });

  it('applies the Avg rate of the feed as given, and Confirm applies its whole part', async () => {
    await renderPage(makeDeps({ fetchBtcFeed: jest.fn().mockResolvedValue(feed([30, 2.5, 1])) }));
    // The row shows the Avg rate, the middle entry, before the user has chosen anything.
    await waitFor(() => expect(screen.getByTestId(FeeRateSheetIds.rowRate).props.children).toBe('2.5 sat/vB'));
    await press(FeeRateSheetIds.row);
    await press(FeeRateSheetIds.card('Avg'));
    await press(FeeRateSheetIds.confirm);
    expect(screen.getByTestId(FeeRateSheetIds.rowRate).props.children).toBe('2 sat/vB');
  });

  // One bad entry discards the whole list. The first case still holds usable rates of 20 and 5,
  // yet the cards and the row are expected to show the default of 10.
  it.each([
    ['a null entry', [null, { title: 'Avg', feeRate: 20, desc: '' }, { title: 'Slow', feeRate: 5, desc: '' }]],
    ['entries without a rate', [{ title: 'Fast' }, { title: 'Avg' }, { title: 'Slow' }]],
  ])('opens on the defaults for a summary with %s', async (_name, list) => {
    await renderPage(makeDeps({ fetchBtcFeed: jest.fn().mockResolvedValue({ code: 0, message: 'ok', data: { list } }) }));
    await press(FeeRateSheetIds.row);
    expect(screen.getByTestId(FeeRateSheetIds.sheet)).toBeTruthy();
    // Three cards and the page's row.
    expect(screen.getAllByText('10 sat/vB')).toHaveLength(4);
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getByTestId(FeeRateSheetIds.rowRate).props.children).toBe('10 sat/vB');
  });

  it('keeps the defaults for a summary of two entries', async () => {
    // Two entries are not a full set, so the Avg rate of 20 in this feed must not be used.
    await renderPage(makeDeps({ fetchBtcFeed: jest.fn().mockResolvedValue(feed([30, 20])) }));
    expect(screen.getByTestId(FeeRateSheetIds.rowRate).props.children).toBe('10 sat/vB');
  });

  it('takes digits only, refuses a rate below 1 and leaves the applied rate on close', async () => {
    await renderPage(makeDeps({ fetchBtcFeed: jest.fn().mockResolvedValue(feed([30, 20, 10])) }));
    await press(FeeRateSheetIds.row);
    // The letter is dropped and the digits around it are joined, so "1a2" becomes "12".
    fireEvent.changeText(input(FeeRateSheetIds.customInput), '1a2');
    expect(valueOf(FeeRateSheetIds.customInput)).toBe('12');
    fireEvent.changeText(input(FeeRateSheetIds.customInput), '0');
    await press(FeeRateSheetIds.confirm);
    expect(toast()).toBe('Please enter a valid fee rate (>= 1)');
    // The refused 0 changes nothing: the Avg rate of 20 from the feed stays applied.
    expect(screen.getByTestId(FeeRateSheetIds.rowRate).props.children).toBe('20 sat/vB');

    // Choosing a card does not apply its rate until Confirm is pressed, so closing leaves the row
    // at 20.
    await press(FeeRateSheetIds.card('Fast'));
    await press(FeeRateSheetIds.close);
    expect(screen.getByTestId(FeeRateSheetIds.rowRate).props.children).toBe('20 sat/vB');
    await press(FeeRateSheetIds.row);
    // The sheet still remembers the chosen card when it is opened again: the input shows 30 while
    // the applied rate is 20.
    expect(valueOf(FeeRateSheetIds.customInput)).toBe('30');
  });
});
