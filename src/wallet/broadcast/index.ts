export { broadcastBook, createBroadcastBook, localTxid, BroadcastPendingError, MAX_KEPT_SENDS } from './broadcastBook';
export type { BroadcastBook, BroadcastKeeping, BroadcastServices, SendOutcome, SignedSend } from './broadcastBook';
