import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';

/** A phone as a person holds it: a small touch screen. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 400, height: 860 },
  isMobile: true,
  hasTouch: true,
};

const WAIT = { timeout: 20000 };

/** The control a person can see: screens further down the stack keep theirs, hidden. */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/** Taps a control the way a finger does. */
export async function tap(page: Page, testId: string): Promise<void> {
  await shown(page, testId).tap(WAIT);
}

/**
 * Taps a text field, waits until it holds the focus and types on the keyboard, key by key.
 * `clear` first empties what the field holds, as a person would with select-all and delete.
 */
export async function tapAndType(page: Page, testId: string, text: string, { clear = false } = {}): Promise<void> {
  const field = shown(page, testId);
  await field.tap(WAIT);
  try {
    await page.waitForFunction(
      (id) => {
        const active = document.activeElement;
        return active !== null && (active.getAttribute('data-testid') === id || active.closest(`[data-testid="${id}"]`) !== null);
      },
      testId,
      WAIT,
    );
  } catch (e) {
    const active = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? 'none');
    await snap(page, `no-focus-${testId}`);
    throw new Error(`Tapping "${testId}" did not focus it (focus is on ${active}): ${(e as Error).message}`);
  }
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

const counters = new Map<string, number>();

/** Keeps a screenshot of the current step with the test results (test-results/screens/<test>/NN-label.png). */
export async function snap(page: Page, label: string): Promise<void> {
  const testName = (expect.getState().currentTestName ?? 'unnamed').replace(/[^\w-]+/g, '_').slice(0, 120);
  const n = (counters.get(testName) ?? 0) + 1;
  counters.set(testName, n);
  const dir = path.join(__dirname, '..', 'test-results', 'screens', testName);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${String(n).padStart(2, '0')}-${label.replace(/[^\w-]+/g, '_')}.png`) });
}
