/*
 * Exercises the stored wallet password end to end: hashing, record parsing, migration of plain
 * passwords, and the lockout that follows wrong entries. Tests plant or read raw values directly
 * in AsyncStorage and the in-memory secure store, then go through the exported functions, so a
 * disagreement between the two copies shows up. Time is a variable that tests move by hand, which
 * makes lock lengths exact. The last group loads the module several times over one shared lock to
 * imitate browser tabs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { pbkdf2Sync } from 'node:crypto';
import { memorySecureStore } from '@/platform/testing/memorySecureStore';
import { bytesToHex, hexToBytes } from './bytes';
import { password_lockout_key, secure_wallet_password_key, wallet_password_key } from './keys';
import { makePasswordRecord } from './passwordHash';
import {
  getLockoutState,
  hashPasswordPin,
  hasWalletPasswordSet,
  normalizeStoredString,
  setSecureWalletPassword,
  verifyPasswordRecord,
  verifyWalletPasswordWithRateLimit,
} from './passwordRecord';

/**
 * A fixed 16-byte salt makes records reproducible, so the same password and count give the same
 * text in each test.
 */
const salt = hexToBytes('00112233445566778899aabbccddeeff');
/**
 * Reads the raw text without the module's migration, so an assertion cannot itself copy or hash a
 * record. An absent entry is null here but undefined from the secure store's map.
 */
const kvRecord = () => AsyncStorage.getItem(wallet_password_key);
const secureRecord = () => memorySecureStore.entries.get(secure_wallet_password_key);

let now = 1_700_000_000_000;
beforeEach(async () => {
  await AsyncStorage.clear();
  now = 1_700_000_000_000;
  // The closure reads the variable at call time, so a later "now += ..." takes effect without
  // installing the mock again.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

describe('hashPasswordPin', () => {
  it('matches an independent PBKDF2-HMAC-SHA256', () => {
    // Node's own PBKDF2 serves as the reference. The literal 10000 and 32 pin the default count
    // and key length, so changing either default fails here.
    const expected = pbkdf2Sync('123456', Buffer.from(salt), 10000, 32, 'sha256').toString('hex');
    expect(hashPasswordPin('123456', salt)).toBe(`pwd:v1:${bytesToHex(salt)}:10000:${expected}`);
  });

  it('draws a fresh 16-byte salt each time', () => {
    const [a, b] = [hashPasswordPin('123456'), hashPasswordPin('123456')];
    // Splitting on colons gives "pwd", "v1", salt, count and derived key, so index 2 is the salt:
    // 16 bytes are 32 hex digits.
    expect(a.split(':')[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });
});

describe('verifyPasswordRecord', () => {
  // 1000 is the lowest count the parser accepts, so this record also proves that the bound is
  // inclusive, and it keeps derivation cheap.
  const record = makePasswordRecord('654321', salt, 1000);
  const [, , saltHex, , derived] = record.split(':');

  // The rejected records are near misses: the 999 case carries a correctly derived key and fails
  // on its count alone, slice(2) leaves 62 hex digits instead of 64, and slice(7) cuts exactly the
  // prefix "pwd:v1:".
  it.each([
    ['the right password at 1000 iterations', '654321', record, true],
    ['a wrong password', '654320', record, false],
    ['a derived key in upper case', '654321', `pwd:v1:${saltHex}:1000:${derived.toUpperCase()}`, true],
    ['999 iterations', '654321', makePasswordRecord('654321', salt, 999), false],
    ['a short derived key', '654321', `pwd:v1:${saltHex}:1000:${derived.slice(2)}`, false],
    ['a non-numeric count', '654321', `pwd:v1:${saltHex}:many:${derived}`, false],
    ['a missing part', '654321', `pwd:v1:${saltHex}:${derived}`, false],
    ['no prefix', '654321', record.slice(7), false],
  ])('answers %s', (_name, password, value, expected) => {
    expect(verifyPasswordRecord(password, value)).toBe(expected);
  });

  it('fails with "Invalid hex input" for a salt that is not hex', () => {
    // The salt is decoded only after the part count, iteration count and key length have passed,
    // so the rest of the record must be valid for the error to appear instead of false.
    expect(() => verifyPasswordRecord('654321', `pwd:v1:zz:1000:${derived}`)).toThrow('Invalid hex input');
  });
});

describe('normalizeStoredString', () => {
  // "012345" is not valid JSON because of its leading zero, so parsing throws and the raw text
  // survives with the zero. "123456" does parse, as a number, and is turned back into the same
  // text. An object is neither text nor number, so it stays raw.
  it.each([
    [null, null],
    ['123456', '123456'],
    ['"123456"', '123456'],
    ['012345', '012345'],
    ['{"a":1}', '{"a":1}'],
    ['pwd:v1:ab:1000:cd', 'pwd:v1:ab:1000:cd'],
  ])('reads %p as %p', (raw, expected) => {
    expect(normalizeStoredString(raw)).toBe(expected);
  });
});

describe('setSecureWalletPassword', () => {
  it('trims blanks, stores the record in both places and clears the lockout', async () => {
    await AsyncStorage.setItem(password_lockout_key, '{"failedCount":7,"lockUntil":0}');
    const record = await setSecureWalletPassword('  135790 ');
    expect(verifyPasswordRecord('135790', record)).toBe(true);
    expect([await kvRecord(), secureRecord()]).toEqual([record, record]);
    // Reading takes the higher count of the two copies, so zero here means that neither copy still
    // holds the planted 7.
    expect(await getLockoutState()).toEqual({ failedCount: 0, lockUntil: 0 });
  });

  // The format is checked before the first write, which is why a refused value leaves both places
  // empty.
  it.each([['12345'], ['12345a'], ['1234567'], ['']])('refuses %p and stores nothing', async (value) => {
    await expect(setSecureWalletPassword(value)).rejects.toMatchObject({
      code: 'PasswordFormat',
      message: 'Password must be 6 digits',
    });
    expect([await kvRecord(), secureRecord()]).toEqual([null, undefined]);
  });

  describe('when the secure key store still reads but refuses writes', () => {
    beforeEach(async () => {
      // The password must be stored before writes are refused; in the other order this setup would
      // itself fail with PasswordNotStored.
      await setSecureWalletPassword(makePasswordRecord('111111', salt, 1000));
      memorySecureStore.setRefusingWrites(true);
    });

    it('fails the change with a clear error, and the old password still holds', async () => {
      await expect(setSecureWalletPassword('222222')).rejects.toMatchObject({ code: 'PasswordNotStored' });
      // The secure copy is written first, so its refusal ends the change before the key-value copy
      // is touched, and both still hold the record for 111111.
      expect(await verifyWalletPasswordWithRateLimit('111111')).toEqual({ status: 'ok' });
      expect(await verifyWalletPasswordWithRateLimit('222222')).toEqual({ status: 'invalid', attemptsLeft: 4 });
    });

    // The secure copy still says 0 failures from the setup while the key-value copy climbs to 5.
    // Taking the maximum of both keeps the 5; preferring the secure copy would restart the count
    // at each check.
    it('still locks after five wrong entries: the stale secure copy does not wipe the count', async () => {
      const answers = [];
      for (let i = 0; i < 5; i++) answers.push(await verifyWalletPasswordWithRateLimit('000000'));
      expect(answers[4]).toEqual({ status: 'locked', remainingSeconds: 30 });
      expect(await verifyWalletPasswordWithRateLimit('111111')).toMatchObject({ status: 'locked' });
    });
  });

  it('puts the secure copy back when the key-value write fails, so both keep the old password', async () => {
    const old = makePasswordRecord('111111', salt, 1000);
    await setSecureWalletPassword(old);
    // The rejection applies to one call only. The next AsyncStorage write is the new record
    // itself, made after the secure copy was already replaced, so the rollback has something to
    // undo.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    await expect(setSecureWalletPassword('222222')).rejects.toThrow('disk full');
    expect([secureRecord(), await kvRecord()]).toEqual([old, old]);
  });

  it('stores an existing record unchanged', async () => {
    const record = makePasswordRecord('111111', salt, 1000);
    // A value with the record prefix skips the 6-digit rule and is not hashed again, so it keeps
    // its 1000 iterations.
    expect(await setSecureWalletPassword(record)).toBe(record);
    expect(await kvRecord()).toBe(record);
  });
});

describe('verifyWalletPasswordWithRateLimit', () => {
  it('answers unset and writes nothing when no record exists', async () => {
    expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'unset' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(memorySecureStore.entries.size).toBe(0);
  });

  describe('with a legacy plain password', () => {
    it.each([
      ['raw text', '012345', '012345'],
      ['quoted JSON', '"012345"', '012345'],
      ['a JSON number', '246810', '246810'],
    ])('accepts it stored as %s and leaves hashed records behind', async (_name, stored, password) => {
      await AsyncStorage.setItem(wallet_password_key, stored);
      // One check both migrates and verifies: the plain text is hashed into a record first, and
      // the entry is then compared with that record.
      expect(await verifyWalletPasswordWithRateLimit(password)).toEqual({ status: 'ok' });
      const record = await kvRecord();
      expect(record).toMatch(/^pwd:v1:[0-9a-f]{32}:10000:[0-9a-f]{64}$/);
      expect(secureRecord()).toBe(record);
    });

    it('hashes a legacy text that is not 6 digits too', async () => {
      // Migration does not apply the 6-digit rule for new passwords, so an older text such as abc
      // stays usable. Merely asking whether a password is set is enough to rewrite the storage.
      await AsyncStorage.setItem(wallet_password_key, '"abc"');
      expect(await hasWalletPasswordSet()).toBe(true);
      expect(verifyPasswordRecord('abc', await kvRecord())).toBe(true);
    });
  });

  it('copies a secure-store record into the key-value storage when that lost it', async () => {
    const record = makePasswordRecord('123456', salt, 1000);
    memorySecureStore.entries.set(secure_wallet_password_key, record);
    expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'ok' });
    expect(await kvRecord()).toBe(record);
  });

  it('works on the key-value storage alone without a secure key store', async () => {
    memorySecureStore.setAvailable(false);
    await setSecureWalletPassword('123456');
    expect(await verifyWalletPasswordWithRateLimit('000000')).toEqual({ status: 'invalid', attemptsLeft: 4 });
    expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'ok' });
    // The wrong entry had stored a count of 1, so the correct one writes zeros back. Without a
    // secure store this copy is the only one.
    expect(JSON.parse((await AsyncStorage.getItem(password_lockout_key)) as string)).toEqual({
      failedCount: 0,
      lockUntil: 0,
    });
  });

  describe('counting wrong entries', () => {
    beforeEach(async () => {
      await setSecureWalletPassword(makePasswordRecord('123456', salt, 1000));
    });

    // Each wrong entry arrives after any lock from the previous one has run out.
    const table: [number, object][] = [
      [1, { status: 'invalid', attemptsLeft: 4 }],
      [2, { status: 'invalid', attemptsLeft: 3 }],
      [3, { status: 'invalid', attemptsLeft: 2 }],
      [4, { status: 'invalid', attemptsLeft: 1 }],
      [5, { status: 'locked', remainingSeconds: 30 }],
      [6, { status: 'locked', remainingSeconds: 30 }],
      [7, { status: 'locked', remainingSeconds: 30 }],
      [8, { status: 'locked', remainingSeconds: 120 }],
      [9, { status: 'locked', remainingSeconds: 120 }],
      [10, { status: 'locked', remainingSeconds: 300 }],
      [11, { status: 'locked', remainingSeconds: 300 }],
    ];

    it('follows the lockout table for wrong entries 1 to 11', async () => {
      const answers: [number, object][] = [];
      for (const [n] of table) {
        answers.push([n, await verifyWalletPasswordWithRateLimit('000000')]);
        // One millisecond more than the longest lock of 300000, so each entry is really checked
        // and counted. The end of a lock does not reset the count, which is how it reaches 11.
        now += 300_001;
      }
      expect(answers).toEqual(table);
      expect((await getLockoutState()).failedCount).toBe(11);
    });

    it('refuses checks during the lock without counting, even the right password', async () => {
      for (let i = 0; i < 5; i++) await verifyWalletPasswordWithRateLimit('000000');
      const locked = await getLockoutState();
      // The lock lasts 30000 ms: after 29001 there are 999 ms left, and after 998 more there is 1
      // ms left, both rounded up to 1 second. One further millisecond makes the end equal to now,
      // which no longer counts as locked.
      now += 29_001;
      expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'locked', remainingSeconds: 1 });
      now += 998;
      expect(await verifyWalletPasswordWithRateLimit('000000')).toEqual({ status: 'locked', remainingSeconds: 1 });
      expect(await getLockoutState()).toEqual(locked);
      now += 1;
      expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'ok' });
    });

    it('answers the seconds left rounded up while locked', async () => {
      for (let i = 0; i < 5; i++) await verifyWalletPasswordWithRateLimit('000000');
      // 30000 - 10500 leaves 19500 ms, and 19.5 seconds round up to 20.
      now += 10_500;
      expect(await verifyWalletPasswordWithRateLimit('000000')).toEqual({ status: 'locked', remainingSeconds: 20 });
    });

    it('resets the count after a correct entry', async () => {
      for (let i = 0; i < 3; i++) await verifyWalletPasswordWithRateLimit('000000');
      expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'ok' });
      expect(await getLockoutState()).toEqual({ failedCount: 0, lockUntil: 0 });
      // Looks at the secure copy on its own, since a stale count left there would win the maximum
      // on the next read.
      expect(JSON.parse(memorySecureStore.entries.get(password_lockout_key) as string)).toEqual({
        failedCount: 0,
        lockUntil: 0,
      });
    });

    it('counts every one of several overlapping wrong entries', async () => {
      const answers = await Promise.all(
        Array.from({ length: 6 }, () => verifyWalletPasswordWithRateLimit('000000')),
      );
      // The checks run one at a time, so each sees the count its predecessor wrote. The sixth
      // meets the lock set by the fifth and is refused uncounted, leaving the count at 5.
      expect(answers).toEqual([
        { status: 'invalid', attemptsLeft: 4 },
        { status: 'invalid', attemptsLeft: 3 },
        { status: 'invalid', attemptsLeft: 2 },
        { status: 'invalid', attemptsLeft: 1 },
        { status: 'locked', remainingSeconds: 30 },
        { status: 'locked', remainingSeconds: 30 },
      ]);
      expect((await getLockoutState()).failedCount).toBe(5);
    });

    it('lets no overlapping guess slip past a lock another guess set', async () => {
      for (let i = 0; i < 4; i++) await verifyWalletPasswordWithRateLimit('000000');
      // The wrong guess is queued first and becomes the fifth failure. The right one reads the
      // lockout state only after that lock is stored, so it is refused as well.
      const [wrong, right] = await Promise.all([
        verifyWalletPasswordWithRateLimit('000000'),
        verifyWalletPasswordWithRateLimit('123456'),
      ]);
      expect(wrong).toEqual({ status: 'locked', remainingSeconds: 30 });
      expect(right).toEqual({ status: 'locked', remainingSeconds: 30 });
    });

    it('caps a lock at the longest one when the clock is set back, and lets it end from there', async () => {
      for (let i = 0; i < 10; i++) {
        await verifyWalletPasswordWithRateLimit('000000');
        now += 300_001;
      }
      await verifyWalletPasswordWithRateLimit('000000');
      // Back by one day, the stored lock now ends a day and 300 seconds ahead. That is beyond the
      // longest lock, so it is cut to now + 300000.
      now -= 86_400_000;
      expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'locked', remainingSeconds: 300 });
      // The cut-down end was saved by the previous check, so 300 - 200 leaves 100 seconds.
      // Unsaved, the lock would be cut afresh on each check and keep answering 300.
      now += 200_000;
      expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'locked', remainingSeconds: 100 });
      now += 100_000;
      expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'ok' });
    });

    it('keeps the lockout record when the stored salt is not hex', async () => {
      await verifyWalletPasswordWithRateLimit('000000');
      const bad = `pwd:v1:zz:1000:${'0'.repeat(64)}`;
      // The secure copy is read first, so planting the bad record there is enough. The check
      // throws before the new count is written, hence the count of 1 below.
      memorySecureStore.entries.set(secure_wallet_password_key, bad);
      await expect(verifyWalletPasswordWithRateLimit('000000')).rejects.toThrow('Invalid hex input');
      expect(await getLockoutState()).toEqual({ failedCount: 1, lockUntil: 0 });
      // The queue goes on after a failed check.
      memorySecureStore.entries.set(secure_wallet_password_key, makePasswordRecord('123456', salt, 1000));
      expect(await verifyWalletPasswordWithRateLimit('123456')).toEqual({ status: 'ok' });
    });
  });

  it('reads missing or non-numeric lockout fields as 0', async () => {
    await AsyncStorage.setItem(password_lockout_key, '{"failedCount":"x"}');
    expect(await getLockoutState()).toEqual({ failedCount: 0, lockUntil: 0 });
  });
});

describe('password checks in several tabs of the web app', () => {
  const originalNavigator = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: originalNavigator, configurable: true });
    jest.dontMock('@/platform/crossTabLock');
  });

  /** One origin's Web Locks: exclusive per name, first come first served, shared by every tab. */
  function webLocks() {
    const tails = new Map<string, Promise<unknown>>();
    return {
      request<T>(name: string, _options: unknown, callback: () => Promise<T>): Promise<T> {
        const run = (tails.get(name) ?? Promise.resolve()).then(callback);
        // The tail swallows a failure so the next waiter still starts, while the caller receives
        // the original promise with its rejection.
        tails.set(name, run.catch(() => undefined));
        return run;
      },
    };
  }

  it('counts the wrong guesses of eight tabs one after another, so the fifth locks the rest out', async () => {
    // Must stay configurable, or the restore in afterEach could not redefine the property.
    Object.defineProperty(globalThis, 'navigator', { value: { locks: webLocks() }, configurable: true });
    // Unlike jest.mock, doMock is not hoisted: it affects modules loaded from here on, so the tabs
    // below get the web lock while the module imported at the top keeps the one it already loaded.
    jest.doMock('@/platform/crossTabLock', () => jest.requireActual('@/platform/crossTabLock.web'));
    await setSecureWalletPassword(makePasswordRecord('123456', salt, 1000));
    // Each tab loads the app on its own; the storage and the locks are the origin's.
    const tabs = Array.from({ length: 8 }, () => {
      let tab!: typeof import('./passwordRecord');
      // Each isolated registry builds its own module instance, so no queue held in a module's
      // memory could order the tabs; the shared navigator locks have to.
      jest.isolateModules(() => {
        tab = jest.requireActual('./passwordRecord');
      });
      return tab;
    });
    const answers = await Promise.all(tabs.map((tab) => tab.verifyWalletPasswordWithRateLimit('000000')));
    expect(answers.map((a) => a.status)).toEqual(['invalid', 'invalid', 'invalid', 'invalid', 'locked', 'locked', 'locked', 'locked']);
    // Five rather than eight: the last three tabs were refused without counting. Unordered tabs
    // could read the same count and overwrite each other's increments.
    expect((await getLockoutState()).failedCount).toBe(5);
  });
});
