/*
 * Posts a text with a picture from the phone page, once on Bitcoin and once on MVC, and checks the
 * costs shown and the PINs that result. Each test reads the address's PINs before posting and
 * later works with the difference. New PINs count only after a block, so the order is pay, expect
 * none, confirm through the devnet, then look at the contents. Cost texts are turned into whole
 * satoshis so that sums can be compared exactly.
 */
import type { Page } from 'playwright-core';
import { BUZZ_SERVICE_ADDRESS } from '../src/metaid/buzzService';
import { PinsPageIds } from '../src/screens/assets/assetLists.testIds';
import { ApprovalModalIds } from '../src/screens/shared/approval/ApprovalModal.testIds';
import { ShowBuzzPageIds as Ids } from '../src/screens/tokens/ShowBuzzPage.testIds';
import { DEVNET_URL, devnet } from './browser';
import { snap, tap, tapAndType } from './phone';
import { btcHeld, DEMO_PASSWORD, demoAddress, demoSuite, enterPassword, openDemoPhone, openRoute, textOf, WAIT } from './sendFlows';

// pngjs ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { new (o: { width: number; height: number }): { data: Buffer }; sync: { write(png: { data: Buffer }): Buffer } } };

/**
 * For a post, contentSummary is JSON text that the tests parse; for the picture they read only id,
 * path and contentType.
 */
interface PinRecord {
  id: string;
  path: string;
  contentType: string;
  contentSummary: string;
}

/** A small real PNG, as a photo library would hand it over. */
function picture(): Buffer {
  const png = new PNG({ width: 8, height: 6 });
  // Each step of four bytes is one RGBA pixel. Green changes along the picture and is masked to a
  // byte: at i = 88 it is 264 & 255 = 8. Alpha 255 keeps every pixel opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, (i * 3) & 0xff, 40, 255], i);
  return PNG.sync.write(png);
}

/**
 * DEVNET_URL is a live import that gets its value when the suite's devnet starts, so the browser
 * must be launched first. Only one page is fetched, and its 1000 entries have to cover all PINs of
 * the address.
 */
async function pinsOf(address: string): Promise<PinRecord[]> {
  const query = new URLSearchParams({ net: 'livenet', address, cursor: '0', size: '1000' });
  const res = await fetch(`${DEVNET_URL}/wallet-api/v3/address/pins?${query}`);
  return ((await res.json()) as { data: PinRecord[] }).data;
}

/** The PINs the address holds now that it did not hold before (the demo wallet holds some of its own). */
async function newPins(address: string, before: readonly PinRecord[]): Promise<PinRecord[]> {
  // Compared by id, since records from two fetches are never the same objects.
  return (await pinsOf(address)).filter((p) => !before.some((b) => b.id === p.id));
}

async function sheetGone(page: Page): Promise<void> {
  await page.getByTestId(ApprovalModalIds.modal).waitFor({ state: 'detached', ...WAIT });
}

async function composeWithPicture(page: Page, text: string): Promise<void> {
  await openRoute(page, 'ShowBuzzPage');
  await page.getByTestId(Ids.page).waitFor(WAIT);
  await tapAndType(page, Ids.text, text);
  // The wait starts before the tap and is not awaited yet: the event fires because of the tap, so
  // listening afterwards could miss it, and awaiting here would block until the timeout.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await tap(page, Ids.addPicture);
  // The picture is handed over from memory, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: picture() });
  await page.getByTestId(Ids.picture(0)).waitFor(WAIT);
}

/**
 * Reads the number before the first space, so '0.00003998 BTC' gives 3998. Rounding removes the
 * tiny fraction that multiplying by 1e8 can leave, which would break the exact sums.
 */
const satsOf = (text: string) => Math.round(Number(text.trim().split(' ')[0]) * 1e8);

/**
 * A row's text starts with its label; everything up to the first digit is dropped so that satsOf
 * can parse the rest. A label with a digit in it would break this.
 */
async function costText(page: Page, kind: string): Promise<string> {
  return (await textOf(page, Ids.costRow(kind))).replace(/^[^0-9]*/, '');
}

/** Confirms the cost sheet, types the password and waits for the success view. */
async function payAndWait(page: Page): Promise<void> {
  await tap(page, ApprovalModalIds.confirm);
  await sheetGone(page);
  await enterPassword(page, DEMO_PASSWORD);
  // The payments for picture and post both fall into this wait, which has a limit of 40 seconds of
  // its own.
  await page.getByTestId(Ids.success).waitFor({ timeout: 40000 });
}

/** After a block the home PIN tab shows the PINs held before and the two new ones. */
async function pinGridShowsNew(page: Page, before: readonly PinRecord[]): Promise<void> {
  await tap(page, Ids.successConfirm);
  await page.getByTestId('tab-HomePage').waitFor(WAIT);
  await tap(page, 'top-tab-MetaID1');
  // Cells count from 0, so with 5 PINs before and 2 new ones the last is cell 6. The block must be
  // confirmed before this helper is called.
  await page.getByTestId(PinsPageIds.cell(before.length + 1)).waitFor(WAIT);
}

describe('buzz posts in the web app', () => {
  const suite = demoSuite();

  it('posts a picture on Bitcoin after one approval with the whole cost and the password; OK, Cancel, OK pays for the picture once', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const address = demoAddress('SameAsMvc');
    const before = await pinsOf(address);
    await composeWithPicture(page, 'gm from the phone');
    await snap(page, 'composed');

    await tap(page, Ids.ok);
    await page.getByTestId(ApprovalModalIds.modal).waitFor(WAIT);
    await tap(page, ApprovalModalIds.cancel);
    await sheetGone(page);
    // Cancelling the first sheet must leave the service unpaid.
    expect(await btcHeld(BUZZ_SERVICE_ADDRESS.mainnet)).toEqual([]);

    await tap(page, Ids.ok);
    await page.getByTestId(ApprovalModalIds.modal).waitFor(WAIT);
    await snap(page, 'preview');
    // On Bitcoin the first confirm leads from the preview to the costs, and payAndWait confirms
    // those; on MVC the costs come directly after OK.
    await tap(page, ApprovalModalIds.confirm);
    await page.getByTestId(Ids.costRow('total')).waitFor(WAIT);
    await snap(page, 'costs');
    const shown = { picture: satsOf(await costText(page, 'picture')), post: satsOf(await costText(page, 'post')), service: satsOf(await costText(page, 'service')), total: satsOf(await costText(page, 'total')) };
    // The service takes 1999 satoshis for the picture and 1999 for the post, so the row shows
    // 3998.
    expect(shown.service).toBe(2 * 1999);
    expect(shown.total).toBe(shown.picture + shown.post + shown.service);
    // Showing the costs must not pay anything; money moves only once the password is in.
    expect(await btcHeld(BUZZ_SERVICE_ADDRESS.mainnet)).toEqual([]);

    await payAndWait(page);
    await snap(page, 'success');
    // one picture and one post, each paying the service once
    expect(await btcHeld(BUZZ_SERVICE_ADDRESS.mainnet)).toEqual([1999, 1999]);
    expect(await newPins(address, before)).toEqual([]);
    await devnet('/__devnet/confirm', { chain: 'btc', network: 'mainnet' });
    const pins = await newPins(address, before);
    // Sorted, because the order in which the two PINs are listed does not matter.
    expect(pins.map((p) => p.path).sort()).toEqual(['/file', '/protocols/simplebuzz']);
    const picturePin = pins.find((p) => p.path === '/file')!;
    expect(picturePin.contentType).toBe('image/png;binary');
    // The attachment carries the picture's PIN id, which proves that the post points at this very
    // picture and not at an older one.
    expect(JSON.parse(pins.find((p) => p.path === '/protocols/simplebuzz')!.contentSummary)).toEqual({
      content: 'gm from the phone',
      contentType: 'text/plain',
      attachments: [`metafile://${picturePin.id}`],
    });

    await pinGridShowsNew(page, before);
    await snap(page, 'pin-grid');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 150000);

  it('posts a picture on MVC after the approval and the password', async () => {
    const { page, consoleErrors } = await openDemoPhone(suite.browser, suite.storage);
    const address = demoAddress('SameAsMvc');
    const before = await pinsOf(address);
    await composeWithPicture(page, 'gm on the sidechain');
    await tap(page, Ids.chainMvc);
    await tap(page, Ids.ok);
    await page.getByTestId(Ids.costRow('total')).waitFor(WAIT);
    await snap(page, 'mvc-costs');
    const total = satsOf(await costText(page, 'total'));
    // Unlike on Bitcoin, the MVC total is made up of picture and post alone.
    expect(total).toBe(satsOf(await costText(page, 'picture')) + satsOf(await costText(page, 'post')));
    // Without this check, a sheet full of zeros would pass the sum above.
    expect(total).toBeGreaterThan(0);

    await payAndWait(page);
    expect(await newPins(address, before)).toEqual([]);
    await devnet('/__devnet/confirm', { chain: 'mvc', network: 'mainnet' });
    const pins = await newPins(address, before);
    expect(pins.map((p) => p.path).sort()).toEqual(['/file', '/protocols/simplebuzz']);
    const post = JSON.parse(pins.find((p) => p.path === '/protocols/simplebuzz')!.contentSummary);
    expect(post).toEqual({ content: 'gm on the sidechain', contentType: 'text/plain', attachments: [`metafile://${pins.find((p) => p.path === '/file')!.id}`] });

    await pinGridShowsNew(page, before);
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 150000);
});
