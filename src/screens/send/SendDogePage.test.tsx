/*
 * Drives the DOGE send page through its rendered controls, with a mocked wallet, password check
 * and broadcast in place of the real ones. The usual path is renderPage, fill, press Next, confirm
 * the preview, then typePassword, and each step waits for pending promises before the next begins.
 * The tests then check what the wallet was asked to sign, what the broadcast received and what the
 * user sees. ContextSpy exposes the user context, so a test can tell whether a home refresh was
 * requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { TarquelWallet, UserProvider, useUserContext, type UserContextValue } from '@/app';
import { QRScanner, ToastHost, BroadcastUnknownIds } from '@/components';
import { changeLanguage, setupI18n } from '@/i18n';
import { verifyWalletPasswordWithRateLimit } from '@/storage';
import type { BroadcastOutcome } from '@/api';
import type { DogeMaxSendable, DogeSendResult, DogeUtxo } from '@/wallet';
import { SAMPLE_SIGNED_TX, SAMPLE_SIGNED_TXID, scriptedBook } from '@/wallet/broadcast/testing';
import { SendDogePage } from './SendDogePage';
import { SendDogePageIds as Ids } from './SendDogePage.testIds';
import type { SendDogeDeps, SendDogeWallet } from './sendDogeTypes';

// Jest lifts this call above the imports, so the page receives the mocked check too. The rest of
// the storage module stays real through requireActual.
jest.mock('@/storage', () => ({ ...jest.requireActual('@/storage'), verifyWalletPasswordWithRateLimit: jest.fn() }));
const passwordCheck = verifyWalletPasswordWithRateLimit as jest.MockedFunction<typeof verifyWalletPasswordWithRateLimit>;

const OWN = 'DBus3bamQjgJULBJtYXpEzDWQRwF5iwxgC';
// A valid main-network address (the P2PKH address of the key 1).
const TO = 'DFpN6QqFfUm3gKNaxN6tNcab1FArL9cZLE';
/**
 * The value is in units of 1/100,000,000 DOGE, so 100,000,000 is exactly 1 DOGE, matching the
 * balance text set in renderPage.
 */
const ONE_DOGE: DogeUtxo = { txid: 'aa'.repeat(32), outIndex: 0, value: 100_000_000, height: 10 };

// One confirmed output of 1 DOGE: one input and one output cost 0.192 DOGE at the fixed rate.
const MAX: DogeMaxSendable = { maxSats: 80_800_000, maxDoge: '0.808', feeSats: 19_200_000, feeDoge: '0.19200000', spendableUtxos: [ONE_DOGE] };
/**
 * Stands for a wallet that can send nothing: zero maximum and no outputs to spend.
 */
const NO_MAX: DogeMaxSendable = { maxSats: 0, maxDoge: '0', feeSats: 0, feeDoge: '0', spendableUtxos: [] };
/**
 * The figures add up against ONE_DOGE: 50,000,000 sent plus 22,600,000 fee gives the total of
 * 72,600,000, and 27,400,000 change brings it to the 100,000,000 of the input.
 */
const SIGNED: DogeSendResult = { rawTx: SAMPLE_SIGNED_TX, feeSats: 22_600_000, feeDoge: '0.22600000', totalSats: 72_600_000, totalDoge: '0.72600000', amountSats: 50_000_000, changeSats: 27_400_000 };

/**
 * Builds a wallet whose calls all succeed. The overrides are spread last, so a test replaces just
 * the method it is about and keeps working defaults for the others.
 */
function makeWallet(overrides: Partial<Record<keyof SendDogeWallet, jest.Mock>> = {}): jest.Mocked<SendDogeWallet> {
  return {
    getNetwork: jest.fn().mockResolvedValue('livenet'),
    getAddress: jest.fn().mockResolvedValue(OWN),
    getUTXOs: jest.fn().mockResolvedValue([ONE_DOGE]),
    calculateMaxSendable: jest.fn().mockResolvedValue(MAX),
    buildAndSignTxDetailed: jest.fn().mockResolvedValue(SIGNED),
    ...overrides,
  } as jest.Mocked<SendDogeWallet>;
}

/**
 * Shared by all tests in this file and overwritten by each render, so read it only after
 * renderPage.
 */
const context: { current: UserContextValue | null } = { current: null };
function ContextSpy() {
  const ctx = useUserContext();
  // Without a dependency list the effect runs after every render of the spy, which keeps the
  // stored context current.
  useEffect(() => {
    context.current = ctx;
  });
  return null;
}

/**
 * Returns the page's deps together with the broadcast and lookUp mocks behind the book, so a test
 * can assert on them directly. Passing another scriptedBook changes how the broadcast answers.
 */
function makeDeps(services = scriptedBook()) {
  const deps = { navigate: jest.fn(), broadcastBook: services.book } satisfies SendDogeDeps;
  return { ...deps, broadcast: services.broadcast, lookUp: services.lookUp };
}

/**
 * Passing undefined as the wallet reproduces a holder without a Dogecoin wallet. The
 * needRefreshHome value "before" is a marker: later checks compare against it to see whether the
 * page wrote a new one.
 */
async function renderPage(wallet: SendDogeWallet | undefined, deps = makeDeps()) {
  const holder = new TarquelWallet();
  holder.currentDogeBalance = '1';
  holder.currentDogeWallet = wallet;
  render(
    <UserProvider initial={{ tarquelWallet: holder, walletMode: 'hot', needRefreshHome: 'before' }}>
      <ContextSpy />
      <SendDogePage deps={deps} />
      <ToastHost />
    </UserProvider>,
  );
  // Lets the promises started on mount settle inside act, so the address and the maximum are in
  // place before a test goes on.
  await act(async () => undefined);
  return deps;
}

const valueOf = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Gives undefined when no toast is shown, because the query returns null instead of throwing as
 * getByTestId would.
 */
const toast = () => screen.queryByTestId('toast-error')?.props.children;

/**
 * Flushes pending promises after the press, since the handlers are asynchronous and their results
 * would otherwise arrive after the next assertion.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
}

function fill(recipient: string, amount: string) {
  fireEvent.changeText(screen.getByTestId(Ids.recipient), recipient);
  fireEvent.changeText(screen.getByTestId(Ids.amount), amount);
}

/**
 * The answer has to be queued before the text changes, because entering the six digits starts the
 * check with no further button. The invalid answer carries attemptsLeft 4, the number the error
 * toast repeats.
 */
async function typePassword(status: 'ok' | 'invalid' = 'ok') {
  passwordCheck.mockResolvedValueOnce((status === 'ok' ? { status } : { status, attemptsLeft: 4 }) as never);
  fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
  await act(async () => undefined);
}

beforeAll(() => {
  setupI18n();
});

// A reset also drops answers queued with mockResolvedValueOnce, so one left unused cannot answer
// the next test's check.
beforeEach(() => {
  passwordCheck.mockReset();
});

describe('SendDogePage', () => {
  it('loads the address and the maximum on show', async () => {
    await renderPage(makeWallet());
    expect(screen.getByTestId(Ids.maxSendable).props.children).toBe('Max Sendable: 0.808 DOGE');
    expect(screen.getByTestId(Ids.available).props.children).toBe('Available: 1 DOGE');
  });

  it('previews, asks for the password and broadcasts the previewed transaction once', async () => {
    const wallet = makeWallet();
    const deps = await renderPage(wallet);
    // The spaces around the address are deliberate: the wallet must receive it trimmed. The amount
    // "0.5" must reach it as 50,000,000.
    fill(` ${TO} `, '0.5');
    await press(Ids.next);
    expect(wallet.buildAndSignTxDetailed).toHaveBeenCalledWith(TO, 50_000_000, { isMax: false, utxos: [ONE_DOGE] });
    expect(screen.getByTestId(Ids.previewFrom).props.children).toBe(OWN);
    expect(screen.getByTestId(Ids.previewAmount).props.children).toBe('0.5 DOGE');
    expect(screen.getByTestId(Ids.previewFee).props.children).toBe('0.22600000 DOGE');
    expect(screen.getByTestId(Ids.previewTotal).props.children).toBe('0.72600000 DOGE');
    // The transaction is already signed at this point, yet nothing may be sent before both the
    // confirmation and the password.
    expect(deps.broadcast).not.toHaveBeenCalled();

    await press(Ids.previewConfirm);
    expect(deps.broadcast).not.toHaveBeenCalled();
    await typePassword();
    expect(deps.broadcast).toHaveBeenCalledTimes(1);
    expect(deps.broadcast).toHaveBeenCalledWith('doge', SAMPLE_SIGNED_TX);
    // Any value other than the marker passes, so the test does not depend on which one the page
    // writes.
    expect(context.current?.needRefreshHome).not.toBe('before');
    expect(deps.navigate).toHaveBeenCalledWith('SendDogeSuccessPage', {
      result: { txid: SAMPLE_SIGNED_TXID, chain: 'doge', amount: '0.5', address: TO },
    });
  });

  it('signs once when Next is tapped again while the preview runs', async () => {
    let finish: (r: DogeSendResult) => void = () => undefined;
    // The promise stays open until finish is called, which holds the page in the middle of signing
    // for the second tap.
    const wallet = makeWallet({ buildAndSignTxDetailed: jest.fn(() => new Promise<DogeSendResult>((resolve) => (finish = resolve))) });
    await renderPage(wallet);
    fill(TO, '0.5');
    await press(Ids.next);
    // Pressing the loading modal comes between the two taps, so the single signature cannot be
    // credited to the modal covering the button.
    await press('loading-modal');
    await press(Ids.next);
    expect(wallet.buildAndSignTxDetailed).toHaveBeenCalledTimes(1);
    await act(async () => finish(SIGNED));
    expect(screen.getByTestId(Ids.previewSheet)).toBeTruthy();
  });

  it('treats a typed amount equal to the maximum as a Max send and shows the amount sent', async () => {
    const wallet = makeWallet({ buildAndSignTxDetailed: jest.fn().mockResolvedValue({ ...SIGNED, feeDoge: '0.19200000', totalDoge: '1.00000000' }) });
    await renderPage(wallet);
    // "0.80800000" is 80,800,000, the same number as maxSats. The comparison therefore has to be
    // on the value, not the text, and the field ends up with the shorter "0.808".
    fill(TO, '0.80800000');
    await press(Ids.next);
    expect(wallet.buildAndSignTxDetailed).toHaveBeenCalledWith(TO, 80_800_000, { isMax: true, utxos: [ONE_DOGE] });
    expect(valueOf(Ids.amount)).toBe('0.808');
    expect(screen.getByTestId(Ids.previewTotal).props.children).toBe('1.00000000 DOGE');
  });

  it('fills the maximum with Max and sends it as a Max send', async () => {
    const wallet = makeWallet();
    await renderPage(wallet);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.max);
    expect(valueOf(Ids.amount)).toBe('0.808');
    await press(Ids.next);
    expect(wallet.buildAndSignTxDetailed).toHaveBeenCalledWith(TO, 80_800_000, { isMax: true, utxos: [ONE_DOGE] });
  });

  it('sends the fresh maximum when the balance changed after Max', async () => {
    const fresh: DogeMaxSendable = { ...MAX, maxSats: 180_800_000, maxDoge: '1.808' };
    const wallet = makeWallet();
    await renderPage(wallet);
    fireEvent.changeText(screen.getByTestId(Ids.recipient), TO);
    await press(Ids.max);
    // The new maximum takes effect only after Max was pressed, so Next is the first step that can
    // see it.
    wallet.calculateMaxSendable.mockResolvedValue(fresh);
    await press(Ids.next);
    // The call still carries the 80,800,000 filled in by Max, with isMax set, while the field and
    // the preview move on to the fresh 1.808.
    expect(wallet.buildAndSignTxDetailed).toHaveBeenCalledWith(TO, 80_800_000, expect.objectContaining({ isMax: true }));
    expect(valueOf(Ids.amount)).toBe('1.808');
    expect(screen.getByTestId(Ids.previewAmount).props.children).toBe('1.808 DOGE');
  });

  it('refuses Max when the maximum is below 0.01 DOGE', async () => {
    await renderPage(makeWallet({ calculateMaxSendable: jest.fn().mockResolvedValue(NO_MAX) }));
    await press(Ids.max);
    expect(toast()).toBe('Insufficient spendable balance');
    expect(valueOf(Ids.amount)).toBe('');
  });

  describe('when Next refuses', () => {
    it('does nothing with an empty recipient or amount', async () => {
      const wallet = makeWallet();
      await renderPage(wallet);
      // Forgets the calls made while the page loaded, so the later assertion covers the press on
      // Next alone.
      wallet.getUTXOs.mockClear();
      fill(TO, ' ');
      await press(Ids.next);
      expect(toast()).toBeUndefined();
      expect(screen.queryByTestId('loading-modal')).toBeNull();
      expect(wallet.getUTXOs).not.toHaveBeenCalled();
    });

    // The amount and the address are valid here, so the missing wallet is the one reason left for
    // refusing.
    it('says so when the home page attached no Dogecoin wallet', async () => {
      await renderPage(undefined);
      fill(TO, '1');
      await press(Ids.next);
      expect(toast()).toBe('DOGE wallet unavailable');
    });

    // With MAX, 0.009 DOGE is 900,000 against a minimum of 1,000,000, and 0.9 DOGE is 90,000,000
    // against a maximum of 80,800,000. With NO_MAX the message leaves out the maximum.
    it.each([
      ['an invalid address', 'DNotAnAddress', '1', MAX, 'Invalid recipient address'],
      ['an amount below 0.01 DOGE', TO, '0.009', MAX, 'Minimum send amount is 0.01 DOGE'],
      ['an amount above the maximum', TO, '0.9', MAX, 'Insufficient spendable balance (Max Sendable: 0.808 DOGE)'],
      ['any amount with no maximum', TO, '0.9', NO_MAX, 'Insufficient spendable balance'],
    ])('refuses %s', async (_name, recipient, amount, max, text) => {
      const wallet = makeWallet({ calculateMaxSendable: jest.fn().mockResolvedValue(max) });
      await renderPage(wallet);
      fill(recipient, amount);
      await press(Ids.next);
      expect(toast()).toBe(text);
      expect(wallet.buildAndSignTxDetailed).not.toHaveBeenCalled();
      // A refusal must leave the typed amount as it was, so the user can correct it.
      expect(valueOf(Ids.amount)).toBe(amount);
    });

    it('refuses an amount below 0.01 DOGE in Chinese', async () => {
      await changeLanguage('zh');
      try {
        await renderPage(makeWallet({ calculateMaxSendable: jest.fn().mockResolvedValue(MAX) }));
        fill(TO, '0.009');
        await press(Ids.next);
        expect(toast()).toBe('最小发送金额为 0.01 DOGE');
      } finally {
        // The language is shared state, and the other tests compare English texts, so it is put
        // back even when an assertion throws.
        await changeLanguage('en');
      }
    });

    it('shows the wallet\'s own message when building fails', async () => {
      const wallet = makeWallet({ buildAndSignTxDetailed: jest.fn().mockRejectedValue(new Error('Insufficient balance to cover Dogecoin network fee')) });
      await renderPage(wallet);
      fill(TO, '0.5');
      await press(Ids.next);
      expect(toast()).toBe('Insufficient balance to cover Dogecoin network fee');
    });
  });

  describe('when the broadcast does not go through', () => {
    it('stays on the form after a refused broadcast, with the service\'s message shown', async () => {
      // A refusal is a resolved outcome with a message, unlike the rejected promise in the last
      // test of this group.
      const deps = makeDeps(scriptedBook(jest.fn().mockResolvedValue({ status: 'refused', message: 'dust output refused' })));
      await renderPage(makeWallet(), deps);
      fill(TO, '0.5');
      await press(Ids.next);
      await press(Ids.previewConfirm);
      await typePassword();
      expect(toast()).toBe('dust output refused');
      expect(deps.navigate).not.toHaveBeenCalled();
      // The marker is unchanged, which shows that a refused send requests no home refresh.
      expect(context.current?.needRefreshHome).toBe('before');
      expect(valueOf(Ids.recipient)).toBe(TO);
      expect(valueOf(Ids.amount)).toBe('0.5');
    });

    it('broadcasts nothing after a wrong password', async () => {
      const deps = makeDeps();
      await renderPage(makeWallet(), deps);
      fill(TO, '0.5');
      await press(Ids.next);
      await press(Ids.previewConfirm);
      await typePassword('invalid');
      expect(toast()).toBe('Password Error (4 attempts left)');
      expect(deps.broadcast).not.toHaveBeenCalled();
    });

    it('keeps a send without an answer and sends the same transaction again on "Check Status"', async () => {
      // The first answer leaves the outcome open and the second accepts, so the test can follow
      // one transaction through both.
      const broadcast = jest
        .fn<Promise<BroadcastOutcome>, [string, string]>()
        .mockResolvedValueOnce({ status: 'unknown', failure: 'TimeoutError' })
        .mockResolvedValueOnce({ status: 'accepted', txid: SAMPLE_SIGNED_TXID });
      const deps = makeDeps(scriptedBook(broadcast));
      const wallet = makeWallet();
      await renderPage(wallet, deps);
      fill(TO, '0.5');
      await press(Ids.next);
      await press(Ids.previewConfirm);
      await typePassword();
      expect(screen.getByTestId(BroadcastUnknownIds.txid).props.children).toBe(SAMPLE_SIGNED_TXID);
      await press(BroadcastUnknownIds.close);
      await press(Ids.next);
      // After the notice is closed, Next must not sign again: a second signature could create a
      // different transaction while the first may still go through.
      expect(wallet.buildAndSignTxDetailed).toHaveBeenCalledTimes(1);
      await press(BroadcastUnknownIds.check);
      // Both calls carry the same signed bytes, so the repeat cannot become a second payment.
      expect(broadcast.mock.calls).toEqual([
        ['doge', SAMPLE_SIGNED_TX],
        ['doge', SAMPLE_SIGNED_TX],
      ]);
      expect(deps.navigate).toHaveBeenCalledWith('SendDogeSuccessPage', expect.objectContaining({ result: expect.objectContaining({ txid: SAMPLE_SIGNED_TXID }) }));
    });

    it('shows a thrown failure of the broadcast', async () => {
      // Here the broadcast promise rejects instead of resolving to an outcome, and the user gets
      // the general failure text.
      const deps = makeDeps(scriptedBook(jest.fn().mockRejectedValue(new Error(''))));
      await renderPage(makeWallet(), deps);
      fill(TO, '0.5');
      await press(Ids.next);
      await press(Ids.previewConfirm);
      await typePassword();
      expect(toast()).toBe('Transaction broadcast failed');
      expect(deps.navigate).not.toHaveBeenCalled();
    });
  });

  describe('input', () => {
    it('refuses a ninth decimal, a second point and a letter', async () => {
      await renderPage(makeWallet());
      fireEvent.changeText(screen.getByTestId(Ids.amount), '1.12345678');
      // Each text is offered while the field holds "1.12345678", and each must be dropped whole,
      // leaving that value.
      for (const text of ['1.123456789', '1.1.', '1a']) fireEvent.changeText(screen.getByTestId(Ids.amount), text);
      expect(valueOf(Ids.amount)).toBe('1.12345678');
      // A comma counts as the decimal point and a missing leading zero is added, so ",5" becomes
      // "0.5".
      fireEvent.changeText(screen.getByTestId(Ids.amount), ',5');
      expect(valueOf(Ids.amount)).toBe('0.5');
    });

    it('fills both fields from a scanned "dogecoin:" URI and keeps the amount when the scan has none', async () => {
      await renderPage(makeWallet());
      await press(Ids.scan);
      // The upper-case scheme checks that its letter case does not matter.
      await act(async () => screen.UNSAFE_getByType(QRScanner).props.handleScan(`DOGECOIN:${TO}?amount=12.5`));
      expect(valueOf(Ids.recipient)).toBe(TO);
      expect(valueOf(Ids.amount)).toBe('12.5');
      await press(Ids.scan);
      // The exponent form "1e3" is not accepted as an amount, so the recipient changes while 12.5
      // stays.
      await act(async () => screen.UNSAFE_getByType(QRScanner).props.handleScan(`dogecoin:${OWN}?amount=1e3`));
      expect(valueOf(Ids.recipient)).toBe(OWN);
      expect(valueOf(Ids.amount)).toBe('12.5');
    });
  });
});
