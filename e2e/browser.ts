import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { startDevnet, type Devnet } from '../tools/devnet/server';
import { PHONE_CONTEXT } from './phone';

export const WEB_URL = requireEnv('E2E_WEB_URL');

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests through "npm test".`);
  return value;
}

/**
 * Each test file gets a devnet of its own, so suites that run side by side never spend each
 * other's outputs or reset each other's ledger. Test builds read its address from a page global.
 */
export let DEVNET_URL = '';
let suiteDevnet: Promise<Devnet> | null = null;

export async function ensureSuiteDevnet(): Promise<string> {
  // A devnet started by hand (E2E_DEVNET_URL) serves every suite of a local run instead.
  const external = process.env.E2E_DEVNET_URL;
  if (external) {
    DEVNET_URL = external;
    return external;
  }
  suiteDevnet ??= startDevnet({ port: 0 });
  DEVNET_URL = (await suiteDevnet).url;
  return DEVNET_URL;
}

async function stopSuiteDevnet(): Promise<void> {
  const running = suiteDevnet;
  suiteDevnet = null;
  if (running) await (await running).close();
}

/** The global a test build reads in place of its compiled-in devnet address. */
export const DEVNET_OVERRIDE_GLOBAL = '__TARQUEL_DEVNET_URL__';

async function pointAtSuiteDevnet(context: BrowserContext): Promise<void> {
  await context.addInitScript(({ name, url }) => {
    (window as unknown as Record<string, string>)[name] = url;
  }, { name: DEVNET_OVERRIDE_GLOBAL, url: DEVNET_URL });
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

/** Chromium whose every new context talks to this suite's devnet; closing it stops the devnet. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  await ensureSuiteDevnet();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: [...FLAGS, ...extraArgs] });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await pointAtSuiteDevnet(context);
    return context;
  };
  const close = browser.close.bind(browser);
  browser.close = async (options) => {
    await close(options);
    await stopSuiteDevnet();
  };
  return browser;
}

export interface PhonePage {
  page: Page;
  consoleErrors: string[];
}

/** A phone-sized touch page that records console errors and uncaught exceptions. */
export async function openPhone(browser: Browser, path = '/'): Promise<PhonePage> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(err.message));
  await page.goto(WEB_URL + path);
  return { page, consoleErrors };
}

/** A call to this suite's devnet: GET without a body, POST with one. */
export async function devnet(path: string, body?: unknown): Promise<unknown> {
  const url = await ensureSuiteDevnet();
  const res = await fetch(url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
