/*
 * Sends one ordinal through the web app by touch and checks the result against the devnet's own
 * answers. The two fetch helpers read inscriptions and outputs straight from the wallet API, past
 * the app, so the screens and the ledger are compared independently. The test records the sender's
 * outputs first, walks from the NFT tab through the form, the confirm sheet and the password gate,
 * then reads both addresses again. The transaction id shown on the success screen links the two
 * halves.
 */
import { BtcNftPageIds } from '../src/screens/assets/assetLists.testIds';
import { BtcNftDetailPageIds } from '../src/screens/tokens/BtcNftDetailPage.testIds';
import { NftTransferIds } from '../src/screens/tokens/nftTransfer.testIds';
import { snap, tap, tapAndType } from './phone';
import { DEMO_PASSWORD, demoAddress, demoSuite, enterPassword, openDemoPhone, textOf, WAIT } from './sendFlows';
import { DEVNET_URL } from './browser';

// The note is the demo address's second inscription (oldest first), on a real ledger output.
const NOTE_CELL = 1;
/**
 * Used twice: to find the inscription's id through the API, and to prove that the cell tapped on
 * screen opened that same inscription.
 */
const NOTE_TEXT = 'Hello from the Tarquel devnet';
const RECIPIENT = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

interface Utxo {
  txId: string;
  outputIndex: number;
  satoshis: number;
  inscriptions: { inscriptionId: string }[];
}

/**
 * Reads a single page of at most 100 entries from cursor 0; an inscription beyond that would not
 * be found.
 */
async function inscriptionsOf(address: string): Promise<{ inscriptionId: string; contentBody: string; output: string }[]> {
  const query = new URLSearchParams({ net: 'livenet', address, cursor: '0', size: '100' });
  const res = await fetch(`${DEVNET_URL}/wallet-api/v3/address/inscriptions?${query}`);
  return ((await res.json()) as { data: { list: { inscriptionId: string; contentBody: string; output: string }[] } }).data.list;
}

/**
 * The test waits for no block before reading the recipient, so the request asks for unconfirmed
 * outputs as well.
 */
async function utxosOf(address: string): Promise<Utxo[]> {
  const res = await fetch(`${DEVNET_URL}/wallet-api/v3/address/btc-utxo?${new URLSearchParams({ net: 'livenet', address, unconfirmed: '1' })}`);
  return ((await res.json()) as { data: Utxo[] }).data;
}

describe('ordinal transfer in the web app', () => {
  const suite = demoSuite();

  it('opens an ordinal from the home ordinals tab, transfers it, and the devnet moves it to the recipient', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const from = demoAddress('SameAsMvc');
    // Taken before the app is touched, as the baseline for the count of inscribed outputs at the
    // end.
    const before = await utxosOf(from);
    const note = (await inscriptionsOf(from)).find((i) => i.contentBody === NOTE_TEXT);
    if (!note) throw new Error('The demo address holds no note inscription.');

    await tap(page, 'top-tab-NFT1');
    await tap(page, 'top-tab-BtcNftPage');
    await tap(page, BtcNftPageIds.cell(NOTE_CELL));
    await snap(page, 'ordinal-detail');
    await tap(page, BtcNftDetailPageIds.transfer);
    await page.getByTestId(NftTransferIds.recipient).waitFor(WAIT);
    expect(await page.getByTestId(NftTransferIds.card).last().textContent()).toContain(NOTE_TEXT);

    await tapAndType(page, NftTransferIds.recipient, RECIPIENT);
    await snap(page, 'recipient-typed');
    await tap(page, NftTransferIds.next);
    await page.getByTestId(NftTransferIds.confirmSheet).waitFor(WAIT);
    await snap(page, 'confirm-sheet');
    expect(await textOf(page, NftTransferIds.confirmFrom)).toBe(from);
    // Accepts a fee under 0.0001 BTC: 0.00001234 passes, 0.00012 does not.
    expect(await textOf(page, NftTransferIds.confirmFee)).toMatch(/^0\.0000\d+ BTC$/);
    // The recipient must start empty, or the exact one-element list expected after the send would
    // prove nothing.
    expect((await utxosOf(RECIPIENT)).length).toBe(0);

    await tap(page, NftTransferIds.confirmOk);
    // The closing sheet hands the focus back where it was; the gate is typed into once it is gone.
    await page.getByTestId(NftTransferIds.confirmSheet).waitFor({ state: 'detached', ...WAIT });
    await enterPassword(page, DEMO_PASSWORD);
    await page.getByTestId(NftTransferIds.success).waitFor(WAIT);
    await snap(page, 'sent');
    const txid = await textOf(page, NftTransferIds.successTxid);
    expect(txid).toMatch(/^[0-9a-f]{64}$/);

    // The devnet checked every signature; the inscribed output went whole to the recipient.
    const received = await utxosOf(RECIPIENT);
    // The outer array must match exactly, so a second output to the recipient fails the test,
    // while objectContaining tolerates extra fields inside the entry.
    expect(received).toEqual([expect.objectContaining({ txId: txid, outputIndex: 0, satoshis: 546, inscriptions: [expect.objectContaining({ inscriptionId: note.inscriptionId })] })]);
    const after = await utxosOf(from);
    // Counts inscribed outputs only, since paying the fee may change the number of plain ones.
    expect(after.filter((u) => u.inscriptions.length > 0)).toHaveLength(before.filter((u) => u.inscriptions.length > 0).length - 1);
    expect((await inscriptionsOf(from)).map((i) => i.inscriptionId)).not.toContain(note.inscriptionId);

    await tap(page, NftTransferIds.successOk);
    await page.getByTestId('tab-HomePage').waitFor(WAIT);
    await snap(page, 'home');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 90000);
});
