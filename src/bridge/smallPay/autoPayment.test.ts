/*
 * Checks how a site gets approved for automatic payment and what status a page is told. Both
 * functions run against the real storage layer, so the tests prepare state by writing the stored
 * keys and read the list back raw. Storage is emptied before each test, which makes "nothing
 * stored" the starting point; there the switch counts as on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStorage } from '@/storage';
import {
  AutoPaymentAmountKey,
  AutoPaymentListKey,
  EnabledAutoPaymentKey,
  processAutoPayment,
  processAutoPaymentStatus,
  SmallPayError,
} from './index';

const ICON = 'https://app.example.com/icon.png';

async function list(): Promise<unknown> {
  return createStorage().get(AutoPaymentListKey);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('processAutoPayment', () => {
  it('adds the host trimmed and lower-cased with its icon', async () => {
    await expect(processAutoPayment({ logo: ` ${ICON} ` }, ' App.Example.com ')).resolves.toEqual({ message: 'Auto payment approved' });
    expect(await list()).toEqual([{ host: 'app.example.com', logo: ICON }]);
  });

  // The entry is replaced at its own position, so the other site stays first. An icon that
  // sanitizing turns into an empty text counts like a missing one and leaves the stored icon
  // alone.
  it.each([
    ['an unsafe icon', 'javascript:alert(1)', ICON],
    ['no icon', undefined, ICON],
    ['a new icon', 'https://cdn.example.com/new.png', 'https://cdn.example.com/new.png'],
  ])('keeps one entry for a site approved again with %s', async (_name, logo, expected) => {
    await createStorage().set(AutoPaymentListKey, [
      { host: 'other.example', logo: '' },
      { host: 'app.example.com', logo: ICON },
    ]);
    await processAutoPayment({ logo }, 'APP.example.com');
    expect(await list()).toEqual([
      { host: 'other.example', logo: '' },
      { host: 'app.example.com', logo: expected },
    ]);
  });

  // A stored object is read as an empty list, and params that are plain text give an empty logo,
  // so neither makes the approval fail.
  it('starts a fresh list over a stored value that is no list', async () => {
    await createStorage().set(AutoPaymentListKey, { host: 'x' });
    await processAutoPayment('text params', 'a.example');
    expect(await list()).toEqual([{ host: 'a.example', logo: '' }]);
  });

  it.each<[string, unknown, boolean | undefined, string]>([
    ['no host', '', undefined, 'Invalid host for auto-payment'],
    ['the switch off', 'a.example', false, 'Auto payment is not enabled'],
  ])('fails for %s and stores nothing', async (_name, host, enabled, message) => {
    if (enabled !== undefined) await createStorage().set(EnabledAutoPaymentKey, enabled);
    // Both expectations await the same promise, so the approval runs once and its message and
    // class belong to one failure.
    const failure = processAutoPayment({ logo: ICON }, host);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(SmallPayError);
    expect(await list()).toBeUndefined();
  });
});

describe('processAutoPaymentStatus', () => {
  it('answers the defaults for an approved site with nothing else stored', async () => {
    await processAutoPayment({}, 'a.example');
    await expect(processAutoPaymentStatus({}, ' A.example ')).resolves.toEqual({
      isEnabled: true,
      isApproved: true,
      autoPaymentAmount: 10000,
    });
  });

  // The status is answered even with the switch off and the host unknown. readAmount converts
  // nothing, so the text '3000' already comes back from storage as a number.
  it('answers the stored switch and amount for a site never approved', async () => {
    await createStorage().set(EnabledAutoPaymentKey, false);
    await createStorage().set(AutoPaymentAmountKey, '3000');
    await expect(processAutoPaymentStatus({}, 'b.example')).resolves.toEqual({
      isEnabled: false,
      isApproved: false,
      autoPaymentAmount: 3000,
    });
  });
});
