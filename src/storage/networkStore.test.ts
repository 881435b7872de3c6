/*
 * Checks the two places a network lives in: a stored key, read and written asynchronously, and a
 * store in memory that getNetwork and getBtcNetwork read synchronously and that persists itself
 * under "net". The tests fix how a network is named per chain, that switching the store leaves the
 * stored key alone, and which value wins when a restore meets one already set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BTC_MAINNET, BTC_TESTNET, Chain } from '@/lib/utxo-wallet';
import { net_wallet_network_key } from './keys';
import {
  BTC_REGTEST,
  getBtcNetwork,
  getNetwork,
  getWalletNetwork,
  NetworkStore,
  setNetwork,
  setWalletNetwork,
  switchNetwork,
} from './networkStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store is a module-level object that outlives a test, so clearing the storage alone would
  // leave the previous test's network in memory.
  NetworkStore.setState({ network: null });
});

describe('getWalletNetwork', () => {
  // Only BTC on mainnet gets another name, "livenet"; on testnet BTC keeps the stored one.
  it.each([
    ['mainnet', undefined, 'mainnet'],
    ['mainnet', Chain.BTC, 'livenet'],
    ['mainnet', Chain.MVC, 'mainnet'],
    ['testnet', undefined, 'testnet'],
    ['testnet', Chain.BTC, 'testnet'],
  ])('reads %s for chain %p as %s', async (stored, chain, expected) => {
    await setWalletNetwork(stored);
    expect(await getWalletNetwork(chain)).toBe(expected);
  });

  it('stores the network as JSON text and answers null when absent or unreadable', async () => {
    expect(await getWalletNetwork()).toBeNull();
    await setWalletNetwork('mainnet');
    expect(await AsyncStorage.getItem(net_wallet_network_key)).toBe('"mainnet"');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Written directly, because setWalletNetwork would add the quotes; the bare word is not valid
    // JSON and so cannot be parsed.
    await AsyncStorage.setItem(net_wallet_network_key, 'mainnet');
    expect(await getWalletNetwork()).toBeNull();
  });
});

describe('getNetwork', () => {
  it('fails before the store holds a network', () => {
    expect(() => getNetwork()).toThrow('Network is not initialized.');
    expect(() => getBtcNetwork()).toThrow(expect.objectContaining({ code: 'NetworkNotInitialized' }));
  });

  it('answers the livenet form for BTC only', () => {
    switchNetwork('mainnet');
    expect([getNetwork(), getNetwork(Chain.BTC), getNetwork(Chain.MVC)]).toEqual(['mainnet', 'livenet', 'mainnet']);
  });

  it('follows the bridge switch while the stored key keeps its value', async () => {
    await setWalletNetwork('mainnet');
    switchNetwork('mainnet');
    setNetwork('testnet');
    expect(getNetwork()).toBe('testnet');
    expect(await getWalletNetwork()).toBe('mainnet');
  });
});

describe('getBtcNetwork', () => {
  it.each([
    ['mainnet', BTC_MAINNET],
    ['testnet', BTC_TESTNET],
    ['regtest', BTC_REGTEST],
    ['signet', BTC_MAINNET],
  ])('maps %s', (network, expected) => {
    // Any text is accepted as a network here: "signet" has no parameters of its own and ends up
    // with the mainnet ones.
    switchNetwork(network);
    expect(getBtcNetwork()).toBe(expected);
  });
});

describe('NetworkStore', () => {
  // Persisting finishes asynchronously, so a zero timeout lets the pending promise work run before
  // the storage is read.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('persists the network under "net"', async () => {
    switchNetwork('testnet');
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('net')) as string).state).toEqual({ network: 'testnet' });
  });

  it('restores a persisted network, but a value set before the restore finished wins', async () => {
    await AsyncStorage.setItem('net', JSON.stringify({ state: { network: 'testnet' }, version: 0 }));
    // The network in memory is still null from beforeEach, so the restored "testnet" takes effect.
    await NetworkStore.persist.rehydrate();
    expect(getNetwork()).toBe('testnet');
    switchNetwork('mainnet');
    // Puts "testnet" back into storage after the switch, so memory and storage disagree when the
    // second restore runs; without it, "mainnet" could simply have come from storage.
    await AsyncStorage.setItem('net', JSON.stringify({ state: { network: 'testnet' }, version: 0 }));
    await NetworkStore.persist.rehydrate();
    expect(getNetwork()).toBe('mainnet');
  });
});
