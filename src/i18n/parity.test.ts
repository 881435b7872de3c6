/*
 * Checks that the two language tables agree in keys, placeholders and line counts, and that no
 * text is blank. Each table is flattened once into a map from key path to value. The maps sit in
 * `tables` with English at index 0 and Chinese at index 1, and the tests rely on that order. A
 * character range then tells which texts contain Chinese.
 */
import en from './en.json';
import zh from './zh.json';

type Table = { [key: string]: string | Table };

/**
 * Nested names are joined with dots, so { group: { b: 'B' } } gives 'group.b'. An empty nested
 * table adds no path, and null is kept as a leaf so that the blank check can report it.
 */
function flattenKeyPaths(table: Table, prefix = ''): Map<string, unknown> {
  const paths = new Map<string, unknown>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object') {
      flattenKeyPaths(value, path).forEach((leaf, leafPath) => paths.set(leafPath, leaf));
    } else {
      paths.set(path, value);
    }
  }
  return paths;
}

function keyDifferences(master: Table, other: Table): { missing: string[]; extra: string[] } {
  const masterPaths = flattenKeyPaths(master);
  const otherPaths = flattenKeyPaths(other);
  return {
    missing: [...masterPaths.keys()].filter((path) => !otherPaths.has(path)),
    extra: [...otherPaths.keys()].filter((path) => !masterPaths.has(path)),
  };
}

/**
 * Names are captured without surrounding blanks, so '{{ who }}' equals '{{who}}', and sorted
 * because their order may differ between languages. Repeats stay in, so a name used twice in one
 * language and once in the other is a mismatch.
 */
function placeholders(text: unknown): string[] {
  return typeof text === 'string' ? [...text.matchAll(/{{\s*([^}]+?)\s*}}/g)].map((m) => m[1]).sort() : [];
}

const tables: [string, Map<string, unknown>][] = [
  ['en', flattenKeyPaths(en)],
  ['zh', flattenKeyPaths(zh)],
];
/**
 * Full-width punctuation such as '：' lies outside this range, so a text made only of that counts
 * as untranslated. Without a `g` flag, `test` carries no position over between calls.
 */
const CJK = /[\u3400-\u9fff]/;

describe('flattenKeyPaths', () => {
  it('names nested keys that one table lacks', () => {
    const master: Table = { a: 'A', group: { b: 'B', deeper: { c: 'C' } } };
    // `deeper` is empty here, so the missing path is its leaf 'group.deeper.c', not
    // 'group.deeper'.
    const other: Table = { a: 'A', group: { deeper: {}, d: 'D' } };
    expect(keyDifferences(master, other)).toEqual({ missing: ['group.b', 'group.deeper.c'], extra: ['group.d'] });
  });
});

describe('translation tables', () => {
  it('hold the same keys in English and Chinese', () => {
    expect(keyDifferences(en, zh)).toEqual({ missing: [], extra: [] });
  });

  it('keep the same placeholders in both languages', () => {
    const zhPaths = tables[1][1];
    const mismatched = [...tables[0][1]]
      .filter(([path, text]) => placeholders(text).join() !== placeholders(zhPaths.get(path)).join())
      .map(([path]) => path);
    expect(mismatched).toEqual([]);
  });

  it.each(tables)('%s holds a non-empty text under every key', (_language, paths) => {
    const blank = [...paths].filter(([, text]) => typeof text !== 'string' || text.trim() === '').map(([p]) => p);
    expect(blank).toEqual([]);
  });

  it('has a Chinese rendering for every key', () => {
    const untranslated = [...tables[1][1]].filter(([, text]) => !CJK.test(String(text))).map(([p]) => p);
    expect(untranslated).toEqual([]);
  });

  it('holds Chinese in the English table only under b_transfer_inscriptions', () => {
    const chinese = [...tables[0][1]].filter(([, text]) => CJK.test(String(text))).map(([p]) => p);
    expect(chinese).toEqual(['b_transfer_inscriptions']);
    expect(zh.b_transfer_inscriptions).toBe(en.b_transfer_inscriptions);
  });

  it('keeps the paragraph breaks of multi-line texts in Chinese', () => {
    const lineCount = (text: unknown) => String(text).split('\n').length;
    const zhPaths = tables[1][1];
    const differing = [...tables[0][1]]
      .filter(([path, text]) => lineCount(text) !== lineCount(zhPaths.get(path)))
      .map(([path]) => path);
    expect(differing).toEqual([]);
    // Seven lines means six breaks. The fixed number catches both tables losing their breaks
    // together, which the comparison above would miss.
    expect(lineCount(en.m_disclaimer)).toBe(7);
  });
});
