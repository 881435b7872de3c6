/*
 * Checks how the stored list is read and appended to, comparing appends against the raw
 * AsyncStorage entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appendPinChangeOutpoint, getMetaIdPinUnspentOutputsObj, setMetaIdPinUnspentOutputsObj } from './pinChangeList';

describe('PIN change list', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it.each([
    ['nothing stored', null],
    ['a list', '["a"]'],
    ['text that is not JSON', 'oops'],
  ])('reads %s as the empty object', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem('MetaIdPin_UTXO_LIST', stored);
    await expect(getMetaIdPinUnspentOutputsObj()).resolves.toEqual({});
  });

  it('keeps both of two overlapping appends and appends without looking for duplicates', async () => {
    await setMetaIdPinUnspentOutputsObj({ b: ['t0:1'] });
    // The three calls start before any write is done. Unchained, each would read only b's entry
    // and the last write would drop the others; the queue also fixes the order expected below.
    await Promise.all([appendPinChangeOutpoint('a', 't1:2'), appendPinChangeOutpoint('a', 't2:0'), appendPinChangeOutpoint('a', 't1:2')]);
    expect(JSON.parse((await AsyncStorage.getItem('MetaIdPin_UTXO_LIST'))!)).toEqual({ b: ['t0:1'], a: ['t1:2', 't2:0', 't1:2'] });
  });
});
