import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';

export const WEB_URL = requireEnv('E2E_WEB_URL');
export const DEVNET_URL = requireEnv('E2E_DEVNET_URL');

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests through "npm test".`);
  return value;
}

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: [...FLAGS, ...extraArgs] });
}

export interface PhonePage {
  page: Page;
  consoleErrors: string[];
}

/** A phone-sized page (390x844) that records console errors and uncaught exceptions. */
export async function openPhone(browser: Browser, path = '/'): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(err.message));
  await page.goto(WEB_URL + path);
  return { page, consoleErrors };
}

export async function devnet(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(DEVNET_URL + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
