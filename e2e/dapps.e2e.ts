import type { Browser, FrameLocator, Page } from 'playwright-core';
import { demoWallet } from '../tools/devnet/fixture/demoWallet';
import { ApprovalModalIds } from '../src/screens/dapps/approval/ApprovalModal.testIds';
import { DappsPageIds } from '../src/screens/dapps/DappsPage.testIds';
import { WebsPageIds } from '../src/screens/dapps/WebsPage.testIds';
import { DEVNET_URL, launchBrowser, openPhone } from './browser';
import { importDemoWallet } from './flows';

const WAIT = { timeout: 20000 };

async function openDapp(page: Page, url = `${DEVNET_URL}/dapp/index.html`): Promise<FrameLocator> {
  await page.evaluate((target) => {
    (globalThis as unknown as { __tarquelNavigate(route: string, params: object): void }).__tarquelNavigate('WebsPage', {
      url: target,
    });
  }, url);
  await page.getByTestId(WebsPageIds.screen).waitFor(WAIT);
  const frame = page.frameLocator(`[data-testid="${WebsPageIds.webView}"] iframe`);
  await frame.locator('#status', { hasText: 'ready' }).waitFor(WAIT);
  return frame;
}

async function resultOf(frame: FrameLocator, id: string): Promise<{ ok?: unknown; err?: string }> {
  const el = frame.locator(`#result-${id}`);
  await el.waitFor(WAIT);
  return JSON.parse((await el.textContent()) ?? '') as { ok?: unknown; err?: string };
}

describe('the DApp browser against the devnet', () => {
  let browser: Browser;
  let page: Page;
  let frame: FrameLocator;

  beforeAll(async () => {
    browser = await launchBrowser();
    ({ page } = await openPhone(browser));
    await importDemoWallet(page);
    frame = await openDapp(page);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('answers address, network and balance queries with the demo wallet', async () => {
    await frame.locator('#address').click();
    expect(await resultOf(frame, 'address')).toEqual({ ok: demoWallet('mainnet').mvc.address });
    await frame.locator('#network').click();
    expect(await resultOf(frame, 'network')).toEqual({ ok: { network: 'mainnet' } });
    await frame.locator('#balance').click();
    const balance = (await resultOf(frame, 'balance')).ok as { confirmed: number; unconfirmed: number; total: number };
    expect(balance.total).toBe(balance.confirmed + balance.unconfirmed);
    expect(balance.total).toBeGreaterThan(0);
  });

  it('answers a repeated request id once', async () => {
    await frame.locator('#replay').click();
    expect(await resultOf(frame, 'replay')).toEqual({ answers: 1 });
  });

  it('refuses the public key to a page that is not connected', async () => {
    await frame.locator('#pubkey').click();
    const answer = await resultOf(frame, 'pubkey');
    expect(answer.ok).toBeUndefined();
    expect(answer.err).toMatch(/not connected/);
  });

  it('shows the approval modal for a payment and answers Cancel with "canceled"', async () => {
    await frame.locator('#pay').click();
    await page.getByTestId(ApprovalModalIds.modal).waitFor(WAIT);
    await expect(page.getByTestId(ApprovalModalIds.title).textContent()).resolves.toBe('Pay for transactions');
    const host = new URL(DEVNET_URL).host;
    await expect(page.getByTestId(ApprovalModalIds.host).textContent()).resolves.toBe(`${host} would like to:`);
    await page.getByTestId(ApprovalModalIds.cancel).click();
    expect(await resultOf(frame, 'pay')).toEqual({ ok: { status: 'canceled' } });
    await page.getByTestId(ApprovalModalIds.modal).waitFor({ state: 'detached', ...WAIT });
  });

  it('connects after Confirm and then hands out the public key', async () => {
    await frame.locator('#connect').click();
    await page.getByTestId(ApprovalModalIds.confirm).click(WAIT);
    const connected = await resultOf(frame, 'connect');
    expect(connected.ok).toEqual({ address: demoWallet('mainnet').mvc.address });
    await frame.locator('#pubkey').click();
    const el = frame.locator('#result-pubkey', { hasText: '"ok"' });
    await el.waitFor(WAIT);
    const answer = JSON.parse((await el.textContent()) ?? '') as { ok: string };
    expect(answer.ok).toMatch(/^0[23][0-9a-f]{64}$/);
    expect(answer.ok).toBe(Buffer.from(demoWallet('mainnet').mvc.publicKey).toString('hex'));
  });

  it('sends a route address that does not normalise to the DApp directory', async () => {
    await page.evaluate(() => {
      (globalThis as unknown as { __tarquelNavigate(route: string, params: object): void }).__tarquelNavigate('WebsPage', {
        url: 'javascript:alert(1)',
      });
    });
    await page.getByTestId(DappsPageIds.screen).waitFor(WAIT);
  });

  it('lists the devnet directory and opens an entry in a new browser page', async () => {
    await page.getByTestId(DappsPageIds.tile('Demo Swap')).waitFor(WAIT);
    await page.getByTestId(DappsPageIds.section('Top')).waitFor(WAIT);
    await page.getByTestId(DappsPageIds.row('Demo Bridge')).click();
    await expect(page.getByTestId(WebsPageIds.address).last().inputValue(WAIT)).resolves.toBe(`${DEVNET_URL}/apps/bridge`);
  });
});
