/*
 * Checks that the app starts on a phone-sized touch screen without console errors, and that the
 * devnet answers in its envelope of code and data. One browser serves the whole suite.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, devnet } from './browser';
import { snap } from './phone';

describe('the web app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('loads at phone size on a touch screen, shows its first screen and logs no errors', async () => {
    const { page, consoleErrors } = await openPhone(browser);
    await page.getByTestId('first-screen').waitFor({ timeout: 15000 });
    await snap(page, 'first-screen');
    const box = await page.getByTestId('first-screen').boundingBox();
    // A first screen that is not drawn has no box, so the width is undefined and the check fails.
    // The limit leaves 20 pixels over the 400 pixel window.
    expect(box?.width).toBeLessThanOrEqual(420);
    expect(await page.evaluate(() => ({ touch: navigator.maxTouchPoints > 0, width: window.innerWidth }))).toEqual({ touch: true, width: 400 });
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('reaches the devnet fee summary in the envelope form', async () => {
    const answer = (await devnet('/wallet-api/v3/btc/fee/summary?net=livenet')) as { code: number; data: unknown };
    expect(answer.code).toBe(0);
    expect(answer.data).not.toBeNull();
  });
});
