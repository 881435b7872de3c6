/*
 * Pins how the secure storage helpers behave when the platform lets them down: random bytes fail
 * with an error of their own, while a read answers null and a write answers false. Each case puts
 * the in-memory store into the state it needs before calling the helpers.
 */
import { NoRandomSourceError } from '@/platform/randomBytes';
import * as random from '@/platform/randomBytes';
import { memorySecureStore } from '@/platform/testing/memorySecureStore';
import { getRandomBytesSafe, secureGetItem, secureSetItem } from './secureAccess';

describe('getRandomBytesSafe', () => {
  it('fails with its own message when no secure source exists', () => {
    jest.spyOn(random, 'randomBytes').mockImplementation(() => {
      throw new NoRandomSourceError();
    });
    expect(() => getRandomBytesSafe(16)).toThrow('Secure random byte generator unavailable');
  });

  it('gives the number of bytes asked for', () => {
    expect(getRandomBytesSafe(16)).toHaveLength(16);
  });
});

describe('secureGetItem', () => {
  it.each([
    ['is missing', () => memorySecureStore.setAvailable(false)],
    ['fails to read', () => memorySecureStore.setFailure('Unknown')],
  ])('answers null and writes refuse when the store %s', async (_name, breakStore) => {
    // The entry is there before the store breaks, so the null comes from the failure and not from
    // an empty key.
    memorySecureStore.entries.set('k', 'v');
    breakStore();
    expect(await secureGetItem('k')).toBeNull();
    expect(await secureSetItem('k', 'w')).toBe(false);
  });

  it('reads back what it wrote', async () => {
    expect(await secureSetItem('k', 'v')).toBe(true);
    expect(await secureGetItem('k')).toBe('v');
  });
});
