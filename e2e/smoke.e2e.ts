import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, devnet } from './browser';

describe('the web app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('loads at phone size, shows its first screen and logs no errors', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await page.getByTestId('first-screen').waitFor({ timeout: 15000 });
    const box = await page.getByTestId('first-screen').boundingBox();
    expect(box?.width).toBeLessThanOrEqual(420);
    expect(consoleErrors).toEqual([]);
  });

  it('reaches the devnet fee summary in the envelope form', async () => {
    const answer = (await devnet('/wallet-api/v3/btc/fee/summary?net=livenet')) as { code: number; data: unknown };
    expect(answer.code).toBe(0);
    expect(answer.data).not.toBeNull();
  });
});
