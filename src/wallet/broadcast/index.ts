export { broadcastBook, createBroadcastBook, localTxid, BroadcastPendingError } from './broadcastBook';
export type { BroadcastBook, BroadcastServices, SendOutcome, SignedSend } from './broadcastBook';
