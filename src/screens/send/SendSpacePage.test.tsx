/*
 * Drives the SPACE send page as a user would, from typed recipient and amount through the confirm
 * sheet and password gate to the broadcast. renderPage gives the page a wallet with a fixed key,
 * mocked fetches and a broadcast book whose answers are scripted, then waits for the opening
 * requests; fill and pressNext carry a test forward from there. The signed hex is taken from the
 * broadcast mock and checked by readSigned with bsv's interpreter. Fetch counts therefore start at
 * one after renderPage, and a scripted answer has to be set before the tap that uses it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { TarquelWallet, UserProvider, useUserContext, type UserContextValue } from '@/app';
import { ToastHost, BroadcastUnknownIds, FeeRateSheetIds } from '@/components';
import type { BroadcastOutcome } from '@/api';
import { changeLanguage, setupI18n } from '@/i18n';
import { Address, PrivateKey, Transaction, type MvcWallet } from '@/lib/utxo-wallet';
import { bsvVerifiesInput } from '@/lib/utxo-wallet/mvc/testing/bsvVerifier';
import { localTxid, type MvcUtxo } from '@/wallet';
import { scriptedBook } from '@/wallet/broadcast/testing';
import { SendSpacePage } from './SendSpacePage';
import { SendSpacePageIds as ids } from './SendSpacePage.testIds';
import type { SendSpaceDeps } from './useSendSpacePage';

// The password gate is tested on its own; here it answers "ok" or cancels at a tap.
jest.mock('@/components/VerifyModal', () => {
  // Jest lifts this factory above the imports and forbids it outside variables, so it loads
  // react-native itself under short names.
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/components/VerifyModal'),
    // Ignores isShow, so the stub is on screen whenever the page mounts it; tests read its absence
    // as the gate being closed.
    VerifyModal: ({ event, eventCancel }: { event?: () => void; eventCancel?: () => void }) => (
      <V testID="verify-modal">
        <P testID="gate-ok" onPress={() => event?.()}>
          <T>ok</T>
        </P>
        <P
          testID="gate-ok-twice"
          onPress={() => {
            // Both calls run inside one press, before React renders again, so a guard that waits
            // for new state would let the second through.
            event?.();
            event?.();
          }}
        >
          <T>ok twice</T>
        </P>
        <P testID="gate-cancel" onPress={() => eventCancel?.()}>
          <T>cancel</T>
        </P>
      </V>
    ),
  };
});

setupI18n();

/**
 * The key behind the page's wallet: outputs are locked to own, so a correct signature can come
 * only from it.
 */
const key = PrivateKey.fromBytes(new Uint8Array(32).fill(7), 'mainnet');
const own = key.toAddress().toString();
const recipient = PrivateKey.fromBytes(new Uint8Array(32).fill(9), 'mainnet').toAddress().toString();
/**
 * A single locking script serves for checking each input, because utxo pays to own without
 * exception.
 */
const ownLock = Address.fromString(own, 'mainnet').toScript().toHex();

let seq = 0;
function utxo(value: number, height = 100): MvcUtxo {
  seq += 1;
  return { txid: seq.toString(16).padStart(64, 'a'), outIndex: 0, value, height, address: own, flag: String(seq) };
}

/**
 * Mirrors the fee summary's answer. The page takes the second entry as its rate, so feed(2, 1, 1)
 * means rate 1 and a fee of 192 sats for a one-input sweep.
 */
const feed = (fast: number, avg: number, slow: number) => ({
  code: 0,
  message: 'success',
  data: {
    list: [
      { title: 'Fast', feeRate: fast, desc: '' },
      { title: 'Avg', feeRate: avg, desc: '' },
      { title: 'Slow', feeRate: slow, desc: '' },
    ],
  },
});

interface Harness {
  /**
   * The functions are jest mocks, but the broadcast book is left out of the mocking; its answers
   * come through broadcast and lookUp instead.
   */
  deps: jest.Mocked<Omit<SendSpaceDeps, 'broadcastBook'>> & Pick<SendSpaceDeps, 'broadcastBook'>;
  /** The service's answers to broadcasts: (chain, raw hex) → outcome. */
  broadcast: jest.Mock<Promise<BroadcastOutcome>, [string, string]>;
  lookUp: jest.Mock;
  ctx: { current: UserContextValue | null };
}

// The live context, read by tests after the page wrote to it.
const contextSpy: Harness['ctx'] = { current: null };

function ContextSpy() {
  const ctx = useUserContext();
  useEffect(() => {
    contextSpy.current = ctx;
  });
  return null;
}

/**
 * Leaving feed out gives rates 2, 1, 1, while an explicit null is passed on as the service's
 * answer. The outputs in utxos are copied on each fetch, so a test's own list stays as it was for
 * checking signatures. The opening requests are awaited before returning, which makes the fetch at
 * Next the second call.
 */
async function renderPage(utxos: MvcUtxo[], options: { feed?: ReturnType<typeof feed> | null; defaultRate?: number } = {}): Promise<Harness> {
  const holder = new TarquelWallet();
  // The Available line comes from this figure and not from the outputs, which is why it reads 6
  // SPACE beside far smaller ones.
  holder.currentMvcBalance = '6.00';
  // Only the address and the private key text are supplied, so a page that calls another wallet
  // method needs it added here.
  holder.currentMvcWallet = { getAddress: () => own, getPrivateKey: () => key.toWIF() } as unknown as MvcWallet;
  // Accepts by default and answers with the txid worked out from the raw hex, the same value the
  // tests expect on the success page.
  const broadcast = jest.fn(async (_chain: string, rawTx: string): Promise<BroadcastOutcome> => ({ status: 'accepted', txid: localTxid('mvc', rawTx) }));
  const services = scriptedBook(broadcast);
  const deps: Harness['deps'] = {
    fetchMvcFeed: jest.fn(async () => (options.feed === undefined ? feed(2, 1, 1) : options.feed)),
    fetchMVCUtxos: jest.fn<Promise<MvcUtxo[] | null | undefined>, [string]>(async () => utxos.map((u) => ({ ...u }))),
    getDefaultMVCTRate: jest.fn(async () => options.defaultRate ?? 5),
    getWalletNetwork: jest.fn(async () => 'mainnet'),
    broadcastBook: services.book,
    navigate: jest.fn(),
  };
  // Clears the context of the previous test so a stale one cannot be read before the new effect
  // runs.
  contextSpy.current = null;
  render(
    <UserProvider initial={{ tarquelWallet: holder, walletMode: 'hot' }}>
      <SendSpacePage deps={deps} />
      <ContextSpy />
      <ToastHost />
    </UserProvider>,
  );
  await waitFor(() => expect(deps.fetchMVCUtxos).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(deps.fetchMvcFeed).toHaveBeenCalledTimes(1));
  return { deps, ctx: contextSpy, broadcast, lookUp: services.lookUp };
}

function fill(recipientText: string, amountText: string) {
  fireEvent.changeText(screen.getByTestId(ids.recipient), recipientText);
  fireEvent.changeText(screen.getByTestId(ids.amount), amountText);
}

/**
 * Awaiting an async act flushes the promise work the press starts, so state set after a mocked
 * fetch is applied inside act.
 */
async function pressNext() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(ids.next));
  });
}

const textOf = (id: string) => screen.getByTestId(id).props.children as string;

/** Inputs and outputs of a signed hex, each input checked by bsv's interpreter. */
function readSigned(rawHex: string, spent: readonly MvcUtxo[]) {
  // Entry i of spent has to match input i, in the order the inputs were composed.
  spent.forEach((u, i) => expect(bsvVerifiesInput(rawHex, i, ownLock, u.value)).toBe(true));
  const tx = Transaction.fromHex(rawHex);
  return tx.outputs.map((o) => ({ address: Address.fromScript(o.script, 'mainnet').toString(), satoshis: o.satoshis }));
}

describe('SendSpacePage', () => {
  describe('when the page opens', () => {
    // 100000 - 192 = 99808 sats at rate 1. The number survives an invalid recipient because the
    // own address gives an output of the same size.
    it('shows the maximum of the cached outputs, estimated to the own address while the recipient is not valid', async () => {
      await renderPage([utxo(100000)]);
      await waitFor(() => expect(textOf(ids.maxSendable)).toBe('Max Sendable: 0.00099808 SPACE'));
      expect(textOf(ids.available)).toBe('Available: 6 SPACE');
      fireEvent.changeText(screen.getByTestId(ids.recipient), 'not-an-address');
      await waitFor(() => expect(textOf(ids.maxSendable)).toBe('Max Sendable: 0.00099808 SPACE'));
    });

    it('takes the Avg rate of the fee summary', async () => {
      // Three different rates make sure that a shown 3 can only be the middle entry.
      await renderPage([utxo(100000)], { feed: feed(9, 3, 1) });
      await waitFor(() => expect(textOf(FeeRateSheetIds.rowRate)).toBe('3 sat/vB'));
    });

    it('keeps rate 1 when the summary has fewer than three entries', async () => {
      await renderPage([utxo(100000)], { feed: { code: 0, message: 'success', data: { list: [] } } });
      expect(textOf(FeeRateSheetIds.rowRate)).toBe('1 sat/vB');
    });
  });

  describe('the amount field', () => {
    it.each([
      ['a ninth decimal', '0.123456789'],
      ['a second point', '1.2.3'],
      ['a letter', '1a'],
    ])('drops a keystroke that adds %s', async (_name, text) => {
      await renderPage([utxo(100000)]);
      // Starting from a valid eight-decimal text shows that a rejected edit keeps the old value
      // instead of clearing or cutting it.
      fireEvent.changeText(screen.getByTestId(ids.amount), '0.12345678');
      fireEvent.changeText(screen.getByTestId(ids.amount), text);
      expect(screen.getByTestId(ids.amount).props.value).toBe('0.12345678');
    });

    it.each([
      ['.5', '0.5'],
      ['0,25', '0.25'],
    ])('reads %j as %j', async (typed, shown) => {
      await renderPage([utxo(100000)]);
      fireEvent.changeText(screen.getByTestId(ids.amount), typed);
      expect(screen.getByTestId(ids.amount).props.value).toBe(shown);
    });
  });

  describe('Next', () => {
    it('does nothing with an empty recipient or amount', async () => {
      const { deps } = await renderPage([utxo(100000)]);
      fill(recipient, '');
      await pressNext();
      fill('', '0.001');
      await pressNext();
      expect(deps.fetchMVCUtxos).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId(ids.confirmSheet)).toBeNull();
    });

    it('refuses an address of another network without fetching', async () => {
      const { deps } = await renderPage([utxo(100000)]);
      // The same key bytes as recipient but encoded for testnet, so nothing except the network can
      // cause the refusal.
      fill(PrivateKey.fromBytes(new Uint8Array(32).fill(9), 'testnet').toAddress('testnet').toString(), '0.001');
      await pressNext();
      expect(await screen.findByText('Invalid recipient address')).toBeTruthy();
      expect(deps.fetchMVCUtxos).toHaveBeenCalledTimes(1);
    });

    it('signs a normal send, shows it, and broadcasts it only after the confirm sheet and the gate', async () => {
      // Larger outputs are taken first: 60000 covers 50000 + 228 at rate 1, so the 30000 output is
      // left unspent and readSigned gets outputs[1] only.
      const outputs = [utxo(30000), utxo(60000)];
      const { deps, ctx, broadcast } = await renderPage(outputs);
      fill(recipient, '0.0005');
      await pressNext();
      await screen.findByTestId(ids.confirmSheet);
      expect(deps.fetchMVCUtxos).toHaveBeenCalledTimes(2);
      expect(textOf(ids.confirmAmount)).toBe('0.0005 SPACE');
      expect(textOf(ids.confirmTo)).toBe(recipient);
      expect(textOf(ids.confirmFrom)).toBe(own);
      expect(broadcast).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId(ids.confirmOk));
      expect(broadcast).not.toHaveBeenCalled();
      const before = ctx.current?.needRefreshHome;
      await act(async () => {
        fireEvent.press(screen.getByTestId('gate-ok'));
      });
      expect(broadcast).toHaveBeenCalledTimes(1);
      const rawHex = broadcast.mock.calls[0][1];
      const outs = readSigned(rawHex, [outputs[1]]);
      expect(outs[0]).toEqual({ address: recipient, satoshis: 50000 });
      expect(outs[1].address).toBe(own);
      const fee = 60000 - 50000 - outs[1].satoshis;
      expect(fee).toBeGreaterThanOrEqual(Transaction.fromHex(rawHex).size);
      expect(deps.navigate).toHaveBeenCalledWith('SendSpaceSuccessPage', {
        result: { txid: localTxid('mvc', rawHex), chain: 'mvc', amount: '0.0005', address: recipient },
      });
      expect(ctx.current?.needRefreshHome).not.toBe(before);
    });

    it('sends nothing when the confirm sheet or the gate is cancelled', async () => {
      const { deps, broadcast } = await renderPage([utxo(100000)]);
      fill(recipient, '0.0005');
      await pressNext();
      fireEvent.press(await screen.findByTestId(ids.confirmCancel));
      // Cancelling the sheet must not reach the gate, and the second Next shows that a cancelled
      // send can be started again.
      expect(screen.queryByTestId('verify-modal')).toBeNull();
      await pressNext();
      fireEvent.press(await screen.findByTestId(ids.confirmOk));
      await act(async () => {
        fireEvent.press(screen.getByTestId('gate-cancel'));
      });
      expect(broadcast).not.toHaveBeenCalled();
      expect(deps.navigate).not.toHaveBeenCalled();
    });

    it('sweeps an amount typed equal to the maximum and rewrites it with 8 decimals', async () => {
      // At rate 1 this leaves exactly 150000 after the 192-byte fee, so the typed 0.0015 equals
      // the maximum and the sweep has no change.
      const outputs = [utxo(150000 + 192)];
      const { deps, broadcast } = await renderPage(outputs);
      await waitFor(() => expect(textOf(ids.maxSendable)).toBe('Max Sendable: 0.0015 SPACE'));
      fill(recipient, '0.0015');
      await pressNext();
      await screen.findByTestId(ids.confirmSheet);
      expect(screen.getByTestId(ids.amount).props.value).toBe('0.00150000');
      expect(textOf(ids.confirmFee)).toBe('0.00000192 SPACE');
      expect(textOf(ids.confirmTotal)).toBe('0.00150192 SPACE');
      fireEvent.press(screen.getByTestId(ids.confirmOk));
      await act(async () => {
        fireEvent.press(screen.getByTestId('gate-ok'));
      });
      expect(readSigned(broadcast.mock.calls[0][1], outputs)).toEqual([{ address: recipient, satoshis: 150000 }]);
      expect(deps.navigate.mock.calls[0][1]).toMatchObject({ result: { amount: '0.00150000' } });
    });

    it('takes the normal composition one satoshi below the maximum', async () => {
      const outputs = [utxo(150000 + 192)];
      const { broadcast } = await renderPage(outputs);
      // 149999 leaves 193 sats: enough for 192 bytes, too little for the 226 bytes that a change
      // output would bring.
      fill(recipient, '0.00149999');
      await pressNext();
      await screen.findByTestId(ids.confirmSheet);
      expect(screen.getByTestId(ids.amount).props.value).toBe('0.00149999');
      fireEvent.press(screen.getByTestId(ids.confirmOk));
      await act(async () => {
        fireEvent.press(screen.getByTestId('gate-ok'));
      });
      const outs = readSigned(broadcast.mock.calls[0][1], outputs);
      expect(outs[0]).toEqual({ address: recipient, satoshis: 149999 });
      // every holds for an empty list too, so a send without change passes and any extra output
      // must go to own.
      expect(outs.slice(1).every((o) => o.address === own)).toBe(true);
    });

    it('offers the network-fee dialog for an amount above the maximum but within all outputs; Send Max sweeps', async () => {
      const outputs = [utxo(150000 + 192)];
      const { broadcast } = await renderPage(outputs);
      // 150150 sats lies between the maximum of 150000 and the 150192 held, so the amount exists
      // but the fee does not fit.
      fill(recipient, '0.0015015');
      await pressNext();
      await screen.findByTestId(ids.feeDialog);
      expect(textOf(ids.feeDialogBody)).toBe('Max Sendable: 0.00150000 SPACE\nFees(Estimated): 0.00000192 SPACE');
      fireEvent.press(screen.getByTestId(ids.feeDialogCancel));
      expect(screen.queryByTestId(ids.feeDialog)).toBeNull();
      expect(screen.queryByTestId(ids.confirmSheet)).toBeNull();

      // Cancelling clears the dialog only; the same amount brings it back, and Send Max leads to
      // the confirm sheet, not straight to a broadcast.
      await pressNext();
      await act(async () => {
        fireEvent.press(await screen.findByTestId(ids.feeDialogSendMax));
      });
      await screen.findByTestId(ids.confirmSheet);
      expect(textOf(ids.confirmAmount)).toBe('0.00150000 SPACE');
      expect(broadcast).not.toHaveBeenCalled();
    });

    // 0.002 is 200000 sats against 100000 held, and 0.00000999 is 999 sats, one short of the
    // minimum.
    it.each([
      ['an amount above every output', [utxo(100000)], '0.002', 'Insufficient spendable balance'],
      ['an amount below 1000 sats', [utxo(100000)], '0.00000999', 'Minimum send amount is 0.00001 SPACE (1000 sats)'],
    ])('refuses %s', async (_name, outputs, amountText, message) => {
      await renderPage(outputs);
      fill(recipient, amountText);
      await pressNext();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByTestId(ids.confirmSheet)).toBeNull();
    });

    it('refuses an amount below 1000 sats in Chinese', async () => {
      await changeLanguage('zh');
      try {
        await renderPage([utxo(100000)]);
        fill(recipient, '0.00000999');
        await pressNext();
        expect(await screen.findByText('最小发送金额为 0.00001 SPACE（1000 sats）')).toBeTruthy();
      } finally {
        // The language is shared by the whole test file, so it is restored even when an
        // expectation fails; later tests look for English texts.
        await changeLanguage('en');
      }
    });

    it('refuses a send whose remainder does not pay its size at the rate', async () => {
      // At rate 5 the 700-sat output is dust for the maximum (9040) but the selection still spends it.
      await renderPage([utxo(10000), utxo(700)], { feed: feed(5, 5, 1) });
      await waitFor(() => expect(textOf(ids.maxSendable)).toBe('Max Sendable: 0.0000904 SPACE'));
      // 9030 is under the maximum, so the normal way is taken. 10000 misses 9030 + 1132, so the
      // 700 joins; the 1670 sats then left cannot pay about 340 bytes x 5 = 1700.
      fill(recipient, '0.0000903');
      await pressNext();
      expect(await screen.findByText('Insufficient spendable balance')).toBeTruthy();
      expect(screen.queryByTestId(ids.confirmSheet)).toBeNull();
    });

    it('switches a rate below 1 to the default MVC rate at Next', async () => {
      const { deps } = await renderPage([utxo(100000)], { feed: feed(0.5, 0.5, 0.5), defaultRate: 5 });
      // The low rate stays on display until Next, and only then is the default asked for.
      await waitFor(() => expect(textOf(FeeRateSheetIds.rowRate)).toBe('0.5 sat/vB'));
      fill(recipient, '0.0005');
      await pressNext();
      await screen.findByTestId(ids.confirmSheet);
      expect(deps.getDefaultMVCTRate).toHaveBeenCalledTimes(1);
      expect(textOf(FeeRateSheetIds.rowRate)).toBe('5 sat/vB');
      // One input and two outputs: 226 bytes at 5 sat/B.
      expect(textOf(ids.confirmFee)).toBe('0.00001130 SPACE');
      // The sheet reopens on the fallback rate, and Confirm takes it instead of refusing 0.5.
      fireEvent.press(screen.getByTestId(ids.confirmCancel));
      fireEvent.press(screen.getByTestId(FeeRateSheetIds.row));
      expect(screen.getByTestId(FeeRateSheetIds.customInput).props.value).toBe('5');
      fireEvent.press(screen.getByTestId(FeeRateSheetIds.confirm));
      expect(screen.queryByText('Please enter a valid fee rate (>= 1)')).toBeNull();
      expect(textOf(FeeRateSheetIds.rowRate)).toBe('5 sat/vB');
    });

    it('prepares once when Next is pressed again while it runs', async () => {
      const { deps } = await renderPage([utxo(100000)]);
      let release: () => void = () => undefined;
      deps.fetchMVCUtxos.mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve([utxo(100000)]))),
      );
      fill(recipient, '0.0005');
      await pressNext();
      // The first press is still waiting for its outputs here. The final count of 2 is the opening
      // fetch plus one for Next.
      await pressNext();
      await act(async () => release());
      await screen.findByTestId(ids.confirmSheet);
      expect(deps.fetchMVCUtxos).toHaveBeenCalledTimes(2);
    });
  });

  describe('Max', () => {
    it('turns Max mode on with the trimmed maximum, and a typed amount turns it off', async () => {
      await renderPage([utxo(150000 + 192)]);
      await act(async () => {
        fireEvent.press(screen.getByTestId(ids.max));
      });
      expect(screen.getByTestId(ids.amount).props.value).toBe('0.0015');
      // Typing ends Max mode: were it still on, the confirm sheet would show the maximum, not
      // 0.001.
      fill(recipient, '0.001');
      await pressNext();
      await screen.findByTestId(ids.confirmSheet);
      expect(textOf(ids.confirmAmount)).toBe('0.001 SPACE');
    });

    it('reports insufficient funds with only dust, and Next in Max mode reports the minimum', async () => {
      const { deps } = await renderPage([utxo(100000)]);
      await act(async () => {
        fireEvent.press(screen.getByTestId(ids.max));
      });
      expect(screen.getByTestId(ids.amount).props.value).toBe('0.00099808');
      // Unlike a one-time answer, this serves each later fetch. At rate 1 the 700 sats pass the
      // dust line of 148, but 700 - 192 = 508 is under the 1000-sat minimum, so the maximum
      // becomes zero.
      deps.fetchMVCUtxos.mockResolvedValue([utxo(700)]);
      fireEvent.changeText(screen.getByTestId(ids.recipient), recipient);
      await pressNext();
      expect(await screen.findByText('Minimum send amount is 0.00001 SPACE (1000 sats)')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId(ids.max));
      });
      expect(await screen.findByText('Insufficient spendable balance')).toBeTruthy();
      expect(textOf(ids.maxSendable)).toBe('Max Sendable: 0 SPACE');
    });
  });

  describe('broadcast', () => {
    // Stops with the gate open, so the caller decides how the gate answers; the broadcast's answer
    // must be scripted before that tap.
    async function confirmedSend(h: Harness) {
      fill(recipient, '0.0005');
      await pressNext();
      fireEvent.press(await screen.findByTestId(ids.confirmOk));
      return h;
    }

    it('shows the service message of a refused broadcast and never the success page', async () => {
      const h = await renderPage([utxo(100000)]);
      h.broadcast.mockResolvedValue({ status: 'refused', message: 'The signature of input 0 does not verify' });
      await confirmedSend(h);
      await act(async () => {
        fireEvent.press(screen.getByTestId('gate-ok'));
      });
      expect(await screen.findByText('The signature of input 0 does not verify')).toBeTruthy();
      expect(h.deps.navigate).not.toHaveBeenCalled();
    });

    // The first case has no text to show and falls back to the page's own message; the second
    // rejects, and the error's message is shown as it is.
    it.each([
      ['a refusal without a message', async (): Promise<BroadcastOutcome> => ({ status: 'refused', message: '' }), 'Transaction broadcast failed'],
      [
        'a request that never left the phone',
        async (): Promise<BroadcastOutcome> => {
          throw new Error('Network requests are turned off while this phone holds a cold wallet; nothing was sent.');
        },
        'Network requests are turned off while this phone holds a cold wallet; nothing was sent.',
      ],
    ])('shows a toast for %s', async (_name, answer, message) => {
      const h = await renderPage([utxo(100000)]);
      h.broadcast.mockImplementation(answer);
      await confirmedSend(h);
      await act(async () => {
        fireEvent.press(screen.getByTestId('gate-ok'));
      });
      expect(await screen.findByText(message)).toBeTruthy();
      expect(h.deps.navigate).not.toHaveBeenCalled();
    });

    it('keeps a send without an answer, refuses a new one and finishes when the service turns out to know it', async () => {
      const h = await renderPage([utxo(100000)]);
      // Only the first broadcast is unknown; a repeat would be accepted, so the count of 1 at the
      // end proves that the check asked the service instead of sending again.
      h.broadcast.mockResolvedValueOnce({ status: 'unknown', failure: 'TimeoutError' });
      await confirmedSend(h);
      await act(async () => {
        fireEvent.press(screen.getByTestId('gate-ok'));
      });
      const rawHex = h.broadcast.mock.calls[0][1];
      expect(textOf(BroadcastUnknownIds.txid)).toBe(localTxid('mvc', rawHex));
      expect(h.deps.navigate).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId(BroadcastUnknownIds.close));
      // Counted here because the earlier steps have already fetched; Next must reopen the dialog
      // without adding to it.
      const fetchesBefore = h.deps.fetchMVCUtxos.mock.calls.length;
      await pressNext();
      expect(screen.getByTestId(BroadcastUnknownIds.dialog)).toBeTruthy();
      expect(h.deps.fetchMVCUtxos).toHaveBeenCalledTimes(fetchesBefore);

      // Finding the transaction known ends the send as a success, with the txid and amount of the
      // first broadcast.
      h.lookUp.mockResolvedValueOnce('known');
      await act(async () => {
        fireEvent.press(screen.getByTestId(BroadcastUnknownIds.check));
      });
      expect(h.broadcast).toHaveBeenCalledTimes(1);
      expect(h.deps.navigate).toHaveBeenCalledWith('SendSpaceSuccessPage', {
        result: { txid: localTxid('mvc', rawHex), chain: 'mvc', amount: '0.0005', address: recipient },
      });
    });

    it('broadcasts once when the gate answers twice', async () => {
      const h = await renderPage([utxo(100000)]);
      await confirmedSend(h);
      await act(async () => {
        fireEvent.press(screen.getByTestId('gate-ok-twice'));
      });
      expect(h.broadcast).toHaveBeenCalledTimes(1);
      expect(h.deps.navigate).toHaveBeenCalledTimes(1);
    });
  });
});
