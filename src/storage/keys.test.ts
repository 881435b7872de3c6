import { dapp_list_cache_prefix, storageKeys } from './keys';

describe('storageKeys', () => {
  it('gives every key a value of its own', () => {
    const byValue = new Map<string, string[]>();
    for (const [name, value] of Object.entries(storageKeys)) {
      byValue.set(value, [...(byValue.get(value) ?? []), name]);
    }
    const shared = [...byValue.entries()].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([]);
  });

  it('lets no fixed key start with the directory cache prefix', () => {
    const clashing = Object.entries(storageKeys).filter(
      ([name, value]) => name !== 'dapp_list_cache_prefix' && value.startsWith(dapp_list_cache_prefix),
    );
    expect(clashing).toEqual([]);
  });
});
