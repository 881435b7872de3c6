/*
 * Takes the demo wallet on an emulated phone through two transfers, a PIN from the PIN grid and an
 * MRC721 item from its collection, and checks the outcome against the devnet's own answers. Each
 * test picks its asset from the demo fixture, taps down to the detail page and hands over to
 * transferTo, which confirms, enters the password and returns the transaction id. That id must
 * then name the output the service reports for the asset. The fixture's first entry has to be the
 * one the app shows first, because the taps go by position and the checks by id.
 */
import type { Page } from 'playwright-core';
import { Mrc721PageIds, PinsPageIds } from '../src/screens/assets/assetLists.testIds';
import { NftTransferIds } from '../src/screens/tokens/nftTransfer.testIds';
import { Mrc721DetailIds, Mrc721ListIds, PinDetailIds } from '../src/screens/tokens/tokenDetails.testIds';
import { demoMrc721ItemsOf, demoPinsOf } from '../tools/devnet/fixture/demoMetaId';
import { MRC721_COLLECTIONS } from '../tools/devnet/fixture/lists/tokens';
import { DEMO_PASSWORD, demoAddress, demoSuite, enterPassword, openDemoPhone, service, textOf, WAIT } from './sendFlows';
import { snap, tap, tapAndType } from './phone';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bitcore = require('bitcore-lib');

// A recipient outside the demo wallet, made from a fixed key by an independent library.
const RECIPIENT: string = new bitcore.PrivateKey('000000000000000000000000000000000000000000000000000000000000000b', 'livenet').toAddress('livenet').toString();

/**
 * An output is written as transaction id, colon and output index, the form the tests build with
 * `${txid}:0`.
 */
interface PinOutput {
  output: string;
  outputValue: number;
  address: string;
}

const pinOutput = async (pinId: string) => (await service<PinOutput>('/wallet-api/v3/pin/utxo', { net: 'livenet', pinId })).data;

/**
 * Asks for one page of up to 1000 entries and follows no cursor, so a check that an id is absent
 * holds only while the address has fewer PINs than that.
 */
async function pinIdsAt(address: string): Promise<string[]> {
  const answer = await service<{ list: { id: string }[] }>('/wallet-api/v3/address/pins', { net: 'livenet', address, cnt: 'true', cursor: '0', size: '1000' });
  return answer.data.list.map((p) => p.id);
}

/** The transfer page from Next to the success notice, by touch; answers the transaction id it shows. */
async function transferTo(page: Page, recipient: string): Promise<string> {
  await tapAndType(page, NftTransferIds.recipient, recipient);
  await tap(page, NftTransferIds.next);
  await page.getByTestId(NftTransferIds.confirmSheet).waitFor(WAIT);
  // The pattern wants eight decimals with the first four zero, so it caps the fee at 0.00009999
  // BTC, or 9 999 sats: "0.00001234 BTC" passes, "0.00012345 BTC" does not.
  expect(await textOf(page, NftTransferIds.confirmFee)).toMatch(/^0\.0000\d{4} BTC$/);
  await snap(page, 'confirm');
  await tap(page, NftTransferIds.confirmOk);
  // Detached means gone from the DOM, not merely fading; the password step starts only then, so
  // its taps and keys cannot land on the closing sheet.
  await page.getByTestId(NftTransferIds.confirmSheet).waitFor({ state: 'detached', ...WAIT });
  await enterPassword(page, DEMO_PASSWORD);
  await page.getByTestId(NftTransferIds.success).waitFor(WAIT);
  await snap(page, 'sent');
  // Read while the notice is still open, since the id is taken from its text.
  return textOf(page, NftTransferIds.successTxid);
}

describe('PIN and MRC721 item transfer in the web app', () => {
  const suite = demoSuite();

  it('moves a PIN from the PIN grid to another address, and the devnet follows it there', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const from = demoAddress('SameAsMvc');
    const [pin] = demoPinsOf('mainnet', from);
    // Taken before the transfer: the address proves that the PIN starts at the sender, and
    // outputValue is the amount the recipient's output must match later.
    const before = await pinOutput(pin.id);
    expect(before.address).toBe(from);

    await tap(page, 'top-tab-MetaID1');
    await tap(page, PinsPageIds.cell(0));
    await tap(page, PinDetailIds.transfer);
    const txid = await transferTo(page, RECIPIENT);
    expect(txid).toMatch(/^[0-9a-f]{64}$/);

    // the devnet verified the signatures; the PIN's output went whole to the recipient
    expect(await pinOutput(pin.id)).toEqual(expect.objectContaining({ output: `${txid}:0`, outputValue: before.outputValue, address: RECIPIENT }));
    // The sender's list may hold other PINs, so only absence is checked there. The recipient's
    // list must be exactly this one PIN, which needs a ledger without earlier transfers to that
    // address.
    expect(await pinIdsAt(from)).not.toContain(pin.id);
    expect(await pinIdsAt(RECIPIENT)).toEqual([pin.id]);

    await tap(page, NftTransferIds.successOk);
    await page.getByTestId('tab-HomePage').waitFor(WAIT);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 90000);

  it('moves an MRC721 item from its collection, and the collection no longer lists it', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const from = demoAddress('SameAsMvc');
    const collection = MRC721_COLLECTIONS[0];
    const [first] = demoMrc721ItemsOf('mainnet', from);

    await tap(page, 'top-tab-NFT1');
    await tap(page, 'top-tab-BtcMRC721RePage');
    await tap(page, Mrc721PageIds.collection(collection.pinId));
    await tap(page, Mrc721ListIds.tile(0));
    // Checks that tile 0 really is the fixture's first item before anything is sent; a different
    // order would otherwise show up only after the wrong item had moved.
    expect(await textOf(page, Mrc721DetailIds.number)).toBe(`#${first.itemPinNumber}`);
    await tap(page, Mrc721DetailIds.transfer);
    const txid = await transferTo(page, RECIPIENT);

    expect(await pinOutput(first.itemPinId)).toEqual(expect.objectContaining({ output: `${txid}:0`, address: RECIPIENT }));
    const items = await service<{ list: { itemPinId: string }[] }>('/wallet-api/v4/man/mrc721/address/collection/item-list', {
      net: 'livenet',
      address: from,
      pinId: collection.pinId,
      cursor: '0',
      size: '100',
    });
    expect(items.data.list.map((i) => i.itemPinId)).not.toContain(first.itemPinId);
    // One item less than the total supply is right only because the demo address starts with the
    // whole collection, and because that fits the page of 100 asked for above.
    expect(items.data.list).toHaveLength(collection.totalSupply - 1);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 90000);
});
