/*
 * Drives the buzz page from typed text and picked picture to the sent transactions, on Bitcoin and
 * on MVC. The Bitcoin tests use the real BtcBuzzWriter over a small in-memory node that verifies
 * signatures; the MVC tests use the real MetaIdConsumer over a fake fetch. Both record raw
 * transactions, so a test can compare the costs shown with what was signed and prove that nothing
 * leaves before the password. makeDeps builds the dependencies, renderPage mounts the page, and
 * press and typePassword act as the user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import { navigate, UserProvider } from '@/app';
import { ToastHost } from '@/components';
import { setupI18n } from '@/i18n';
import i18next from 'i18next';
import { AddressType, PrivateKey, TxComposer } from '@/lib/utxo-wallet';
import { bitcoreParseTx, bitcoreVerifyTx } from '@/lib/utxo-wallet/testing/bitcoreVerify';
import { BtcBuzzWriter, BUZZ_SERVICE_ADDRESS, getMetaIdPinUnspentOutputsObj, MetaIdConsumer, type InscribeDeps } from '@/metaid';
import { testWallet, walletOutputs } from '@/metaid/testing/pinFixtures';
import { ApprovalModalIds } from '@/screens/shared/approval/ApprovalModal.testIds';
import { verifyWalletPasswordWithRateLimit } from '@/storage';
import { setNetwork, type BtcUtxo } from '@/wallet';
import { ShowBuzzPage } from './ShowBuzzPage';
import { ShowBuzzPageIds as Ids } from './ShowBuzzPage.testIds';
import { showBuzzDeps, type PickedPicture, type ShowBuzzDeps } from './showBuzzDeps';

// The password check is mocked so that each test decides its outcome; typePassword queues a single
// success right before it enters the digits.
jest.mock('@/storage', () => ({ ...jest.requireActual('@/storage'), verifyWalletPasswordWithRateLimit: jest.fn() }));
jest.mock('@/app', () => ({ ...jest.requireActual('@/app'), navigate: jest.fn() }));
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
// The fee-rate selector asks the service for its options; the buzz starts at its own rate.
jest.mock('@/api/requestClient', () => ({
  ...jest.requireActual('@/api/requestClient'),
  tarquelApiV3: () => ({ get: async () => [], post: async () => '' }),
}));
// Each Bitcoin post signs and checks four transactions with bitcore.
jest.setTimeout(30000);
const passwordCheck = verifyWalletPasswordWithRateLimit as jest.MockedFunction<typeof verifyWalletPasswordWithRateLimit>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');
/**
 * The service address as a locking script in hex, the form in which parsed outputs carry it, so
 * payments to the service can be found by plain comparison.
 */
const SERVICE_SCRIPT: string = bitcore.Script.fromAddress(new bitcore.Address(BUZZ_SERVICE_ADDRESS.mainnet)).toHex();

const wallet = testWallet(AddressType.Legacy);
const own = wallet.getAddress();
/**
 * 8 leading bytes plus 200 filler bytes make 208 bytes, or 280 base64 characters.
 */
const PICTURE: PickedPicture = { uri: 'file:///photos/cat.png', fileName: 'cat.png', base64: Buffer.from('89504e470d0a1a0a' + '42'.repeat(200), 'hex').toString('base64') };

/** A node over the wallet's outputs that checks every signature with bitcore and can refuse by turn. */
function btcNode(utxos: BtcUtxo[]) {
  // Spendable outputs keyed by "txid:index". The wallet's starting outputs are all entered at
  // index 0 and share the wallet's own locking script.
  const outputs = new Map(utxos.map((u) => [`${u.txId}:0`, { script: wallet.getPayment().output as Uint8Array, satoshis: u.satoshis }]));
  const refusals = new Set<number>();
  const sent: string[] = [];
  // Counts broadcast attempts from 1, refused ones included, so refuseTurn(3) hits the third call
  // and the fourth goes through again.
  let turn = 0;
  const broadcast = jest.fn(async (raw: string) => {
    turn += 1;
    // Refusing before anything is stored leaves `sent` and `outputs` as they were, as if the
    // transaction had never arrived.
    if (refusals.has(turn)) throw new Error('mempool full');
    const tx = bitcoreParseTx(raw);
    const spent = tx.inputs.map((i) => outputs.get(`${i.txId}:${i.vout}`));
    // An input has to be known already, which enforces the order: a reveal that arrives before its
    // commit is rejected here.
    if (spent.some((s) => !s)) throw new Error('bad-txns-inputs-missingorspent');
    // The verifier returns a list of problems, so an empty list means the signatures hold. A
    // failed expectation throws inside this async function and reaches the caller as a rejected
    // broadcast.
    expect(bitcoreVerifyTx(raw, spent as { script: Uint8Array; satoshis: number }[])).toEqual([]);
    // The new outputs become spendable at once, which lets a reveal spend its commit and the post
    // spend the picture's change.
    tx.outputs.forEach((o, vout) => outputs.set(`${tx.id}:${vout}`, { script: Buffer.from(o.scriptHex, 'hex'), satoshis: o.satoshis }));
    sent.push(raw);
    return tx.id;
  });
  return { broadcast, sent, refuseTurn: (n: number) => refusals.add(n) };
}

/**
 * One wallet output of 60000 satoshis has to cover the picture and the post. `over` is spread
 * last, so a test's own entries win, while the returned node stays tied to the default writer.
 */
function makeDeps(over: Partial<ShowBuzzDeps> = {}) {
  const utxos = walletOutputs(wallet, [60000]);
  const node = btcNode(utxos);
  const inscribeDeps: InscribeDeps = {
    getWallet: () => wallet,
    // This list never changes, not even after the 60000 output is spent. Change from an earlier
    // inscription must therefore reach the writer another way, such as the pin change list.
    getBtcUtxos: async () => utxos,
    getPinChangeList: getMetaIdPinUnspentOutputsObj,
    appendPinChange: jest.requireActual('@/metaid').appendPinChangeOutpoint,
    broadcast: node.broadcast,
    // Resolves at once, so the writer's pauses cost the test no time.
    sleep: async () => undefined,
  };
  const writer = new BtcBuzzWriter(inscribeDeps);
  const deps: ShowBuzzDeps = {
    requestLibraryPermission: jest.fn(async () => true),
    pickPicture: jest.fn(async () => PICTURE),
    getBtcWallet: () => wallet,
    getWalletNetwork: async () => 'mainnet',
    // The same writer is returned on each call, so whatever it holds outlasts a second tap on OK
    // within one test.
    newBtcWriter: () => writer,
    newMvcConsumer: () => new MetaIdConsumer(),
    inscribeEntry: showBuzzDeps.inscribeEntry,
    ...over,
  };
  return { deps, node };
}

// An unwatched query keeps a 5-minute collection timer; clearing the cache ends it with the test.
const clients: QueryClient[] = [];
// `splice(0)` empties the array while returning its items, so no client is cleared again after the
// next test.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

async function renderPage(deps: ShowBuzzDeps) {
  // Without retries a failing query settles after its first attempt and doesn't keep the test
  // waiting.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  render(
    <QueryClientProvider client={client}>
      <UserProvider initial={{ btcAddress: own, walletMode: 'hot', needRefreshHome: 'before' }}>
        <ShowBuzzPage deps={deps} />
        <ToastHost />
      </UserProvider>
    </QueryClientProvider>,
  );
  // Lets the promises started by mounting settle inside `act`, so their state updates are applied
  // before the test goes on.
  await act(async () => undefined);
}

/**
 * The press itself is synchronous but its handler may not be; the empty `act` gives pending
 * promises a chance to finish before the next assertion.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
}

/**
 * The result is queued before the text changes, because entering the six digits is what submits
 * the password; no button is pressed afterwards.
 */
async function typePassword() {
  passwordCheck.mockResolvedValueOnce({ status: 'ok' } as never);
  fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
  await act(async () => undefined);
}

/**
 * Uses the query form, so it yields undefined and doesn't throw while no error toast is shown.
 */
const toast = () => screen.queryByTestId('toast-error')?.props.children;
/**
 * Depends on the row's layout: its second child must hold the cost as one string, with the number
 * first and a space after it. Changing the row's markup breaks this helper before it breaks the
 * page.
 */
const costOf = (kind: string) => screen.getByTestId(Ids.costRow(kind)).props.children[1].props.children as string;
const parsedSent = (node: ReturnType<typeof btcNode>) => node.sent.map((raw) => bitcoreParseTx(raw));

beforeAll(() => setupI18n());
// mockReset also drops results that were queued but not used, so a password success can't leak
// into the next test. The language is set back to English because the short-balance test switches
// it to Chinese.
beforeEach(async () => {
  passwordCheck.mockReset();
  await AsyncStorage.clear();
  setNetwork('mainnet');
  await i18next.changeLanguage('en');
});

describe('ShowBuzzPage on Bitcoin', () => {
  // On Bitcoin the sheet is confirmed twice: the first press leads to the costs, the second closes
  // the sheet and leaves the password to be entered.
  it('sends nothing before the approval that shows the whole cost and the password', async () => {
    const { deps, node } = makeDeps();
    await renderPage(deps);
    fireEvent.changeText(screen.getByTestId(Ids.text), 'gm with a cat');
    await press(Ids.addPicture);
    await press(Ids.ok);
    await waitFor(() => expect(screen.getByTestId(ApprovalModalIds.modal)).toBeTruthy());
    expect(screen.getByTestId(ApprovalModalIds.title).props.children).toBe('Inscribe');
    expect(screen.getAllByTestId('pin-image')).toHaveLength(1);

    await press(ApprovalModalIds.confirm);
    await waitFor(() => expect(screen.getByTestId(Ids.costRow('total'))).toBeTruthy());
    // Turns a shown cost back into satoshis: 0.00003998 becomes 3998. Rounding is needed since the
    // floating-point product may land slightly beside the whole number.
    const sats = (kind: string) => Math.round(Number(costOf(kind).split(' ')[0]) * 1e8);
    // Picture and post are two inscriptions that pay 1999 each, so the row must show 3998.
    expect(sats('service')).toBe(2 * 1999);
    expect(sats('total')).toBe(sats('picture') + sats('post') + sats('service'));
    // Read now because the sheet, and the row with it, is gone after the next confirm.
    const shownPictureFee = sats('picture');
    expect(node.broadcast).not.toHaveBeenCalled();

    await press(ApprovalModalIds.confirm);
    expect(screen.queryByTestId(ApprovalModalIds.modal)).toBeNull();
    // Closing the sheet isn't enough to send; the broadcasts may start after the password alone.
    expect(node.broadcast).not.toHaveBeenCalled();
    await typePassword();
    await waitFor(() => expect(screen.getByTestId(Ids.success)).toBeTruthy());

    // picture commit and reveal, then the post's; the post cites the picture and spends its change
    const [picCommit, picReveal, postCommit] = parsedSent(node);
    expect(node.sent).toHaveLength(4);
    // The change is the last output of the picture's commit. Naming it as the post's sole input
    // proves that the two inscriptions are chained and don't both claim the 60000 output.
    expect(postCommit.inputs).toEqual([{ txId: picCommit.id, vout: picCommit.outputs.length - 1 }]);
    const paid = parsedSent(node).flatMap((tx) => tx.outputs).filter((o) => o.scriptHex === SERVICE_SCRIPT);
    expect(paid.map((o) => o.satoshis)).toEqual([1999, 1999]);
    // Rebuilds the picture's fee from the signed commit: output 0 less 546 counts as the reveal's
    // fee, and 60000 less the sum of all outputs is the commit's own. With an output 0 of 1546 and
    // a sum of 59500, that is 1000 + 500 = 1500.
    const picFee = picCommit.outputs[0].satoshis - 546 + (60000 - picCommit.outputs.reduce((s, o) => s + o.satoshis, 0));
    expect(shownPictureFee).toBe(picFee);
    expect(picReveal.inputs[0].txId).toBe(picCommit.id);

    await press(Ids.successConfirm);
    expect(navigate).toHaveBeenCalledWith('HomePage');
  });

  it('pays for the picture once when the post fails and the user taps OK again', async () => {
    const { deps, node } = makeDeps();
    // Turns 1 and 2 are the picture's commit and reveal, so the failure strikes when the picture
    // is already paid for.
    node.refuseTurn(3); // the post's commit
    await renderPage(deps);
    fireEvent.changeText(screen.getByTestId(Ids.text), 'second try');
    await press(Ids.addPicture);
    await press(Ids.ok);
    await waitFor(() => screen.getByTestId(ApprovalModalIds.modal));
    await press(ApprovalModalIds.confirm);
    await waitFor(() => screen.getByTestId(Ids.costRow('total')));
    await press(ApprovalModalIds.confirm);
    await typePassword();
    await waitFor(() => expect(toast()).toContain('The picture was sent, but the post was not'));
    // Just the picture's pair was accepted; the refused commit isn't recorded.
    expect(node.sent).toHaveLength(2);

    await press(Ids.ok);
    await waitFor(() => screen.getByTestId(ApprovalModalIds.modal));
    // Cancelling in between checks that the page still remembers the sent picture after a
    // dismissed sheet, and not just on the very next try.
    await press(ApprovalModalIds.cancel);
    await press(Ids.ok);
    await waitFor(() => screen.getByTestId(ApprovalModalIds.modal));
    await press(ApprovalModalIds.confirm);
    await waitFor(() => screen.getByTestId(Ids.costRow('total')));
    // A picture row here would mean paying for it again. The service cost drops accordingly from
    // 3998 to 1999.
    expect(screen.queryByTestId(Ids.costRow('picture'))).toBeNull();
    expect(Math.round(Number(costOf('service').split(' ')[0]) * 1e8)).toBe(1999);
    await press(ApprovalModalIds.confirm);
    await typePassword();
    await waitFor(() => expect(screen.getByTestId(Ids.success)).toBeTruthy());

    const txs = parsedSent(node);
    expect(txs).toHaveLength(4);
    // one picture commit and one post commit paid the service; the refused try sent nothing
    expect(txs.filter((tx) => tx.outputs.some((o) => o.scriptHex === SERVICE_SCRIPT))).toHaveLength(2);
    // Two for the picture, one refused and two for the post make five attempts, of which four were
    // accepted.
    expect(node.broadcast).toHaveBeenCalledTimes(5);
    // the one post that went out cites the one picture
    expect(txs[3].inputs[0].txId).toBe(txs[2].id);
  });

  it('writes a post without a picture as one inscription without attachments', async () => {
    const { deps, node } = makeDeps();
    await renderPage(deps);
    fireEvent.changeText(screen.getByTestId(Ids.text), 'just words');
    await press(Ids.ok);
    await waitFor(() => screen.getByTestId(ApprovalModalIds.modal));
    // Compares the whole payload, so an attachments key, even one with an empty list, would fail
    // the test.
    expect(screen.getByTestId('pin-text').props.children).toBe('{"content":"just words","contentType":"text/plain"}');
    await press(ApprovalModalIds.confirm);
    await waitFor(() => screen.getByTestId(Ids.costRow('total')));
    expect(screen.queryByTestId(Ids.costRow('picture'))).toBeNull();
    await press(ApprovalModalIds.confirm);
    await typePassword();
    await waitFor(() => expect(screen.getByTestId(Ids.success)).toBeTruthy());
    // One inscription is one commit and one reveal.
    expect(node.sent).toHaveLength(2);
  });

  it('reports a wallet that is not built and opens no sheet', async () => {
    const { deps, node } = makeDeps({
      // Throws as soon as the page asks for the wallet, so the error has to surface as a toast
      // before the approval opens.
      getBtcWallet: () => {
        throw new Error('BTC Wallet is not initialized.');
      },
    });
    await renderPage(deps);
    await press(Ids.ok);
    await waitFor(() => expect(toast()).toContain('BTC Wallet is not initialized.'));
    expect(screen.queryByTestId(ApprovalModalIds.modal)).toBeNull();
    expect(node.broadcast).not.toHaveBeenCalled();
  });
});

describe('ShowBuzzPage on MVC', () => {
  const mvcKey = PrivateKey.fromWIF('KwDiBf89QgGbjEhKnhXJuH7LrciVrZi3qYjgd9M7rFU73sVHnoWn', 'mainnet');
  const mvcAddress = mvcKey.toAddress('mainnet').toString();

  // Builds a consumer whose fetch tells requests apart by URL: one containing "utxo-list" gets the
  // given outputs, any other is taken as a broadcast and its rawTx recorded. An empty list stands
  // for a wallet without funds.
  function mvcConsumer(list: { value: number }[], refuse = false) {
    const broadcasts: string[] = [];
    const fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (url.includes('utxo-list')) {
        // Padding the running number with "a" to 64 characters gives each output its own ID: the
        // first is 63 times "a" followed by 1.
        const items = list.map((u, i) => ({ txid: String(i + 1).padStart(64, 'a'), outIndex: 0, value: u.value, address: mvcAddress, height: 5 }));
        return { ok: true, status: 200, statusText: 'OK', json: async () => ({ code: 0, message: '', data: { list: items } }) } as unknown as Response;
      }
      broadcasts.push(JSON.parse(String(init?.body)).rawTx);
      return { ok: true, status: 200, statusText: 'OK', json: async () => (refuse ? { code: 1, message: 'busy' } : { code: 0, data: {} }) } as unknown as Response;
    });
    const consumer = new MetaIdConsumer({ getCredentials: async () => ({ privateKey: mvcKey, address: mvcAddress, network: 'mainnet' }), fetch, host: 'http://svc' });
    return { consumer, broadcasts };
  }

  it('shows the fees of the picture and the post, then sends both after the password', async () => {
    const mvc = mvcConsumer([{ value: 50000 }]);
    const { deps } = makeDeps({ newMvcConsumer: () => mvc.consumer });
    await renderPage(deps);
    await press(Ids.chainMvc);
    fireEvent.changeText(screen.getByTestId(Ids.text), 'on the sidechain');
    await press(Ids.addPicture);
    await press(Ids.ok);
    // Unlike on Bitcoin, the costs appear without a first confirm, so a single press leads on to
    // the password.
    await waitFor(() => screen.getByTestId(Ids.costRow('total')));
    const sats = (kind: string) => Math.round(Number(costOf(kind).split(' ')[0]) * 1e8);
    // The total is the picture's fee plus the post's, with no service share in the sum.
    expect(sats('total')).toBe(sats('picture') + sats('post'));
    expect(mvc.broadcasts).toEqual([]);
    await press(ApprovalModalIds.confirm);
    // Checked again after the confirm, since at this point just the password is missing.
    expect(mvc.broadcasts).toEqual([]);
    await typePassword();
    await waitFor(() => expect(screen.getByTestId(Ids.success)).toBeTruthy());
    // One transaction per inscription here, where Bitcoin needs a commit and a reveal.
    expect(mvc.broadcasts).toHaveLength(2);
    const fees = mvc.broadcasts.map((raw) => TxComposer.deserialize(raw).getTx().outputs.reduce((s, o) => s + o.satoshis, 0));
    expect(fees[0] + fees[1]).toBeGreaterThan(0);
  });

  it.each([
    ['en', 'Insufficient balance'],
    ['zh', '余额不足'],
  ])('reports a short balance in the current language (%s)', async (language, text) => {
    // Switched before the page renders; the exact comparison below then fails if the library's own
    // untranslated message gets through.
    await i18next.changeLanguage(language);
    const mvc = mvcConsumer([]);
    const { deps } = makeDeps({ newMvcConsumer: () => mvc.consumer });
    await renderPage(deps);
    await press(Ids.chainMvc);
    await press(Ids.ok);
    await waitFor(() => expect(toast()).toBe(text));
    expect(screen.queryByTestId(ApprovalModalIds.modal)).toBeNull();
  });
});

describe('ShowBuzzPage pictures', () => {
  it('takes one picture at a time; after removing it another can be picked', async () => {
    const { deps } = makeDeps();
    await renderPage(deps);
    await press(Ids.addPicture);
    // With a picture already attached, this second press must not open the picker, so the call
    // count stays at 1.
    await press(Ids.addPicture);
    expect(deps.pickPicture).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(Ids.picture(0))).toBeTruthy();
    await press(Ids.removePicture(0));
    expect(screen.queryByTestId(Ids.picture(0))).toBeNull();
    // Removing the picture frees the single place, and the picker opens a second time.
    await press(Ids.addPicture);
    expect(deps.pickPicture).toHaveBeenCalledTimes(2);
  });

  it('explains a refused library and picks nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { deps } = makeDeps({ requestLibraryPermission: jest.fn(async () => false) });
    await renderPage(deps);
    // This first alert comes from opening the page, before any press. Tapping the add button
    // afterwards gives a different message, checked below.
    expect(alert).toHaveBeenCalledWith('Lack of authority', 'You need access to albums to select pictures, turn this on in Settings.');
    await press(Ids.addPicture);
    expect(alert).toHaveBeenLastCalledWith('Insufficient permissions', 'Unable to access the album. Please enable permissions first');
    // The permission is settled before the picker, so a refusal must keep it from opening.
    expect(deps.pickPicture).not.toHaveBeenCalled();
  });

  // Runs the real showBuzzDeps.pickPicture against the mocked image library, which the page tests
  // above replace with a fixed picture.
  it('asks the library for one picture with its base64 at a quality within 0..1', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:x', fileName: 'a.jpg', base64: 'AAAA' }] });
    await expect(showBuzzDeps.pickPicture()).resolves.toEqual({ uri: 'blob:x', fileName: 'a.jpg', base64: 'AAAA' });
    const options = (ImagePicker.launchImageLibraryAsync as jest.Mock).mock.calls[0][0];
    expect(options).toMatchObject({ allowsEditing: false, aspect: [4, 3], base64: true });
    expect(options.quality).toBeGreaterThanOrEqual(0);
    expect(options.quality).toBeLessThanOrEqual(1);
    // A cancelled pick arrives with `assets` null, so reading the first asset without checking
    // `canceled` would throw; the expected result is null.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: true, assets: null });
    await expect(showBuzzDeps.pickPicture()).resolves.toBeNull();
  });
});
