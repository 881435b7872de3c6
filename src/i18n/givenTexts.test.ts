/*
 * Compares the shipped English and Chinese tables with a stored set of given texts. English has to
 * match character for character, while Chinese has to match after the substitutions that
 * `expectedChinese` takes from `MENDED_CHINESE`. The comparison runs from the given texts to the
 * tables, so a key that exists only in a table is not reported by it. The last two checks scan the
 * tables themselves for wording.
 */
import en from './en.json';
import zh from './zh.json';
import given from './testing/givenTexts.json';

type Table = Record<string, string>;
const enTable = en as Table;
const zhTable = zh as Table;

/**
 * Chinese texts that deliberately read otherwise than the wording the screens were first written
 * with: the product name is kept where the English has it, a typo is mended, and a text that lost
 * part of its English meaning is whole again.
 */
const MENDED_CHINESE: Record<string, { from: string; to: string }> = {
  s_about: { from: '关于我们', to: '关于Tarquel' },
  w_start_tarquel: { from: '进入钱包', to: '进入Tarquel' },
  c_fees: { from: '手续费', to: '手续费（预估）' },
  s_cold_wallet_notice: { from: '链接网络', to: '连接网络' },
  s_cold_guide_asset: { from: '链接网络', to: '连接网络' },
  delete_wallet_notice: { from: '助记符', to: '助记词' },
};

/**
 * A string pattern makes `replace` change the first occurrence only, so a text holding `from`
 * twice would keep the second one.
 */
function expectedChinese(key: string, text: string): string {
  const mend = MENDED_CHINESE[key];
  return mend ? text.replace(mend.from, mend.to) : text;
}

describe('the tables hold the texts the screens are specified with', () => {
  it('keeps every given English text exactly, spaces and typos included', () => {
    const differing = Object.entries(given.en as Table)
      .filter(([key, text]) => enTable[key] !== text)
      .map(([key, text]) => ({ key, table: enTable[key], given: text }));
    expect(differing).toEqual([]);
    // An empty set of given texts would also leave `differing` empty; the count keeps this test
    // from passing on nothing.
    expect(Object.keys(given.en).length).toBeGreaterThan(100);
  });

  it('keeps every given Chinese text, with only the listed mends', () => {
    const differing = Object.entries(given.zh as Table)
      .filter(([key, text]) => zhTable[key] !== expectedChinese(key, text))
      .map(([key, text]) => ({ key, table: zhTable[key], expected: expectedChinese(key, text) }));
    expect(differing).toEqual([]);
  });

  // Keeps the list from going stale: once a given text no longer holds `from`, its entry would
  // replace nothing.
  it.each(Object.entries(MENDED_CHINESE))('really mends %s', (key, { from, to }) => {
    expect((given.zh as Table)[key]).toContain(from);
    expect(zhTable[key]).toContain(to);
    expect(zhTable[key]).not.toBe((given.zh as Table)[key]);
  });

  it('keeps the product name wherever the English text names it', () => {
    // A key that the Chinese table lacks makes this throw if its English text has the name, rather
    // than being listed.
    const dropped = Object.keys(enTable).filter((key) => enTable[key].includes('Tarquel') && !zhTable[key].includes('Tarquel'));
    expect(dropped).toEqual([]);
  });

  it('calls the mnemonic 助记词 throughout the Chinese table', () => {
    const stray = Object.keys(zhTable).filter((key) => zhTable[key].includes('助记符'));
    expect(stray).toEqual([]);
  });
});
