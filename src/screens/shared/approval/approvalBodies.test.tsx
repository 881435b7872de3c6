/*
 * Renders the approval bodies and checks their texts, their test IDs and the handle they give
 * through a ref. renderBody supplies the query client and user context around them, and mockGet
 * answers the fee-rate request. Transactions and PSBTs are built by the real libraries from fixed
 * keys, so addresses and amounts are the same on each run. The network, the MVC wallet and the
 * language are global state, which hooks or a finally block set back between tests.
 */
import { hex } from '@scure/base';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { NETWORK, p2wpkh, Transaction } from '@scure/btc-signer';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';
import { UserProvider } from '@/app';
import { Address, PrivateKey, Transaction as MvcTransaction, TxComposer } from '@/lib/utxo-wallet';
import { changeLanguage, setupI18n } from '@/i18n';
import { CurrentWalletStore, setCurrentChainWallet, setNetwork } from '@/wallet';
import { ApprovalModal } from './ApprovalModal';
import { approvalBodies, approvalBodyByName, type ApprovalBodyHandle } from './index';

/**
 * The name must begin with "mock": Jest hoists jest.mock above the other statements and refuses
 * factories that use outer variables without that prefix.
 */
const mockGet = jest.fn();
jest.mock('@/api/requestClient', () => ({
  ...jest.requireActual('@/api/requestClient'),
  // mockGet is called through a function, not read when the factory runs, because the hoisted
  // factory can run before the const above is set.
  tarquelApiV3: (path: string) => ({ get: (params: unknown) => mockGet(path, params) }),
}));

/**
 * The order matters: index 1, rate 8, is the default for a request without a rate, and index 0,
 * rate 12, is the card tapped in a later test.
 */
const FEES = [
  { title: 'Fast', feeRate: 12, desc: 'About 10 minutes' },
  { title: 'Avg', feeRate: 8, desc: 'About 30 minutes' },
  { title: 'Slow', feeRate: 3, desc: 'About 1 hour' },
];

/**
 * Keeps the clients made by renderBody for cleanup; the rerender test also takes the latest one
 * from here.
 */
const clients: QueryClient[] = [];
// splice(0) empties the array as it hands the clients over, so none is cleared twice. Clearing
// drops cached answers and their timers, which could otherwise keep Jest waiting.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

function renderBody(ui: ReactElement, btcAddress = '') {
  setupI18n();
  // By default a failed query is tried three more times with growing delays; without retries the
  // failing-list test reaches its error state at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return render(
    <QueryClientProvider client={client}>
      <UserProvider initial={{ btcAddress }}>{ui}</UserProvider>
    </QueryClientProvider>,
  );
}

/**
 * A marker child: its text shows whether a body draws the children it is given.
 */
const TitleBlock = () => <Text>TITLE BLOCK</Text>;

beforeEach(() => {
  // mockReset also drops answers set by earlier tests, so a test that needs the fee list has to
  // set it itself.
  mockGet.mockReset();
  setNetwork('mainnet');
});

describe('approvalBodies', () => {
  it('carries every body the authorize entries name and nothing inherited', () => {
    // Both sides are sorted, as key order does not matter. Adding or removing a body fails here
    // until this list follows.
    expect(Object.keys(approvalBodies).sort()).toEqual(
      [
        'AutoPaymentApproval',
        'ConnectApproval',
        'InscribeCostSummary',
        'InscribePreview',
        'MvcTransactionReview',
        'PsbtApproval',
        'RequestDetails',
        'TransferTable',
      ].sort(),
    );
    // Object.prototype has a toString, so a plain property lookup would return a function here;
    // only own keys may count.
    expect(approvalBodyByName('toString')).toBeNull();
    expect(approvalBodyByName('PsbtApproval')).toBe(approvalBodies.PsbtApproval);
  });
});

describe('ConnectApproval and AutoPaymentApproval', () => {
  // as const keeps the names as literal types, which lets approvalBodies[name] below resolve to a
  // component.
  it.each([
    ['ConnectApproval', ['Connect', 'View your wallet address,balance and activity', 'Request approval for transactions']],
    [
      'AutoPaymentApproval',
      [
        'Requesting Approval for Auto-Payment',
        'Transactions for on-chain data with gas fees below 10000 sats;',
        'Only for MicrovisionChain',
        "(You can disable this approval inthe wallet's settings menu.)",
      ],
    ],
  ] as const)('%s shows its fixed texts and not the title block', (name, texts) => {
    const Body = approvalBodies[name];
    // The title block is passed on purpose, to show that these two bodies leave their children
    // out.
    renderBody(
      <Body params={{ anything: 1 }}>
        <TitleBlock />
      </Body>,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('TITLE BLOCK')).toBeNull();
  });
});

describe('RequestDetails', () => {
  it('shows the title block and the rows of the params', () => {
    renderBody(
      <approvalBodies.RequestDetails params={{ toAddress: 'addr1', satoshis: 10000 }}>
        <TitleBlock />
      </approvalBodies.RequestDetails>,
    );
    expect(screen.getByText('TITLE BLOCK')).toBeTruthy();
    expect(screen.getByText('Request Details')).toBeTruthy();
    expect(screen.getByText('addr1')).toBeTruthy();
    // 10,000 of the 100,000,000 satoshis in a bitcoin make 0.0001, and the row adds the raw count.
    expect(screen.getByText('0.0001 BTC (10000 sats)')).toBeTruthy();
  });

  // Jest spreads each inner array into arguments, so [[1, 2]] passes the array [1, 2] as one
  // params value.
  it.each([[[1, 2]], ['  '], [7]])('shows the title block alone for params %p', (params) => {
    renderBody(
      <approvalBodies.RequestDetails params={params}>
        <TitleBlock />
      </approvalBodies.RequestDetails>,
    );
    expect(screen.getByText('TITLE BLOCK')).toBeTruthy();
    expect(screen.queryByTestId('request-details')).toBeNull();
  });
});

describe('TransferTable', () => {
  it('lists the receivers and hands its params back unchanged', () => {
    // The first task has no genesis and gives two SPACE rows; the second has one and gives a Token
    // row.
    const params = {
      tasks: [
        { receivers: [{ address: 'mvcAddressOne1', amount: 1000 }, { address: 'mvcAddressTwo2', amount: 5 }] },
        { genesis: 'g', receivers: [{ address: 'tokenReceiver9', amount: '77' }] },
      ],
    };
    const ref = createRef<ApprovalBodyHandle>();
    renderBody(<approvalBodies.TransferTable params={params} ref={ref} />);
    expect(screen.getByText('Asset')).toBeTruthy();
    expect(screen.getAllByText('SPACE')).toHaveLength(2);
    expect(screen.getByText('Token')).toBeTruthy();
    expect(screen.getByText('0.00001')).toBeTruthy();
    // 5 satoshis are 0.00000005, and JavaScript prints numbers below 0.000001 in exponent form.
    expect(screen.getByText('5e-8')).toBeTruthy();
    expect(screen.getByText('toke...ver9')).toBeTruthy();
    // toBe compares identity, so a copy with equal content would fail.
    expect(ref.current?.getEstimatedData()).toBe(params);
  });

  it('shows the header alone for tasks that are no list', () => {
    renderBody(<approvalBodies.TransferTable params={{ tasks: 'x' }} />);
    expect(screen.getByText('Receiver')).toBeTruthy();
    expect(screen.queryByTestId('transfer-row-0')).toBeNull();
  });

  const task = { receivers: [{ address: 'mvcAddressOne1', amount: 1000 }] };

  it('shows the page\'s fee rate and the least fee it comes to', () => {
    renderBody(<approvalBodies.TransferTable params={{ tasks: [task, task], feeb: 2 }} />);
    // Label and value are separate Text elements, and their contents are joined without a space.
    expect(screen.getByTestId('transfer-fee-rate')).toHaveTextContent('Fee Rate2 sat/byte');
    // Two tasks of one receiver each: 10 + 148 + 2 * 34 bytes apiece.
    expect(screen.getByTestId('transfer-fee-estimate')).toHaveTextContent('Estimated fee≈ 0.00000904 SPACE or more');
    expect(screen.queryByTestId('transfer-fee-too-high')).toBeNull();
  });

  it('names the wallet\'s own rate when the page sends none', () => {
    renderBody(<approvalBodies.TransferTable params={{ tasks: [task] }} />);
    expect(screen.getByTestId('transfer-fee-rate')).toHaveTextContent("Fee Ratethe wallet's usual rate");
    // Without a page rate there is nothing to multiply, so the row is absent instead of showing
    // zero.
    expect(screen.queryByTestId('transfer-fee-estimate')).toBeNull();
  });

  it('warns that a rate above the limit will be refused', () => {
    renderBody(<approvalBodies.TransferTable params={{ tasks: [task], feeb: 5000 }} />);
    expect(screen.getByTestId('transfer-fee-too-high')).toHaveTextContent('This fee rate is above 100 sat/byte; the wallet will refuse the transfer.');
    // 5000 times 226 bytes is 1,130,000 satoshis, or 0.0113 SPACE: the estimate stays visible
    // beside the warning.
    expect(screen.getByTestId('transfer-fee-estimate')).toHaveTextContent('Estimated fee≈ 0.0113 SPACE or more');
  });
});

describe('MvcTransactionReview', () => {
  // Two fixed keys give two distinct, repeatable addresses: this one is set as the wallet's, the
  // next plays another party.
  const own = PrivateKey.fromBytes(new Uint8Array(32).fill(5), 'mainnet').toAddress().toString();
  const stranger = PrivateKey.fromBytes(new Uint8Array(32).fill(6), 'mainnet').toAddress().toString();

  // Own outputs are told by the current MVC wallet, so an object with getAddress alone is enough
  // for these tests.
  beforeEach(() => setCurrentChainWallet('mvc', { getAddress: () => own }));
  // The store is global; without this the wallet would stay set for the tests after this block.
  afterEach(() => CurrentWalletStore.setState({ mvcWallet: null }));

  // Adds no inputs, which leaves the funding to the wallet. Each result also ends with an
  // OP_RETURN output, so the count of data outputs without value is 1.
  function composer(outputs: { address: string; satoshis: number }[]): string {
    const c = new TxComposer();
    for (const o of outputs) c.appendP2PKHOutput(o);
    c.appendOpReturnOutput(['metaid', 'buzz']);
    return c.serialize();
  }

  it('shows the outputs that leave the wallet, not only a count and the page\'s purpose', () => {
    const params = { transactions: [{ txComposer: composer([{ address: stranger, satoshis: 50_000_000 }]), message: 'Post a buzz' }], feeb: 1 };
    renderBody(
      <approvalBodies.MvcTransactionReview params={params} action="Pay">
        <TitleBlock />
      </approvalBodies.MvcTransactionReview>,
    );
    expect(screen.getByText('TITLE BLOCK')).toBeTruthy();
    expect(screen.getByText('Post a buzz')).toBeTruthy();
    expect(screen.getByTestId('mvc-review-0-out-0')).toHaveTextContent(`${stranger.slice(0, 8)}...${stranger.slice(-8)}0.5 SPACE`);
    expect(screen.getByText('1 data output(s) without value')).toBeTruthy();
    // The digits after 0.5000 come from the estimated fee. The pattern proves that something was
    // added without fixing its size.
    expect(screen.getByTestId('mvc-review-0-total')).toHaveTextContent(/Leaves your wallet≈ 0\.5000\d+ SPACE/);
  });

  it('says which transaction cannot be read', () => {
    // This text is no serialized composer. The card must still stand at position 0 and give some
    // reason in the brackets.
    renderBody(<approvalBodies.MvcTransactionReview params={{ transactions: [{ txComposer: 'unused' }] }} action="Pay" />);
    expect(screen.getByTestId('mvc-review-0-unreadable')).toHaveTextContent(/^This transaction cannot be read \(.+\): what it pays is unknown\.$/);
  });

  it('warns of a page-chosen NONE signature and lists the input it signs', () => {
    const tx = new MvcTransaction();
    // The previous transaction id is made up, so the 5 SPACE shown for this input can only come
    // from the satoshis field of the request.
    tx.addInput({ prevTxId: '11'.repeat(32), outputIndex: 0 });
    tx.addOutput({ satoshis: 499_000_000, script: Address.fromString(own).toScript() });
    // 0x42 is NONE (0x02) with FORKID (0x40), a signature that covers no outputs. The one output
    // pays the wallet itself, so the warning comes from the signature type and not from a payment
    // to others.
    const transaction = { txHex: tx.toHex(), scriptHex: Address.fromString(own).toScript().toHex(), inputIndex: 0, satoshis: 500_000_000, sigtype: 0x42 };
    renderBody(<approvalBodies.MvcTransactionReview params={{ transaction }} action="SignTransaction" />);
    expect(screen.getByTestId('mvc-review-0-sighash')).toHaveTextContent(/Signature type NONE\|FORKID \(0x42\)/);
    expect(screen.getByTestId('mvc-review-0-sighash')).toHaveTextContent(/these coins can be sent anywhere/);
    expect(screen.getByTestId('mvc-review-0-in-0')).toHaveTextContent(/\(You\)5 SPACE$/);
  });

  it('reads in Chinese', async () => {
    await changeLanguage('zh');
    try {
      const params = { transactions: [{ txComposer: composer([{ address: stranger, satoshis: 1000 }]) }] };
      renderBody(<approvalBodies.MvcTransactionReview params={params} action="Pay" />);
      expect(screen.getByText('支付给他人')).toBeTruthy();
      // No feeb is sent, so the fee row words the wallet's usual rate, here in Chinese.
      expect(screen.getByText('按钱包的常用费率')).toBeTruthy();
    } finally {
      // Stands in finally because a failed assertion would otherwise leave the language on Chinese
      // and break later tests that look for English text.
      await changeLanguage('en');
    }
  });
});

describe('PsbtApproval', () => {
  // The argument true asks for a compressed public key, the form p2wpkh needs.
  const own = p2wpkh(secp256k1.getPublicKey(new Uint8Array(32).fill(3), true), NETWORK);
  const other = p2wpkh(secp256k1.getPublicKey(new Uint8Array(32).fill(4), true), NETWORK);

  // Spends 10,000 satoshis into 7,000 and 2,859, which leaves a fee of 141. With withValue false,
  // a second input comes without its witnessUtxo, so its value cannot be known.
  function psbt(withValue = true): string {
    const tx = new Transaction();
    tx.addInput({ txid: '22'.repeat(32), index: 0, witnessUtxo: { script: own.script, amount: 10000n } });
    if (!withValue) tx.addInput({ txid: '33'.repeat(32), index: 0 });
    tx.addOutputAddress(other.address!, 7000n, NETWORK);
    tx.addOutputAddress(own.address!, 2859n, NETWORK);
    return hex.encode(tx.toPSBT());
  }

  it('marks the own output and shows the input total and fee', () => {
    // The own address has to be given as the user's BTC address as well, or neither output would
    // be marked.
    renderBody(
      <approvalBodies.PsbtApproval params={{ psbtHex: psbt() }}>
        <TitleBlock />
      </approvalBodies.PsbtApproval>,
      own.address!,
    );
    expect(screen.getByText('TITLE BLOCK')).toBeTruthy();
    expect(screen.getByText('Outputs (2)')).toBeTruthy();
    expect(screen.getByText(`${own.address!.slice(0, 6)}...${own.address!.slice(-6)} (You)`)).toBeTruthy();
    expect(screen.getByText(`${other.address!.slice(0, 6)}...${other.address!.slice(-6)}`)).toBeTruthy();
    expect(screen.getByTestId('psbt-input-total')).toHaveTextContent('0.0001 BTC');
    expect(screen.getByTestId('psbt-fee')).toHaveTextContent('0.00000141 BTC (141 sats)');
  });

  it('warns per input that declares a type other than ALL, saying what it leaves open', () => {
    const tx = new Transaction();
    // 0x83 is SINGLE (0x03) with ANYONECANPAY (0x80): it covers the output at the input's own
    // position and no other input. The second input declares 0x01, which is ALL, and must raise no
    // warning.
    tx.addInput({ txid: '22'.repeat(32), index: 0, witnessUtxo: { script: own.script, amount: 10000n }, sighashType: 0x83 });
    tx.addInput({ txid: '23'.repeat(32), index: 0, witnessUtxo: { script: own.script, amount: 10000n }, sighashType: 0x01 });
    tx.addOutputAddress(other.address!, 7000n, NETWORK);
    renderBody(<approvalBodies.PsbtApproval params={{ psbtHex: hex.encode(tx.toPSBT()) }} />, own.address!);
    const warning = screen.getByTestId('psbt-sighash-0');
    expect(warning).toHaveTextContent(/Warning: input #0 is signed so that the transaction can still change/);
    expect(warning).toHaveTextContent(/Signature type SINGLE\|ANYONECANPAY \(0x83\)/);
    expect(warning).toHaveTextContent(/It signs only output #0/);
    expect(warning).toHaveTextContent(/other inputs can be added or removed/);
    expect(screen.queryByTestId('psbt-sighash-1')).toBeNull();
  });

  it('marks no output while the context has no BTC address', () => {
    renderBody(<approvalBodies.PsbtApproval params={{ psbtHex: psbt() }} />, '');
    expect(screen.queryByText(/\(You\)/)).toBeNull();
  });

  it('shows "--" for the input total and fee when an input value is unknown', () => {
    // The first input's 10,000 satoshis are known, yet one unknown value is enough to blank both
    // figures.
    renderBody(<approvalBodies.PsbtApproval params={{ psbtHex: psbt(false) }} />);
    expect(screen.getByTestId('psbt-input-total')).toHaveTextContent('--');
    expect(screen.getByTestId('psbt-fee')).toHaveTextContent('--');
  });

  it.each([[{}], [{ psbtHex: '' }]])('warns instead of a summary for %p', (params) => {
    renderBody(<approvalBodies.PsbtApproval params={params} />);
    expect(screen.getByText('Warning: Unable to decode PSBT preview')).toBeTruthy();
    expect(screen.getByText('Missing PSBT hex data')).toBeTruthy();
    // The details button belongs to the summary view, so the modal cannot be opened for a PSBT
    // that failed to parse.
    expect(screen.queryByTestId('psbt-view-details')).toBeNull();
  });

  it('opens and closes the transaction details', () => {
    renderBody(<approvalBodies.PsbtApproval params={{ psbtHex: psbt() }} />);
    // A Modal that is not visible draws no children, so the absent ID means it is closed.
    expect(screen.queryByTestId('tx-details')).toBeNull();
    fireEvent.press(screen.getByText('View Transaction Details'));
    expect(screen.getByText('Transaction Details')).toBeTruthy();
    expect(screen.getByTestId('tx-details-total-input')).toHaveTextContent('0.0001 BTC');
    // 7,000 + 2,859 = 9,859 satoshis.
    expect(screen.getByTestId('tx-details-total-output')).toHaveTextContent('0.00009859 BTC');
    expect(screen.getByTestId('tx-details-fee')).toHaveTextContent('0.00000141 BTC');
    // The approval body behind the modal shows the same headings, and getByText fails on two
    // matches, so the search is limited to the modal.
    expect(within(screen.getByTestId('tx-details')).getByText('Inputs (1)')).toBeTruthy();
    expect(within(screen.getByTestId('tx-details')).getByText('Outputs (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tx-details-back'));
    expect(screen.queryByTestId('tx-details')).toBeNull();
  });
});

describe('InscribeCostSummary', () => {
  it('shows the costs in BTC without rounding and the fee rate', () => {
    // totalCost is deliberately not the sum of the other two: the body prints the figures it is
    // given. 99 and 100 satoshis lie on either side of 0.000001 BTC, where number text changes
    // from exponent to decimal form.
    renderBody(<approvalBodies.InscribeCostSummary params={{ commitCost: 12345, revealCost: 99, totalCost: 100, feeRate: 3 }} />);
    expect(screen.getByText('0.00012345 BTC')).toBeTruthy();
    expect(screen.getByText('9.9e-7 BTC')).toBeTruthy();
    expect(screen.getByText('0.000001 BTC')).toBeTruthy();
    expect(screen.getByText('3 sat/vB')).toBeTruthy();
  });
});

describe('InscribePreview', () => {
  const textPin = { operation: 'create', body: 'hello buzz', contentType: 'text/plain;utf-8' };
  const imagePin = { operation: 'create', body: 'AAAA', contentType: 'image/png;binary' };
  const modifyPin = { operation: 'modify', body: 'changed', contentType: 'text/plain;utf-8' };

  function request(feeRate?: number, list: unknown[] = [textPin, imagePin]) {
    // The list is copied because the preview reorders it in place, which would otherwise change
    // the caller's array. An undefined rate leaves the key out altogether.
    return { data: { metaidDataList: [...list], ...(feeRate === undefined ? {} : { feeRate }) } };
  }

  // Waits until the sheet is on screen, so the steps that follow can query what is in it.
  async function openSheet() {
    fireEvent.press(screen.getByTestId('fee-rate-row'));
    await screen.findByTestId('fee-rate-sheet');
  }

  it('puts images first in one block per operation and hands the estimate that order', async () => {
    mockGet.mockResolvedValue({ list: FEES });
    const params = request(3, [textPin, modifyPin, imagePin]);
    const ref = createRef<ApprovalBodyHandle>();
    renderBody(<approvalBodies.InscribePreview params={params} ref={ref} />);
    // Checked on params itself, not on the screen: within create the image moves ahead of the
    // text, and modify follows.
    expect(params.data.metaidDataList).toEqual([imagePin, textPin, modifyPin]);
    expect(screen.getByText('operation: create')).toBeTruthy();
    expect(screen.getByText('operation: modify')).toBeTruthy();
    expect(screen.getAllByTestId('pin-image')).toHaveLength(1);
    expect(screen.getByText('hello buzz')).toBeTruthy();
    // Lets the answered fee request update the component inside act; otherwise the update could
    // land after the test and React would warn.
    await act(async () => undefined);
    expect(ref.current?.getEstimatedData()).toBe(params);
  });

  it('estimates a replacing request at its own rate, not the rate the earlier one was shown with', async () => {
    mockGet.mockResolvedValue({ list: FEES });
    const ref = createRef<ApprovalBodyHandle>();
    // The body sets its rate on mount alone, so the change of bodyKey from "1" to "2" has to
    // remount it for the second request's rate to count.
    const modal = (params: unknown, bodyKey: string) => (
      <ApprovalModal
        visible
        action="Inscribe"
        host="app.example"
        icon=""
        title="Inscribe"
        descriptions={[]}
        Body={approvalBodies.InscribePreview}
        bodyParams={params}
        estimatePending
        estimateSource={ref}
        bodyKey={bodyKey}
        armed
        working={false}
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      />
    );
    const view = renderBody(modal(request(3), '1'));
    await act(async () => undefined);
    const second = request(9);
    // The providers are repeated with the client renderBody just made, so the tree keeps its shape
    // and only the modal's params and key differ.
    view.rerender(
      <QueryClientProvider client={clients[clients.length - 1]}>
        <UserProvider initial={{ btcAddress: '' }}>{modal(second, '2')}</UserProvider>
      </QueryClientProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('fee-rate-shown')).toHaveTextContent('9 sat/vB');
    // The ref has to follow the remounted body; a handle left from the first one would return the
    // first request.
    expect(ref.current?.getEstimatedData()).toBe(second);
    expect(second.data).toMatchObject({ feeRate: 9 });
  });

  it('cuts a flood of PIN text', async () => {
    mockGet.mockResolvedValue({ list: FEES });
    renderBody(<approvalBodies.InscribePreview params={request(3, [{ ...textPin, body: 'z'.repeat(200_000) }])} />);
    // 1000 characters are kept out of 200,000, and the cut adds three.
    expect((screen.getByTestId('pin-text').props.children as string).length).toBe(1003);
    await act(async () => undefined);
  });

  it('starts on the custom rate of the request and estimates at it untouched', async () => {
    mockGet.mockResolvedValue({ list: FEES });
    const params = request(3);
    const ref = createRef<ApprovalBodyHandle>();
    renderBody(<approvalBodies.InscribePreview params={params} ref={ref} />);
    expect(screen.getByTestId('fee-rate-shown')).toHaveTextContent('3 sat/vB');
    await openSheet();
    await screen.findByTestId('fee-rate-card-0');
    // The default option must stay unmarked even after the list has arrived, because the request
    // brought a rate of its own.
    expect(screen.queryByTestId('fee-rate-mark-1')).toBeNull();
    expect(screen.getByTestId('fee-rate-custom-input').props.value).toBe('3');
    expect(ref.current?.getEstimatedData()).toMatchObject({ data: { feeRate: 3 } });
  });

  it('takes the second option once the list arrives when the request has no rate', async () => {
    mockGet.mockResolvedValue({ list: FEES });
    const params = request();
    const ref = createRef<ApprovalBodyHandle>();
    renderBody(<approvalBodies.InscribePreview params={params} ref={ref} />);
    // The rate is undefined until the list arrives; the selector then reports 8, the second entry,
    // through onChange.
    await waitFor(() => expect(screen.getByTestId('fee-rate-shown')).toHaveTextContent('8 sat/vB'));
    // The default has to reach the request as well as the screen, although the user touched
    // nothing.
    expect(ref.current?.getEstimatedData()).toMatchObject({ data: { feeRate: 8 } });
    await openSheet();
    expect(screen.getByTestId('fee-rate-mark-1')).toBeTruthy();
  });

  it('estimates at the Fast rate after a tap on its card and Confirm', async () => {
    mockGet.mockResolvedValue({ list: FEES });
    const params = request();
    const ref = createRef<ApprovalBodyHandle>();
    renderBody(<approvalBodies.InscribePreview params={params} ref={ref} />);
    await openSheet();
    fireEvent.press(await screen.findByTestId('fee-rate-card-0'));
    fireEvent.press(screen.getByTestId('fee-rate-confirm'));
    expect(screen.getByTestId('fee-rate-shown')).toHaveTextContent('12 sat/vB');
    expect(ref.current?.getEstimatedData()).toMatchObject({ data: { feeRate: 12 } });
  });

  it('reports a cleared custom field as 0 and keeps decimals as typed', async () => {
    mockGet.mockResolvedValue({ list: FEES });
    const params = request(3);
    const ref = createRef<ApprovalBodyHandle>();
    renderBody(<approvalBodies.InscribePreview params={params} ref={ref} />);
    await openSheet();
    const input = await screen.findByTestId('fee-rate-custom-input');
    // A half-typed decimal: the field must keep its dot while the rate already counts as 2, or 2.5
    // could not be typed.
    fireEvent.changeText(input, '2.');
    expect(screen.getByTestId('fee-rate-custom-input').props.value).toBe('2.');
    expect(screen.getByTestId('fee-rate-shown')).toHaveTextContent('2 sat/vB');
    fireEvent.changeText(input, '');
    expect(screen.getByTestId('fee-rate-shown')).toHaveTextContent('0 sat/vB');
    // The estimate gets the 0 too; the request's first rate of 3 does not come back.
    expect(ref.current?.getEstimatedData()).toMatchObject({ data: { feeRate: 0 } });
  });

  it('shows the loading text, then neither cards nor custom box when the list fails', async () => {
    // Starts as a no-op so that TypeScript sees an assigned variable; the Promise executor below
    // puts the real reject here as soon as it runs.
    let fail: (e: Error) => void = () => undefined;
    // The promise stays pending until fail is called, which holds the loading text on screen long
    // enough to check it.
    mockGet.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    renderBody(<approvalBodies.InscribePreview params={request(2)} />);
    await openSheet();
    expect(screen.getByText('Fee Rate Loading...')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    await waitFor(() => expect(screen.queryByText('Fee Rate Loading...')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('fee-rate-card-0')).toBeNull();
    expect(screen.queryByTestId('fee-rate-custom')).toBeNull();
    // The request's rate outlives the failure, as it comes from the params and not from the list.
    expect(screen.getByTestId('fee-rate-shown')).toHaveTextContent('2 sat/vB');
  });
});
