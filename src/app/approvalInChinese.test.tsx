/*
 * Renders the approval sheet, its fee-rate sheet and the password gate in Chinese and fails on
 * leftover English words. A row of BODIES names a body, an action and a request; sheetProps turns
 * it into modal props, renderSheet mounts the sheet inside the query and user providers, and
 * englishLeft lists the English words still found. Words that belong to the request or the fee
 * service are passed along as allowed. Language, network and current wallet are shared state, so
 * the hooks set them before a test renders.
 */
import { hex } from '@scure/base';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { NETWORK, p2wpkh, Transaction } from '@scure/btc-signer';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { UserProvider } from './context/UserProvider';
import { englishLeft } from './testing/chineseScreens';
import { ToastHost, VerifyModal } from '@/components';
import { changeLanguage, i18n, setupI18n } from '@/i18n';
import { PrivateKey, TxComposer } from '@/lib/utxo-wallet';
import { CurrentWalletStore, setCurrentChainWallet, setNetwork } from '@/wallet';
import { ApprovalModal, type ApprovalModalProps } from '@/screens/shared/approval/ApprovalModal';
import { APPROVAL_TEXT_KEYS, approvalBodies, approvalTexts } from '@/screens/shared/approval';

/**
 * Jest lifts the mock call below above the imports and accepts an outer variable in its factory
 * only when the name starts with "mock".
 */
const mockGet = jest.fn();
jest.mock('@/api/requestClient', () => ({
  ...jest.requireActual('@/api/requestClient'),
  // mockGet is looked up when get is called, not when the factory runs, because the factory can
  // run during the imports, before the const has its value.
  tarquelApiV3: (path: string) => ({ get: (params: unknown) => mockGet(path, params) }),
}));

// The fee service names and describes its own levels; those words are its data.
const FEES = [
  { title: 'Fast', feeRate: 12, desc: 'About 10 minutes' },
  { title: 'Avg', feeRate: 8, desc: 'About 30 minutes' },
  { title: 'Slow', feeRate: 3, desc: 'About 1 hour' },
];
/**
 * Words are allowed one by one, so a new word in a FEES title or description needs its own entry
 * here.
 */
const SERVICE_WORDS = ['Fast', 'Avg', 'Slow', 'About', 'minutes', 'hour'];

/**
 * Fixed key bytes give the same addresses on each run: own is the current MVC wallet set in
 * beforeEach, stranger is the payee in the requests.
 */
const own = PrivateKey.fromBytes(new Uint8Array(32).fill(5), 'mainnet').toAddress().toString();
const stranger = PrivateKey.fromBytes(new Uint8Array(32).fill(6), 'mainnet').toAddress().toString();

/**
 * Serializes a transaction with no inputs and two outputs: 50,000 satoshis to stranger, then a
 * data output whose two words are listed in REQUEST_DATA in case the review shows them.
 */
function mvcComposer(): string {
  const c = new TxComposer();
  c.appendP2PKHOutput({ address: stranger, satoshis: 50_000 });
  c.appendOpReturnOutput(['metaid', 'buzz']);
  return c.serialize();
}

/**
 * Builds an unsigned PSBT with one input of 10,000 satoshis and outputs of 7,000 to another key
 * and 2,859 back to the input's key, which leaves 10,000 - 9,859 = 141 as the fee.
 */
function psbtHex(): string {
  const mine = p2wpkh(secp256k1.getPublicKey(new Uint8Array(32).fill(3), true), NETWORK);
  const other = p2wpkh(secp256k1.getPublicKey(new Uint8Array(32).fill(4), true), NETWORK);
  const tx = new Transaction();
  tx.addInput({ txid: '22'.repeat(32), index: 0, witnessUtxo: { script: mine.script, amount: 10000n } });
  tx.addOutputAddress(other.address!, 7000n, NETWORK);
  tx.addOutputAddress(mine.address!, 2859n, NETWORK);
  return hex.encode(tx.toPSBT());
}

/**
 * Taken from the registry itself, so a row naming a body that approvalBodies lacks fails the type
 * check.
 */
type BodyName = keyof typeof approvalBodies;

/** Each body with the request its action carries, as a page sends it. */
const BODIES: [BodyName, string, object][] = [
  ['ConnectApproval', 'Connect', {}],
  ['AutoPaymentApproval', 'AutoPayment', {}],
  ['RequestDetails', 'SignMessage', { message: 'hello', encoding: 'utf-8' }],
  ['TransferTable', 'Transfer', { tasks: [{ receivers: [{ address: stranger, amount: 1000 }] }, { genesis: 'g', receivers: [{ address: stranger, amount: '7' }] }] }],
  ['MvcTransactionReview', 'Pay', { transactions: [{ txComposer: mvcComposer() }] }],
  ['PsbtApproval', 'SignBTCPsbt', { psbtHex: psbtHex() }],
  ['InscribeCostSummary', 'Inscribe', { commitCost: 12345, revealCost: 99, totalCost: 100, feeRate: 3 }],
  ['InscribePreview', 'Inscribe', { data: { metaidDataList: [{ operation: 'create', body: 'gm', contentType: 'text/plain;utf-8' }] } }],
];
// The request's own values: its message, encoding, PIN body and operation, and the page's host.
const REQUEST_DATA = ['hello', 'utf', 'gm', 'create', 'metaid', 'buzz', 'app', 'example'];

/**
 * Holds the clients made during a test so that afterEach can empty their caches.
 */
const clients: QueryClient[] = [];

function renderSheet(ui: React.ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return render(
    <QueryClientProvider client={client}>
      <UserProvider initial={{ btcAddress: '' }}>
        {ui}
        <ToastHost />
      </UserProvider>
    </QueryClientProvider>,
  );
}

/**
 * Must run after beforeAll: the title and descriptions are translated here, at call time, in
 * whatever language is then active. Only InscribePreview starts with its estimate pending.
 */
function sheetProps(action: string, body: BodyName, params: object): ApprovalModalProps {
  const texts = approvalTexts(action, (key) => i18n.t(key));
  return {
    visible: true,
    action,
    host: 'app.example',
    icon: '',
    title: texts.title,
    descriptions: texts.descriptions,
    Body: approvalBodies[body],
    bodyParams: params,
    estimatePending: body === 'InscribePreview',
    estimateSource: { current: null },
    working: false,
    bodyKey: '1',
    armed: true,
    onCancel: jest.fn(),
    onConfirm: jest.fn(),
  };
}

beforeAll(async () => {
  // The translations have to be set up before the language can be switched.
  setupI18n();
  await changeLanguage('zh');
});

beforeEach(() => {
  // The reset also drops the previous answer, so the fee list is set again after it. The list is
  // the answer to any path and parameters.
  mockGet.mockReset();
  mockGet.mockResolvedValue({ list: FEES });
  setNetwork('mainnet');
  setCurrentChainWallet('mvc', { getAddress: () => own });
});

afterEach(() => {
  // splice(0) returns the clients and empties the array in one step, so none is cleared again
  // after the next test.
  clients.splice(0).forEach((c) => c.clear());
  CurrentWalletStore.setState({ mvcWallet: null });
});

afterAll(async () => {
  await changeLanguage('en');
});

describe('sheets shown after a tap, in Chinese', () => {
  it.each(BODIES)('the approval sheet with %s (for %s) shows no English word', async (body, action, params) => {
    const view = renderSheet(<ApprovalModal {...sheetProps(action, body, params)} />);
    // An empty async act lets resolved promises and the state changes they cause reach the screen
    // before it is scanned.
    await act(async () => undefined);
    expect(englishLeft(view, REQUEST_DATA)).toEqual([]);
  });

  it('gives every authorize action a Chinese title and description', () => {
    // Texts are rendered and scanned per action, and each word found is prefixed with the action's
    // name, so a failure shows which entry lacks a translation.
    const left = Object.keys(APPROVAL_TEXT_KEYS).flatMap((name) => {
      const { title, descriptions } = approvalTexts(name, (key) => i18n.t(key));
      const view = render(<Text>{[title, ...descriptions].join(' ')}</Text>);
      const found = englishLeft(view).map((word) => `${name}: ${word}`);
      view.unmount();
      return found;
    });
    expect(left).toEqual([]);
  });

  it('the fee-rate sheet of an inscription request shows no English word beyond the service\'s level names', async () => {
    // Index 7 is the InscribePreview row and [2] its request, so moving rows in BODIES changes
    // what this test sends.
    const view = renderSheet(<ApprovalModal {...sheetProps('Inscribe', 'InscribePreview', BODIES[7][2])} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('fee-rate-row'));
    await screen.findByTestId('fee-rate-sheet');
    // This text comes from FEES[0]; waiting for it makes sure the scan covers the loaded levels
    // and not a sheet that is still empty.
    await screen.findByText('About 10 minutes');
    expect(englishLeft(view, [...REQUEST_DATA, ...SERVICE_WORDS])).toEqual([]);
  });

  it('the password gate shows no English word', async () => {
    const view = renderSheet(<VerifyModal isShow onPasswordUnset={jest.fn()} />);
    await act(async () => undefined);
    // A gate that drew nothing would also have no English words, so the Chinese prompt is checked
    // first.
    expect(screen.getByText('请输入您的钱包密码')).toBeTruthy();
    expect(englishLeft(view)).toEqual([]);
  });
});
