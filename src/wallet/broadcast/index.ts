export { broadcastBook, createBroadcastBook, localTxid, BroadcastPendingError } from './broadcastBook';
export type { BroadcastBook, BroadcastKeeping, BroadcastServices, SendOutcome, SignedSend } from './broadcastBook';
