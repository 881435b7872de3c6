/*
 * Tests the MRC20 send page from form to success page with real wallets and real signing; the
 * outside services are mocks passed in as deps. A scripted service answers broadcasts and lookups
 * in order, which lets a test refuse a transaction, drop the connection or leave it unanswered. A
 * transfer is a pair, the commit and the reveal, so many tests check what remains when the pair
 * stops halfway: what was sent, how often it was signed, and whether the kept reveal can still go
 * out. Signed pairs are also checked by a second library.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { UserProvider, useUserContext } from '@/app';
import { QRScanner, ToastHost, BroadcastUnknownIds as Unknown, FeeRateSheetIds } from '@/components';
import { setupI18n } from '@/i18n';
import { AddressType, BtcWallet, SignType } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx, fundingTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import type { BroadcastOutcome, TransactionLookup } from '@/api';
import { verifyWalletPasswordWithRateLimit } from '@/storage';
import { createBroadcastBook, goToWebScan, type BtcUtxo } from '@/wallet';
import { renderStack, settle, stackNames } from '../testing/renderScreen';
import { SendMrc20Page } from './SendMrc20Page';
import { SendMrc20PageIds as Ids, SendSuccessNormalPageIds } from './SendMrc20Page.testIds';
import { SendSuccessNormalPage } from './SendSuccessNormalPage';
import type { SendMrc20Deps } from './useSendMrc20Page';

// Replaces just the password check, so the gate can be passed without a stored password; the rest
// of the storage module stays real.
jest.mock('@/storage', () => ({ ...jest.requireActual('@/storage'), verifyWalletPasswordWithRateLimit: jest.fn() }));
jest.mock('@/wallet', () => ({ ...jest.requireActual('@/wallet'), goToWebScan: jest.fn().mockResolvedValue(undefined) }));
const passwordCheck = verifyWalletPasswordWithRateLimit as jest.MockedFunction<typeof verifyWalletPasswordWithRateLimit>;

// Real wallets sign every pair and bitcore checks them.
jest.setTimeout(30000);

const MNEMONIC = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const TO = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
/**
 * The balance of 150.5 is the confirmed part, with 0.25 more pending. The amount tests rely on
 * this gap.
 */
const TOKEN = { mrc20Id: 'ab'.repeat(32) + 'i0', tick: 'metaid', tokenName: 'metaid', decimals: '8', balance: '150.5', unsafeBalance: '0.25' };
/**
 * Invented ids, unrelated to the transactions the wallets sign. A test can thus tell an id
 * reported by the service from one computed from the raw transaction.
 */
const COMMIT_ID = 'c0'.repeat(32);
const REVEAL_ID = 'e0'.repeat(32);
/**
 * The page starts at the "Avg" entry, so a test that leaves the fee row alone expects a rate of 6.
 */
const FEED = { code: 0, message: 'ok', data: { list: [{ title: 'Fast', feeRate: 9, desc: '' }, { title: 'Avg', feeRate: 6, desc: '' }, { title: 'Slow', feeRate: 3, desc: '' }] } };

/**
 * One wallet per address type, created on first use and shared by the tests to avoid repeating the
 * key derivation. Spies on a wallet therefore outlive a test; makeDeps clears them.
 */
const wallets = new Map<AddressType, BtcWallet>();
function walletOf(type: AddressType): BtcWallet {
  if (!wallets.has(type)) wallets.set(type, new BtcWallet({ network: 'mainnet', mnemonic: MNEMONIC, addressType: type }));
  return wallets.get(type)!;
}

const ok = (txid: string): BroadcastOutcome => ({ status: 'accepted', txid });
/**
 * Neither accepted nor refused: the transaction may or may not have reached the network, so the
 * page must keep it.
 */
const NO_ANSWER: BroadcastOutcome = { status: 'unknown', failure: 'TimeoutError' };
type ServiceAnswer = BroadcastOutcome | Error;

/**
 * The wallet service behind a fresh book: each broadcast takes the next answer (a thrown Error is a
 * lost connection), each lookup the next lookup answer; an answer beyond the script accepts.
 */
function service(answers: ServiceAnswer[] = [ok(COMMIT_ID), ok(REVEAL_ID)], lookUps: TransactionLookup[] = []) {
  const broadcast = jest.fn(async (_chain: string, rawTx: string): Promise<BroadcastOutcome> => {
    // Answers are consumed in call order. Beyond the script, the transaction is accepted under its
    // real id, computed from the bytes, rather than one of the invented ids.
    const next = answers.shift() ?? ok(bitcoreParseTx(rawTx).id);
    if (next instanceof Error) throw next;
    return next;
  });
  // A lookup beyond the script settles nothing, so a test that needs a verdict must queue one.
  const lookUp = jest.fn(async (): Promise<TransactionLookup> => lookUps.shift() ?? 'noAnswer');
  // Each service gets its own book, so a kept transaction cannot leak into another test, while
  // rendering twice with the same deps still finds it.
  return { broadcast, lookUp, book: createBroadcastBook({ broadcast, lookUp }) };
}

/**
 * The broadcast book is left out of the overrides; a test replaces the whole service instead, so
 * the returned broadcast and lookUp mocks are the ones the page's book really uses.
 */
function makeDeps(
  type: AddressType = AddressType.Taproot,
  overrides: Partial<Record<Exclude<keyof SendMrc20Deps, 'broadcastBook'>, jest.Mock>> = {},
  services = service(),
) {
  const wallet = walletOf(type);
  const own = wallet.getPayment().output;
  // Builds an output that pays the wallet's own script, together with its funding transaction. The
  // salt sets equal amounts apart, as with the two token outputs of 546.
  const output = (satoshis: number, salt: number): BtcUtxo => {
    const f = fundingTx([{ script: own, satoshis }], salt);
    return { txId: f.txId, outputIndex: 0, satoshis, confirmed: true, rawTx: f.rawTx };
  };
  const fund = output(50_000, 1);
  const tokens = [output(546, 2), output(546, 3)];
  // The spy still calls the real method, so the signatures are genuine. Clearing it is needed
  // because the wallet is shared: otherwise the call counts would include pairs from earlier
  // tests.
  const signTx = jest.spyOn(wallet, 'signTx');
  signTx.mockClear();
  const deps = {
    fetchBtcFeed: jest.fn().mockResolvedValue(FEED),
    getCurrentBtcWallet: jest.fn().mockResolvedValue(wallet),
    getBtcUtxos: jest.fn().mockResolvedValue([fund]),
    getMRC20Utxos: jest.fn().mockResolvedValue(tokens),
    broadcastBook: services.book,
    addTarquelSafeUtxo: jest.fn().mockResolvedValue(undefined),
    navigate: jest.fn(),
    ...overrides,
  };
  return { deps, wallet, own, fund, tokens, signTx, broadcast: services.broadcast, lookUp: services.lookUp };
}

/**
 * Carries the refresh marker out of the React tree. RefreshSpy writes it after each of its
 * renders, so tests can read the context value without a visible element.
 */
const seen = { refresh: '' };
function RefreshSpy() {
  const { needRefreshHome } = useUserContext();
  useEffect(() => {
    seen.refresh = String(needRefreshHome);
  });
  return null;
}

async function renderPage(deps: SendMrc20Deps, record: Record<string, unknown> = TOKEN, fields: object = {}) {
  // The marker starts as "before"; a test sees a requested home refresh as any other value. The
  // extra fields are spread last and can override the defaults, such as the wallet mode.
  render(
    <UserProvider initial={{ btcAddress: 'own-address', walletMode: 'hot', needRefreshHome: 'before', ...fields }}>
      <SendMrc20Page route={{ key: 'k', name: 'SendMrc20Page', params: { mrc20Data: record } }} deps={deps} />
      <RefreshSpy />
      <ToastHost />
    </UserProvider>,
  );
  // Lets the promises started on mount, such as the fee request, resolve before the test goes on.
  await act(async () => undefined);
}

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
}

async function type(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(id), text);
  await act(async () => undefined);
}

async function passGate() {
  // Queues exactly one successful check, then fills in the password. Typing is enough to start the
  // check, so no button is pressed here.
  passwordCheck.mockResolvedValueOnce({ status: 'ok' } as never);
  fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
  await act(async () => undefined);
}

/**
 * Runs the whole path from form to broadcast. The address is typed with spaces around it, so these
 * tests also cover trimming.
 */
async function signAndPay(amount: string) {
  await type(Ids.recipient, `  ${TO} `);
  await type(Ids.amount, amount);
  await press(Ids.next);
  await press(Ids.confirmOk);
  await passGate();
}

const toast = () => screen.queryByTestId('toast-error')?.props.children;
/**
 * The first argument of signTx is the sign type; this picks the second, the request, from the
 * latest call.
 */
const lastRequest = (signTx: jest.SpyInstance) => signTx.mock.calls.at(-1)?.[1];
/**
 * Reads the pair straight from the recorded return value, with no await, because signTx returns
 * synchronously.
 */
const signedPair = (signTx: jest.SpyInstance, at = 0) =>
  signTx.mock.results[at].value as { commitTx: { rawTx: string; fee: number }; revealTx: { rawTx: string; fee: number } };

beforeAll(() => setupI18n());
// Removes queued password answers left over from a test that did not reach the gate.
beforeEach(() => passwordCheck.mockReset());

describe('SendMrc20Page', () => {
  describe('when a transfer goes through', () => {
    // Follows one transfer through its stages: form, signing request, confirm sheet, gate, two
    // broadcasts, recorded change, refresh and success page.
    it('signs the pair at the Avg rate, broadcasts commit then reveal, records both changes and opens the success page', async () => {
      const { deps, own, fund, tokens, signTx, broadcast } = makeDeps();
      await renderPage(deps);
      await type(Ids.recipient, `  ${TO} `);
      expect(screen.getByTestId(Ids.recipient).props.value).toBe(TO);
      await type(Ids.amount, '0.5');
      await press(Ids.next);

      // The last argument asks for raw transactions. This Taproot wallet does not need them, while
      // the legacy test below expects true.
      expect(deps.getBtcUtxos).toHaveBeenCalledWith('own-address', false);
      expect(deps.getMRC20Utxos).toHaveBeenCalledWith('own-address', TOKEN.mrc20Id, false);
      expect(signTx).toHaveBeenCalledWith(SignType.MRC20_TRANSFER, {
        utxos: [fund],
        flag: 'metaid',
        amount: '0.5',
        commitFeeRate: 6,
        revealFeeRate: 6,
        mrc20Utxos: tokens,
        body: `[{"vout":1,"id":"${TOKEN.mrc20Id}","amount":"0.5"}]`,
        revealAddr: TO,
      });
      const signed = signTx.mock.results[0].value as { commitTx: { rawTx: string; fee: number }; revealTx: { rawTx: string; fee: number } };
      // Turns the fee text back into satoshis. Rounding removes the floating-point remainder, so
      // "0.00001234 BTC" gives exactly 1234. The sheet must show the fees of both transactions
      // together.
      const sats = Math.round(Number(screen.getByTestId(Ids.confirmFee).props.children.replace(/ BTC$/, '')) * 1e8);
      expect(sats).toBe(signed.commitTx.fee + signed.revealTx.fee);
      expect(screen.getByTestId(Ids.confirmTo).props.children).toBe(TO);
      expect(screen.getByTestId(Ids.confirmAmount).props.children).toBe('0.5 metaid');

      await press(Ids.confirmOk);
      await passGate();
      // The order matters: the reveal spends an output of the commit, so the commit has to go out
      // first.
      expect(broadcast.mock.calls).toEqual([
        ['btc', signed.commitTx.rawTx],
        ['btc', signed.revealTx.rawTx],
      ]);
      // what went out verifies with an independent interpreter
      expect(bitcoreVerifyTx(signed.commitTx.rawTx, [{ script: own, satoshis: fund.satoshis }])).toEqual([]);
      // Output 0 of the commit is the first input of the reveal and the two token outputs follow.
      // The verifier needs their scripts and values in input order, and an empty list means it
      // found no error.
      const envelope = bitcoreParseTx(signed.commitTx.rawTx).outputs[0];
      expect(
        bitcoreVerifyTx(signed.revealTx.rawTx, [{ script: envelope.scriptHex, satoshis: envelope.satoshis }, ...tokens.map((u) => ({ script: own, satoshis: u.satoshis }))]),
      ).toEqual([]);
      // Change is recorded for both transactions, each under the id the service answered with.
      expect(deps.addTarquelSafeUtxo.mock.calls).toEqual([
        [signed.commitTx.rawTx, COMMIT_ID],
        [signed.revealTx.rawTx, REVEAL_ID],
      ]);
      expect(seen.refresh).not.toBe('before');
      // The success page gets the reveal's id, not the commit's, and the tick in capitals.
      expect(deps.navigate).toHaveBeenCalledWith('SendSuccessNormalPage', {
        result: { txid: REVEAL_ID, chain: 'btc', symbol: 'METAID', amount: '0.5', address: TO },
      });
    });

    it('hands a legacy wallet both output lists with their raw transactions', async () => {
      const { deps } = makeDeps(AddressType.SameAsMvc);
      await renderPage(deps);
      await type(Ids.recipient, TO);
      await type(Ids.amount, '1');
      await press(Ids.next);
      // A legacy input signs over the previous transaction's data, so both lists are requested
      // with raw transactions.
      expect(deps.getBtcUtxos).toHaveBeenCalledWith('own-address', true);
      expect(deps.getMRC20Utxos).toHaveBeenCalledWith('own-address', TOKEN.mrc20Id, true);
      expect(screen.getByTestId(Ids.confirmSheet)).toBeTruthy();
    });

    it.each([
      ['1.', '1'],
      ['.5', '0.5'],
    ])('names a typed %j as %j in the body and on the success page', async (typed, named) => {
      const { deps, signTx } = makeDeps();
      await renderPage(deps);
      await signAndPay(typed);
      // The normalised amount must reach both the request and the body text, since the body is
      // what names the amount in the transfer.
      expect(lastRequest(signTx)).toMatchObject({ amount: named, body: `[{"vout":1,"id":"${TOKEN.mrc20Id}","amount":"${named}"}]` });
      expect(deps.navigate.mock.calls[0][1].result.amount).toBe(named);
    });

    it('signs at 10 sat/vB when the fee summary cannot be loaded, and at a custom 7 when one is confirmed', async () => {
      // A failed fee request must not block sending: the page falls back to 10.
      const { deps, signTx } = makeDeps(AddressType.Taproot, { fetchBtcFeed: jest.fn().mockRejectedValue(new Error('down')) });
      await renderPage(deps);
      expect(screen.getByTestId(FeeRateSheetIds.rowRate).props.children).toBe('10 sat/vB');
      await type(Ids.recipient, TO);
      await type(Ids.amount, '1');
      await press(Ids.next);
      expect(lastRequest(signTx)).toMatchObject({ commitFeeRate: 10, revealFeeRate: 10 });
      // The first pair is cancelled at the confirm sheet, so nothing was broadcast and Next may
      // sign a new one at the changed rate.
      await press(Ids.confirmCancel);

      await press(FeeRateSheetIds.row);
      // Focusing the field comes first, as a user would do when picking the custom rate over the
      // listed ones.
      fireEvent(screen.getByTestId(FeeRateSheetIds.customInput), 'focus');
      await type(FeeRateSheetIds.customInput, '7');
      await press(FeeRateSheetIds.confirm);
      await press(Ids.next);
      expect(lastRequest(signTx)).toMatchObject({ commitFeeRate: 7, revealFeeRate: 7 });
    });

    it('goes on with the reveal and the success page when recording the change fails', async () => {
      // Both recording calls fail here. By then the commit is on its way, so stopping would strand
      // the reveal; the failure stays silent and the transfer completes.
      const { deps, broadcast } = makeDeps(AddressType.Taproot, { addTarquelSafeUtxo: jest.fn().mockRejectedValue(new Error('storage full')) });
      await renderPage(deps);
      await signAndPay('2');
      expect(broadcast).toHaveBeenCalledTimes(2);
      expect(deps.navigate).toHaveBeenCalledWith('SendSuccessNormalPage', expect.anything());
      expect(toast()).toBeUndefined();
    });
  });

  describe('when the reveal is refused after the commit went out', () => {
    it('keeps the signed reveal, says so, and sends only the reveal again on retry', async () => {
      // Three answers for three broadcasts: the commit is taken, the reveal refused, and the
      // retried reveal taken.
      const services = service([ok(COMMIT_ID), { status: 'refused', message: 'mempool full' }, ok(REVEAL_ID)]);
      const { deps, signTx, broadcast } = makeDeps(AddressType.Taproot, {}, services);
      await renderPage(deps);
      await signAndPay('3');
      expect(toast()).toBe('mempool full');
      expect(screen.getByTestId(Ids.revealPending)).toBeTruthy();
      // Only the commit's change is recorded so far; the reveal's follows after the retry
      // succeeds.
      expect(deps.addTarquelSafeUtxo).toHaveBeenCalledTimes(1);
      expect(deps.navigate).not.toHaveBeenCalled();
      expect(seen.refresh).toBe('before');

      // no new pair while the reveal waits
      await press(Ids.next);
      expect(toast()).toBe('Commit sent, reveal pending');
      // Signing again would build a second commit while the first still waits for its reveal.
      expect(signTx).toHaveBeenCalledTimes(1);

      await press(Ids.retryReveal);
      const revealRaw = signedPair(signTx).revealTx.rawTx;
      // The last two entries must be the same bytes: the retry sends the kept reveal instead of
      // signing another.
      expect(broadcast.mock.calls.map((c) => c[1])).toEqual([expect.any(String), revealRaw, revealRaw]);
      expect(deps.addTarquelSafeUtxo).toHaveBeenLastCalledWith(revealRaw, REVEAL_ID);
      expect(screen.queryByTestId(Ids.revealPending)).toBeNull();
      expect(deps.navigate).toHaveBeenCalledWith('SendSuccessNormalPage', {
        result: { txid: REVEAL_ID, chain: 'btc', symbol: 'METAID', amount: '3', address: TO },
      });
    });

    it('keeps the reveal for a retry when its broadcast throws', async () => {
      // An Error in the script makes the broadcast throw, which must keep the reveal just as a
      // refusal does.
      const { deps } = makeDeps(AddressType.Taproot, {}, service([ok(COMMIT_ID), new Error('socket hang up')]));
      await renderPage(deps);
      await signAndPay('3');
      expect(toast()).toBe('socket hang up');
      expect(screen.getByTestId(Ids.revealPending)).toBeTruthy();
    });
  });

  it('stops before the reveal and records nothing when the service refuses the commit', async () => {
    // The refusal carries no message, so the toast falls back to the page's general text. With the
    // commit refused there is nothing for the reveal to spend, so no retry is offered.
    const { deps, broadcast } = makeDeps(AddressType.Taproot, {}, service([{ status: 'refused', message: '' }]));
    await renderPage(deps);
    await signAndPay('1');
    expect(toast()).toBe('Transaction broadcast failed');
    expect(broadcast).toHaveBeenCalledTimes(1);
    expect(deps.addTarquelSafeUtxo).not.toHaveBeenCalled();
    expect(screen.queryByTestId(Ids.revealPending)).toBeNull();
  });

  describe('when the commit has no answer', () => {
    it('says the outcome is unknown, sends no reveal and signs no new pair on a second Next', async () => {
      const { deps, signTx, broadcast } = makeDeps(AddressType.Taproot, {}, service([NO_ANSWER]));
      await renderPage(deps);
      await signAndPay('2');
      const pair = signedPair(signTx);
      // The service gave no id, so the dialog shows the one computed from the signed transaction.
      expect(screen.getByTestId(Unknown.txid).props.children).toBe(bitcoreParseTx(pair.commitTx.rawTx).id);
      expect(toast()).toBeUndefined();
      expect(broadcast).toHaveBeenCalledTimes(1);
      expect(deps.addTarquelSafeUtxo).not.toHaveBeenCalled();
      expect(deps.navigate).not.toHaveBeenCalled();

      await press(Unknown.close);
      // Closing the dialog does not drop the kept commit. Next brings the dialog back instead of
      // loading outputs and signing, and so avoids a second transfer beside one that may have gone
      // through.
      await press(Ids.next);
      expect(screen.getByTestId(Unknown.dialog)).toBeTruthy();
      expect(signTx).toHaveBeenCalledTimes(1);
      expect(deps.getBtcUtxos).toHaveBeenCalledTimes(1);
      expect(broadcast).toHaveBeenCalledTimes(1);
    });

    // The columns are the case name, the broadcast answers after the first timeout, the lookup
    // answers and whether the commit is sent again. A known commit needs no new broadcast; an
    // unknown one is sent once more with the same bytes.
    it.each<[string, ServiceAnswer[], TransactionLookup[], boolean]>([
      ['the service knows the commit', [], ['known'], false],
      ['the same commit is taken when sent again', [ok(COMMIT_ID)], ['notKnown'], true],
    ])('goes on with the kept reveal once "Check Status" finds that %s', async (_name, resends, lookUps, resent) => {
      const { deps, signTx, broadcast, lookUp } = makeDeps(AddressType.Taproot, {}, service([NO_ANSWER, ...resends, ok(REVEAL_ID)], lookUps));
      await renderPage(deps);
      await signAndPay('2');
      const pair = signedPair(signTx);
      const commitId = bitcoreParseTx(pair.commitTx.rawTx).id;
      await press(Unknown.check);
      expect(lookUp).toHaveBeenCalledWith('btc', commitId);
      const commits = resent ? [pair.commitTx.rawTx, pair.commitTx.rawTx] : [pair.commitTx.rawTx];
      expect(broadcast.mock.calls.map((c) => c[1])).toEqual([...commits, pair.revealTx.rawTx]);
      expect(signTx).toHaveBeenCalledTimes(1);
      // A resent commit is recorded under the id from the service. One that was merely found by
      // the lookup has no such answer, so its computed id is used.
      expect(deps.addTarquelSafeUtxo.mock.calls).toEqual([
        [pair.commitTx.rawTx, resent ? COMMIT_ID : commitId],
        [pair.revealTx.rawTx, REVEAL_ID],
      ]);
      expect(screen.queryByTestId(Unknown.dialog)).toBeNull();
      expect(deps.navigate).toHaveBeenCalledWith('SendSuccessNormalPage', {
        result: { txid: REVEAL_ID, chain: 'btc', symbol: 'METAID', amount: '2', address: TO },
      });
    });

    it('signs a new pair only once the kept commit is known to have failed', async () => {
      // Both lookups are scripted as "notKnown" because a lookup past the script would answer
      // "noAnswer", which does not prove that the commit is absent.
      const services = service([NO_ANSWER, { status: 'refused', message: 'min relay fee not met' }], ['notKnown', 'notKnown']);
      const { deps, signTx, broadcast } = makeDeps(AddressType.Taproot, {}, services);
      await renderPage(deps);
      await signAndPay('2');
      await press(Unknown.check);
      expect(toast()).toBe('min relay fee not met');
      expect(screen.queryByTestId(Unknown.dialog)).toBeNull();
      // the refused commit's reveal is never sent
      expect(broadcast.mock.calls.map((c) => c[1])).toEqual([signedPair(signTx).commitTx.rawTx, signedPair(signTx).commitTx.rawTx]);
      await press(Ids.next);
      // With the failure established, the kept pair is released and Next signs a second one.
      expect(signTx).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId(Ids.confirmSheet)).toBeTruthy();
    });
  });

  describe('when the reveal has no answer after the commit was taken', () => {
    // The last column counts the broadcasts in total: 2 when the lookup finds the reveal, 3 when
    // it has to be sent again.
    it.each<[string, ServiceAnswer[], TransactionLookup[], number]>([
      ['the service knows it', [], ['known'], 2],
      ['the same reveal is taken when sent again', [ok(REVEAL_ID)], ['notKnown'], 3],
    ])('keeps the reveal, re-signs nothing, and settles it when "Check Status" finds that %s', async (_name, resends, lookUps, broadcasts) => {
      const { deps, signTx, broadcast, lookUp } = makeDeps(AddressType.Taproot, {}, service([ok(COMMIT_ID), NO_ANSWER, ...resends], lookUps));
      await renderPage(deps);
      await signAndPay('4');
      const pair = signedPair(signTx);
      const revealId = bitcoreParseTx(pair.revealTx.rawTx).id;
      // The id shown is the reveal's, since the commit was already accepted.
      expect(screen.getByTestId(Unknown.txid).props.children).toBe(revealId);
      expect(screen.getByTestId(Ids.revealPending)).toBeTruthy();
      expect(deps.navigate).not.toHaveBeenCalled();

      // Next and Retry both lead back to the kept reveal: nothing new is signed or sent
      await press(Unknown.close);
      await press(Ids.next);
      expect(toast()).toBe('Commit sent, reveal pending');
      // With an unanswered reveal, Retry opens the dialog again rather than broadcasting, so the
      // count stays at 2 until the status is checked.
      await press(Ids.retryReveal);
      expect(screen.getByTestId(Unknown.dialog)).toBeTruthy();
      expect(broadcast).toHaveBeenCalledTimes(2);

      await press(Unknown.check);
      expect(lookUp).toHaveBeenCalledWith('btc', revealId);
      // One commit followed by the reveals: a count of 3 gives two identical reveals, a count of 2
      // gives one.
      expect(broadcast.mock.calls.map((c) => c[1])).toEqual([pair.commitTx.rawTx, ...Array(broadcasts - 1).fill(pair.revealTx.rawTx)]);
      expect(signTx).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId(Ids.revealPending)).toBeNull();
      expect(deps.navigate).toHaveBeenCalledWith('SendSuccessNormalPage', {
        result: { txid: broadcasts === 3 ? REVEAL_ID : revealId, chain: 'btc', symbol: 'METAID', amount: '4', address: TO },
      });
    });

    it('still holds the kept reveal when the page is opened again', async () => {
      // The same service, and thus the same book, serves both renders. The kept reveal lives in
      // the book, not in the page, so it survives the unmount.
      const services = service([ok(COMMIT_ID), NO_ANSWER], ['known']);
      const { deps, signTx } = makeDeps(AddressType.Taproot, {}, services);
      await renderPage(deps);
      await signAndPay('4');
      screen.unmount();

      await renderPage(deps);
      expect(screen.getByTestId(Ids.revealPending)).toBeTruthy();
      await type(Ids.recipient, TO);
      await type(Ids.amount, '1');
      await press(Ids.next);
      expect(toast()).toBe('Commit sent, reveal pending');
      await press(Ids.retryReveal);
      await press(Unknown.check);
      expect(signTx).toHaveBeenCalledTimes(1);
      // The amount is the 4 of the kept transfer, not the 1 just typed into the reopened form.
      expect(deps.navigate).toHaveBeenCalledWith('SendSuccessNormalPage', {
        result: expect.objectContaining({ symbol: 'METAID', amount: '4', address: TO }),
      });
    });
  });

  describe('the amount field', () => {
    // Each case types its texts in turn. The last text has one place too many, or a point where no
    // places are allowed, and the field must keep the text before it. A token without decimals is
    // held to 8 places.
    it.each([
      ['a whole-number token', { ...TOKEN, decimals: '0', balance: '100' }, ['1', '1.'], '1'],
      ['a token without decimals given', { ...TOKEN, decimals: undefined }, ['0.12345678', '0.123456789'], '0.12345678'],
      ['a token of 2 places', { ...TOKEN, decimals: '2' }, ['1.2', '1.23', '1.234'], '1.23'],
    ])('keeps the places of %s', async (_name, record, typing, kept) => {
      const { deps } = makeDeps();
      await renderPage(deps, record);
      for (const text of typing) await type(Ids.amount, text);
      expect(screen.getByTestId(Ids.amount).props.value).toBe(kept);
    });

    it('refuses more than the confirmed balance even when the pending balance would cover it', async () => {
      const { deps } = makeDeps();
      await renderPage(deps);
      await type(Ids.amount, '150');
      // 150.6 lies between the confirmed 150.5 and the 150.75 reached with the pending part, so a
      // check against the sum would let it through. The refused text leaves 150 in the field, and
      // Max fills in the confirmed balance.
      await type(Ids.amount, '150.6');
      expect(toast()).toBe('Insufficient spendable balance');
      expect(screen.getByTestId(Ids.amount).props.value).toBe('150');
      await press(Ids.max);
      expect(screen.getByTestId(Ids.amount).props.value).toBe('150.5');
    });
  });

  describe('Next', () => {
    // Each case has one faulty field, so the toast shows which check stopped it. A lone point is
    // not blank and therefore gets the "Invalid amount" message, and the testnet address is well
    // formed but belongs to the wrong network.
    it.each([
      ['a blank recipient', '', '1', 'Invalid recipient address'],
      ['a blank amount', TO, '', 'Please input amount'],
      ['a lone point', TO, '.', 'Invalid amount'],
      ['an address of another network', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx', '1', 'Invalid recipient address'],
    ])('refuses %s without signing', async (_name, recipient, amount, message) => {
      const { deps, signTx } = makeDeps();
      await renderPage(deps);
      await type(Ids.recipient, recipient);
      await type(Ids.amount, amount);
      await press(Ids.next);
      expect(toast()).toBe(message);
      expect(signTx).not.toHaveBeenCalled();
    });

    // Next returns before it even loads the wallet, and shows no message.
    it('does nothing in a cold wallet', async () => {
      const { deps } = makeDeps();
      await renderPage(deps, TOKEN, { walletMode: 'cold' });
      await type(Ids.recipient, TO);
      await type(Ids.amount, '1');
      await press(Ids.next);
      expect(deps.getCurrentBtcWallet).not.toHaveBeenCalled();
      expect(toast()).toBeUndefined();
    });

    it('shows the library refusal as it stands', async () => {
      // With no token outputs the real signing call throws. Its message must appear unchanged, and
      // the confirm sheet must stay closed.
      const { deps } = makeDeps(AddressType.Taproot, { getMRC20Utxos: jest.fn().mockResolvedValue([]) });
      await renderPage(deps);
      await type(Ids.recipient, TO);
      await type(Ids.amount, '1');
      await press(Ids.next);
      expect(toast()).toBe('The wallet holds no outputs of this token.');
      expect(screen.queryByTestId(Ids.confirmSheet)).toBeNull();
    });
  });

  it('takes only the address of a scanned payment URI written in capitals', async () => {
    const { deps } = makeDeps();
    await renderPage(deps);
    await type(Ids.amount, '2');
    await press(Ids.scan);
    // Calls the scanner's handler directly, as no camera is available. The text has outer spaces,
    // a scheme in capitals and a query; the page must strip all three, and the 9 in the query must
    // not replace the typed amount of 2.
    await act(async () => screen.UNSAFE_getByType(QRScanner).props.handleScan(` BITCOIN:${TO}?amount=9 `));
    expect(screen.getByTestId(Ids.recipient).props.value).toBe(TO);
    expect(screen.getByTestId(Ids.amount).props.value).toBe('2');
  });
});

describe('SendSuccessNormalPage', () => {
  it('shows the amount with the symbol and its letter, opens the reveal on the explorer and leads home', async () => {
    const result = { txid: REVEAL_ID, chain: 'btc', symbol: 'METAID', amount: '0.5', address: TO };
    await renderStack({ SendSuccessNormalPage }, 'SendSuccessNormalPage', { params: { result } });
    await settle();
    expect(screen.getByTestId(SendSuccessNormalPageIds.amount).props.children).toBe('0.5 METAID');
    // The letter shown in place of a token picture is the first one of the symbol.
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByTestId(SendSuccessNormalPageIds.address).props.children).toBe(TO);
    fireEvent.press(screen.getByTestId(SendSuccessNormalPageIds.explorer));
    // The explorer gets the chain and the txid from the route's result, which is the reveal's id.
    expect(goToWebScan).toHaveBeenCalledWith('btc', REVEAL_ID);
    fireEvent.press(screen.getByTestId(SendSuccessNormalPageIds.done));
    await settle();
    // Done leads to the home tabs rather than back to the send form.
    expect(stackNames().at(-1)).toBe('Tabs');
  });
});
