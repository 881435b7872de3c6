/*
 * Runs the delayed clipboard wipe against an in-memory clipboard and fake timers. Each test copies
 * a phrase, moves the clock and then reads the text left on the shared fake, which is reset before
 * every test.
 */
import { fakeClipboard } from './testing/fakeClipboard';
import { CLIPBOARD_WIPE_MS, copyPhraseWithWipe } from './copyPhraseWithWipe';

// The factory loads the fake itself because Jest hoists this call above the imports. Both routes
// give the same object, so the tests see what the code under test writes.
jest.mock('@/platform', () => {
  const { fakeClipboard: clip } = jest.requireActual('./testing/fakeClipboard');
  return {
    ...jest.requireActual('@/platform'),
    copyText: (text: string) => clip.copyText(text),
    readText: () => clip.readText(),
  };
});

const PHRASE_A = 'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const PHRASE_B = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

/**
 * Firing the timer only starts the clipboard read; the comparison and the write follow in promise
 * callbacks, which fake timers do not run.
 */
async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  // Let the read-then-write chain of a fired timer finish.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  fakeClipboard.reset();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('copyPhraseWithWipe', () => {
  it('empties the clipboard a minute after the copy, not before', async () => {
    expect(await copyPhraseWithWipe(PHRASE_A)).toBe(true);
    expect(fakeClipboard.text).toBe(PHRASE_A);
    await advance(CLIPBOARD_WIPE_MS - 1);
    expect(fakeClipboard.text).toBe(PHRASE_A);
    await advance(1);
    expect(fakeClipboard.text).toBe('');
  });

  it.each([
    ['a text the user copied since', 'bc1qsomethingelse'],
    ['the phrase with a trailing blank', PHRASE_A + ' '],
  ])('leaves %s on the clipboard', async (_name, later) => {
    await copyPhraseWithWipe(PHRASE_A);
    fakeClipboard.text = later;
    await advance(CLIPBOARD_WIPE_MS);
    expect(fakeClipboard.text).toBe(later);
  });

  // A is copied at 0 ms and B at 30000 ms. A's timer fires at 60000, finds B and leaves it; B's
  // own timer empties the clipboard at 90000.
  it('compares each timer with the phrase its own copy placed', async () => {
    await copyPhraseWithWipe(PHRASE_A);
    await advance(CLIPBOARD_WIPE_MS / 2);
    await copyPhraseWithWipe(PHRASE_B);
    await advance(CLIPBOARD_WIPE_MS / 2);
    expect(fakeClipboard.text).toBe(PHRASE_B);
    await advance(CLIPBOARD_WIPE_MS / 2);
    expect(fakeClipboard.text).toBe('');
  });

  it('answers false and starts no timer when the clipboard refuses the phrase', async () => {
    fakeClipboard.text = 'earlier';
    fakeClipboard.refuseNextWrite = true;
    expect(await copyPhraseWithWipe(PHRASE_A)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(fakeClipboard.text).toBe('earlier');
  });
});
