/*
 * Exercises automatic payment from the request to the stored history, with a fake payer in place
 * of real signing and a fixed clock. Most tests store an approval, a limit or past payments, send
 * a request and then check three things: the answer, what the payer was called with, and the
 * history afterwards. Requests share the default queue unless a test passes its own. The last
 * group tests the folding of long histories on its own and once through a real request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStorage } from '@/storage';
import {
  AutoPaymentAmountKey,
  AutoPaymentHistoryKey,
  AutoPaymentListKey,
  EnabledAutoPaymentKey,
  budgetAt,
  compactHistory,
  createSerialQueue,
  processAutoPayment,
  processSmallPay,
  SMALL_PAY_LOCK,
  sharedHistory,
  type PaymentEntry,
  type SmallPayTransactionsFn,
} from './index';
import { createLocalLocks } from '@/platform/localLock';

const NOW = 1_800_000_000_000;
/**
 * Written out here and not imported, so a changed window constant makes the boundary cases fail.
 */
const DAY = 86_400_000;
const HOST = 'app.example.com';

type PayCall = { batch: unknown; hasMetaid: boolean; feeRate: unknown; feeCap: number };

/** Pays every transaction at a fixed fee and refuses a fee above the cap, as the real payer does. */
function fakePayer(feePerTx = 200) {
  const calls: PayCall[] = [];
  const pay: SmallPayTransactionsFn = async (batch, hasMetaid, feeRate, feeCap) => {
    // Recorded before the cap check, so a call that is refused for its fee still shows up in
    // calls. An empty calls list therefore proves that the payer was never reached.
    calls.push({ batch, hasMetaid, feeRate, feeCap });
    const list = Array.isArray(batch) ? batch : [];
    // In this fake a cap of 0 means no cap at all.
    if (feeCap !== 0 && feePerTx > feeCap) throw new Error(`The fee is too high: ${feePerTx}, it should be less than ${feeCap}`);
    return { payedTransactions: list.map((_, i) => `signed-${i}`), cost: feePerTx * list.length };
  };
  return { calls, pay };
}

async function store(key: string, value: unknown) {
  await createStorage().set(key, value);
}

/**
 * Writes the list directly, without the normalising that processAutoPayment does, so a test can
 * store a host with stray spaces.
 */
async function approve(host = HOST) {
  await store(AutoPaymentListKey, [{ host, logo: '' }]);
}

async function history(): Promise<unknown> {
  return createStorage().get(AutoPaymentHistoryKey);
}

/**
 * Only the payer and the clock are replaced; storage, history and queue are the defaults, so calls
 * made together really compete.
 */
function pay(params: unknown, payer: SmallPayTransactionsFn, host: unknown = HOST, now = () => NOW) {
  return processSmallPay(params, host, { smallPayTransactions: payer, now });
}

const TWO_TXS = { transactions: [{ txComposer: 'a' }, { txComposer: 'b' }], feeb: 1 };

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('processSmallPay', () => {
  describe('when the request is refused before paying', () => {
    // Each row prepares storage so that only one reason for refusal is left. With nothing stored
    // the switch counts as on, which is why that row fails on the approval. A port or a sub-domain
    // makes a different host, since hosts are compared as whole texts.
    it.each<[string, () => Promise<void>, unknown, string]>([
      ['no host', approve, '', 'Invalid requesting host'],
      ['a blank host', approve, '   ', 'Invalid requesting host'],
      ['the switch off', async () => {
        await approve();
        await store(EnabledAutoPaymentKey, false);
      }, HOST, 'Auto payment is not enabled'],
      ['a switch value no screen writes', async () => {
        // Only true, or no stored value, turns the switch on, so the text 'yes' counts as off.
        await approve();
        await store(EnabledAutoPaymentKey, 'yes');
      }, HOST, 'Auto payment is not enabled'],
      ['nothing stored', async () => undefined, HOST, 'Auto payment not approved for this host'],
      ['another port of the host', approve, `${HOST}:8080`, 'Auto payment not approved for this host'],
      ['a sub-domain of the host', approve, `pay.${HOST}`, 'Auto payment not approved for this host'],
    ])('answers an error for %s', async (_name, setUp, host, message) => {
      await setUp();
      const payer = fakePayer();
      // A refusal is a resolved answer with status 'error', not a rejected promise.
      await expect(pay(TWO_TXS, payer.pay, host)).resolves.toEqual({ status: 'error', message });
      expect(payer.calls).toEqual([]);
      expect(await history()).toBeUndefined();
    });

    // The host is approved first, so the missing chunk data is the only thing left that can stop
    // the request.
    it('answers a chunked request with "Chunk data not found" and pays nothing', async () => {
      await approve();
      const payer = fakePayer();
      await expect(pay({ useChunk: true, chunkKey: 'k1' }, payer.pay)).resolves.toEqual({ status: 'error', message: 'Chunk data not found' });
      expect(payer.calls).toEqual([]);
    });
  });

  it.each([' App.Example.COM ', 'APP.EXAMPLE.COM'])('matches the approved host against %p', async (host) => {
    // The stored host has a leading space, so the match works only if the stored side is
    // normalised as well as the requesting one.
    await approve(' app.example.com');
    const payer = fakePayer();
    await expect(pay(TWO_TXS, payer.pay, host)).resolves.toEqual({ payedTransactions: ['signed-0', 'signed-1'] });
  });

  it('hands the batch, the metaid flag and the fee rate through', async () => {
    await approve();
    const payer = fakePayer();
    await pay({ ...TWO_TXS, hasMetaid: true, feeb: 2 }, payer.pay);
    expect(payer.calls).toEqual([{ batch: TWO_TXS.transactions, hasMetaid: true, feeRate: 2, feeCap: 10000 }]);
  });

  // Only a positive number under 0.25 is raised. An absent rate, 0 and the text '1' reach the
  // payer as they came, so this step does not check or convert them.
  it.each<[unknown, unknown]>([
    [0.0001, 0.25],
    [0.2499, 0.25],
    [0.25, 0.25],
    [0.5, 0.5],
    [undefined, undefined],
    [0, 0],
    ['1', '1'],
  ])('raises a fee rate of %p below what nodes relay to %p', async (feeb, passed) => {
    await approve();
    const payer = fakePayer();
    await pay({ transactions: [{ txComposer: 'a' }], feeb }, payer.pay);
    expect(payer.calls.map((c) => c.feeRate)).toEqual([passed]);
  });

  describe('per-transaction cap and 24-hour budget', () => {
    // Builds a history entry by its age, so the window's edges can be written as DAY and DAY - 1.
    const at = (ageMs: number, cost: number) => ({ cost, timestamp: NOW - ageMs });

    // The cap is the smaller of the stored limit and what the window has left: with 1,998,500
    // spent, 1500 remain, which is below the limit of 3000. An entry exactly DAY old is outside,
    // because its timestamp must be later than the window's start. Unusable limits fall back to
    // 10000, and entries without a positive numeric cost are not counted.
    it.each<[string, unknown, unknown[], number]>([
      ['nothing stored', undefined, [], 10000],
      ['a stored digit text', '3000', [], 3000],
      ['a stored 0', '0', [], 10000],
      ['a stored negative amount', -5, [], 10000],
      ['a stored empty text', '', [], 10000],
      ['a stored text that is no number', 'ten', [], 10000],
      ['less budget left than the amount', '3000', [at(1000, 1_998_500)], 1500],
      ['one satoshi left', undefined, [at(1000, 1_999_999)], 1],
      ['an entry exactly 24 hours old', undefined, [at(DAY, 1_999_999)], 10000],
      ['an entry one ms short of 24 hours', undefined, [at(DAY - 1, 1_999_999)], 1],
      ['entries that are not payments', undefined, [at(1000, 0), at(1000, -50), { cost: '1999999', timestamp: NOW }, null, 'x'], 10000],
    ])('caps each fee for %s', async (_name, amount, entries, feeCap) => {
      await approve();
      if (amount !== undefined) await store(AutoPaymentAmountKey, amount);
      await store(AutoPaymentHistoryKey, entries);
      // A fee of 1 fits under even the smallest cap in the table, so no row fails in the payer.
      const payer = fakePayer(1);
      await pay({ transactions: [{ txComposer: 'a' }] }, payer.pay);
      expect(payer.calls.map((c) => c.feeCap)).toEqual([feeCap]);
    });

    // In the second row 1,500,000 + 600,000 overshoots the budget, leaving -100,000. Zero and
    // negative remainders are both refused before the payer runs.
    it.each([
      [[at(1000, 2_000_000)], '2000000'],
      [[at(1000, 1_500_000), at(DAY - 1, 600_000)], '2100000'],
    ])('refuses when the window already holds the budget (%#)', async (entries, spent) => {
      await approve();
      await store(AutoPaymentHistoryKey, entries);
      const payer = fakePayer();
      await expect(pay(TWO_TXS, payer.pay)).resolves.toEqual({
        status: 'error',
        message: `Auto payment limit reached for the last 24 hours: ${spent} sats`,
      });
      expect(payer.calls).toEqual([]);
    });

    // 1,999,600 spent plus 2 × 200 is exactly 2,000,000, so the limit itself may be reached. The
    // two fees are stored as a single entry of 400 for the request.
    it('pays a batch whose whole cost equals what is left and records it as one entry', async () => {
      await approve();
      await store(AutoPaymentHistoryKey, [at(5000, 1_999_600), at(DAY + 1, 900_000)]);
      const payer = fakePayer(200);
      await expect(pay(TWO_TXS, payer.pay)).resolves.toEqual({ payedTransactions: ['signed-0', 'signed-1'] });
      // The stale entry leaves storage with this write.
      expect(await history()).toEqual([at(5000, 1_999_600), { cost: 400, timestamp: NOW }]);
    });

    // Here 399 satoshis are left. Each fee of 200 passes the per-transaction cap, so the payer
    // does its work, but the batch costs 400 and is refused afterwards. The message names the
    // 1,999,601 spent before, without the refused batch.
    it('refuses a batch one satoshi over what is left and records nothing', async () => {
      await approve();
      const before = [at(5000, 1_999_601)];
      await store(AutoPaymentHistoryKey, before);
      const payer = fakePayer(200);
      await expect(pay(TWO_TXS, payer.pay)).resolves.toEqual({
        status: 'error',
        message: 'Auto payment limit reached for the last 24 hours: 1999601 sats',
      });
      expect(await history()).toEqual(before);
    });

    // Entries count only with a cost above 0, so the first zero entry is filtered out when the
    // second request reads the history. Empty requests therefore cannot make the list grow.
    it('records an empty batch at cost 0, which the next request drops', async () => {
      await approve();
      const payer = fakePayer();
      await expect(pay({}, payer.pay)).resolves.toEqual({ payedTransactions: [] });
      expect(await history()).toEqual([{ cost: 0, timestamp: NOW }]);
      await pay({}, payer.pay, HOST, () => NOW + 1);
      expect(await history()).toEqual([{ cost: 0, timestamp: NOW + 1 }]);
    });
  });

  describe('when paying fails', () => {
    // The stored limit of 100 is below the fee of 200, so the payer itself throws, and its text
    // reaches the page unchanged.
    it('answers the payer\'s message and records nothing', async () => {
      await approve();
      await store(AutoPaymentAmountKey, '100');
      const payer = fakePayer(200);
      await expect(pay(TWO_TXS, payer.pay)).resolves.toEqual({
        status: 'error',
        message: 'The fee is too high: 200, it should be less than 100',
      });
      expect(await history()).toBeUndefined();
    });

    it('answers a generic message for a failure that is not an error object', async () => {
      await approve();
      const payer: SmallPayTransactionsFn = () => Promise.reject('boom');
      await expect(pay(TWO_TXS, payer)).resolves.toEqual({ status: 'error', message: 'Unknown error occurred during small payment' });
    });

    // Such costs would spoil the budget: NaN passes comparisons unnoticed and -1 would give budget
    // back. The signed transactions already exist at this point, so the answer must leave them
    // out, or the page could send a payment that no entry records.
    it.each([Number.NaN, undefined, '400', -1])('withholds the transactions when the cost %p cannot be counted', async (cost) => {
      await approve();
      const payer: SmallPayTransactionsFn = async () => ({ payedTransactions: ['signed-0'], cost });
      const answer = await pay(TWO_TXS, payer);
      expect(answer).toEqual({ status: 'error', message: 'The fees of this payment could not be counted, so it was not paid.' });
      expect(await history()).toBeUndefined();
    });

    // Reading works and only the write fails. The history has to be stored before the transactions
    // are handed over; otherwise this payment would be missing from the next request's budget.
    it('withholds the transactions when the history cannot be written', async () => {
      await approve();
      const history = { read: sharedHistory.read, write: () => Promise.reject(new Error('disk full')) };
      const answer = processSmallPay(TWO_TXS, HOST, { smallPayTransactions: fakePayer().pay, now: () => NOW, history });
      await expect(answer).resolves.toEqual({ status: 'error', message: 'disk full' });
    });

    // Unlike a refusal or a failed payment, a failure to read the settings rejects the promise.
    it('fails the query when the settings cannot be read', async () => {
      const storage = { get: () => Promise.reject(new Error('storage gone')), set: () => Promise.resolve() };
      await expect(processSmallPay(TWO_TXS, HOST, { smallPayTransactions: fakePayer().pay, storage })).rejects.toThrow('storage gone');
    });
  });

  describe('when requests arrive together', () => {
    // The Promise constructor runs its callback at once, so release already holds the real
    // resolver when the object is returned.
    function deferred() {
      let release = () => undefined as void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      return { gate, release };
    }

    // With 1,985,000 spent, 15,000 are left and the first cap is 10000. Once that payment is
    // recorded only 5000 remain, so the second fee of 10000 is refused. Had both read the budget
    // at the start, both would have been paid and the limit exceeded by 5000.
    it('pays them one after the other, so the second sees the first one\'s cost', async () => {
      await approve();
      await store(AutoPaymentHistoryKey, [{ cost: 1_985_000, timestamp: NOW - 1000 }]);
      const first = deferred();
      const caps: number[] = [];
      let firstStarted = () => undefined as void;
      const started = new Promise<void>((resolve) => {
        firstStarted = resolve;
      });
      const payer: SmallPayTransactionsFn = async (_batch, _m, _f, feeCap) => {
        caps.push(feeCap);
        // Only the first call waits at the gate, which holds its payment open while the second
        // request is already queued.
        if (caps.length === 1) {
          firstStarted();
          await first.gate;
        }
        if (10000 > feeCap) throw new Error(`The fee is too high: ${10000}, it should be less than ${feeCap}`);
        return { payedTransactions: ['signed'], cost: 10000 };
      };
      const a = pay({ transactions: [{}] }, payer);
      const b = pay({ transactions: [{}] }, payer);
      // Waits until the first request is inside the payer, so the check below really looks at a
      // payment in progress.
      await started;
      // Plenty of turns for the second request's storage reads, were it not waiting.
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(caps).toEqual([10000]);
      first.release();
      await expect(a).resolves.toEqual({ payedTransactions: ['signed'] });
      await expect(b).resolves.toEqual({ status: 'error', message: 'The fee is too high: 10000, it should be less than 5000' });
      expect(caps).toEqual([10000, 5000]);
      expect(await history()).toEqual([
        { cost: 1_985_000, timestamp: NOW - 1000 },
        { cost: 10000, timestamp: NOW },
      ]);
    });

    // Each call gets its own queue, so the queues cannot order the two; only the lock they share
    // can. The caps of 10000 and then 5000 prove that the second request read the history after
    // the first had written it.
    it('serialises two tabs, each with its own queue, through the shared lock', async () => {
      await approve();
      await store(AutoPaymentHistoryKey, [{ cost: 1_985_000, timestamp: NOW - 1000 }]);
      const lock = createLocalLocks();
      const names: string[] = [];
      const sharedLock = <T>(name: string, task: () => Promise<T>) => {
        // Keeps the requested names, because two tabs exclude each other only when both ask for
        // the same lock name.
        names.push(name);
        return lock(name, task);
      };
      const caps: number[] = [];
      const payer: SmallPayTransactionsFn = async (_batch, _m, _f, feeCap) => {
        caps.push(feeCap);
        // Yields while "paying", so an unserialised second tab would read the budget meanwhile.
        for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
        if (10000 > feeCap) throw new Error(`The fee is too high: ${10000}, it should be less than ${feeCap}`);
        return { payedTransactions: ['signed'], cost: 10000 };
      };
      const tab = () => ({ smallPayTransactions: payer, now: () => NOW, queue: createSerialQueue(), lock: sharedLock });
      const [a, b] = await Promise.all([
        processSmallPay({ transactions: [{}] }, HOST, tab()),
        processSmallPay({ transactions: [{}] }, HOST, tab()),
      ]);
      expect(names).toEqual([SMALL_PAY_LOCK, SMALL_PAY_LOCK]);
      expect([a, b]).toEqual([
        { payedTransactions: ['signed'] },
        { status: 'error', message: 'The fee is too high: 10000, it should be less than 5000' },
      ]);
      expect(caps).toEqual([10000, 5000]);
    });

    // The first payer call throws and the second must still run, so a failure has to release the
    // queue for the requests behind it.
    it('lets a failed request not block the ones behind it', async () => {
      await approve();
      let n = 0;
      const payer: SmallPayTransactionsFn = async () => {
        n += 1;
        if (n === 1) throw new Error('Not enough balance');
        return { payedTransactions: ['ok'], cost: 1 };
      };
      const results = await Promise.all([pay(TWO_TXS, payer), pay(TWO_TXS, payer)]);
      expect(results).toEqual([{ status: 'error', message: 'Not enough balance' }, { payedTransactions: ['ok'] }]);
    });
  });

  // The same host is refused before its approval and paid after it, without any reset in between,
  // so the list is read anew for each request. The approval is given with a capital letter and
  // used without it.
  it('pays a site from the moment AutoPayment approved it', async () => {
    const payer = fakePayer();
    await expect(pay(TWO_TXS, payer.pay, 'Shop.example')).resolves.toMatchObject({ status: 'error' });
    await processAutoPayment({ logo: 'https://shop.example/icon.png' }, 'Shop.example');
    await expect(pay(TWO_TXS, payer.pay, 'shop.example')).resolves.toEqual({ payedTransactions: ['signed-0', 'signed-1'] });
    // The refused first request never reached the payer, so the first recorded call belongs to the
    // payment after the approval.
    expect(payer.calls[0].feeCap).toBe(10000);
  });
});

describe('compactHistory', () => {
  const MINUTE = 60_000;
  // A page paying every 2 seconds for a whole day at a few satoshis each.
  const flood: PaymentEntry[] = Array.from({ length: 43_200 }, (_, i) => ({ cost: 3 + (i % 2), timestamp: NOW - DAY + 1 + i * 2000 }));

  // Two entries are far below the limit of 300, so nothing is folded although both lie close
  // together in time.
  it('keeps a short history exactly as it is', () => {
    const entries = [{ cost: 5, timestamp: NOW - 10 }, { cost: 7, timestamp: NOW }];
    expect(compactHistory(entries)).toEqual(entries);
  });

  // A day holds 288 buckets of five minutes, and one more allows for a window that starts in the
  // middle of a bucket. The 43,200 payments shrink to that many entries while their sum stays the
  // same.
  it('folds a flood into a bounded list that counts the same spent sum now', () => {
    const compacted = compactHistory(flood);
    expect(compacted.length).toBeLessThanOrEqual(DAY / (5 * MINUTE) + 1);
    expect(budgetAt(compacted, NOW).spent.toString()).toBe(budgetAt(flood, NOW).spent.toString());
  });

  // A bucket carries its newest timestamp, so its older payments leave the window a little late
  // but never early. The surplus is at most one bucket: 150 payments, one every 2 seconds for five
  // minutes, at no more than 4 satoshis each, which makes 600.
  it.each([MINUTE, 6 * 3_600_000, DAY - MINUTE])('never counts less than the full history %p ms later', (later) => {
    const compacted = compactHistory(flood);
    const exact = budgetAt(flood, NOW + later).spent;
    const folded = budgetAt(compacted, NOW + later).spent;
    expect(folded.gte(exact)).toBe(true);
    // At most one bucket's worth more than the exact sum.
    expect(folded.minus(exact).lte(4 * 150)).toBe(true);
  });

  // The stored flood is longer than the limit, so this payment's write folds it. The bound is one
  // higher than above to leave room for the new entry, and the sum must grow by exactly its 4
  // satoshis.
  it('keeps the stored history bounded while a page pays again and again', async () => {
    await approve();
    await store(AutoPaymentHistoryKey, flood);
    const payer = fakePayer(4);
    await pay({ transactions: [{ txComposer: 'a' }] }, payer.pay);
    const stored = (await history()) as PaymentEntry[];
    expect(stored.length).toBeLessThanOrEqual(DAY / (5 * MINUTE) + 2);
    expect(budgetAt(stored, NOW).spent.toString()).toBe(budgetAt(flood, NOW).spent.plus(4).toString());
  });
});
