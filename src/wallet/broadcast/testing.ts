import type { BroadcastOutcome, TransactionLookup } from '@/api';
import { createBroadcastBook, localTxid, type BroadcastBook, type BroadcastKeeping } from './broadcastBook';

/** A signed legacy-form transaction (BTC and DOGE read it alike), for tests that broadcast. */
export const SAMPLE_SIGNED_TX =
  '01000000017a276fdd8a69166653076df799a65567043aee519aa8c4434c4ce5d7af5a2445000000006b483045022100975291fb5e9f77f530cb0526b6bde061cc30eb5b1acff3717dee543d77abc97e02203c4c0822c8f5382ea1fd888717781d2cb7009ac79df88469c903d0f8ba2b4e124121036a91519304b8232af54c554410385ef057d063c17df04e8e0984a5fc9aa9c712feffffff01409fdb215d0000001976a9148daf326bdf59dc78ca37a947755e6c8810b25fdd88ac589f0000';
export const SAMPLE_SIGNED_TXID = localTxid('btc', SAMPLE_SIGNED_TX);

/** A book whose service answers come from the given mocks (each call one answer, in order). */
export function scriptedBook(
  broadcast: jest.Mock<Promise<BroadcastOutcome>> = jest.fn(async (): Promise<BroadcastOutcome> => ({ status: 'accepted', txid: SAMPLE_SIGNED_TXID })),
  lookUp: jest.Mock<Promise<TransactionLookup>> = jest.fn(async (): Promise<TransactionLookup> => 'notKnown'),
  keeping?: BroadcastKeeping,
): { book: BroadcastBook; broadcast: typeof broadcast; lookUp: typeof lookUp } {
  return { book: createBroadcastBook({ broadcast, lookUp }, keeping), broadcast, lookUp };
}
