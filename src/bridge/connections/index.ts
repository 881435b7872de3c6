export {
  ConnectionStore,
  createConnectionStore,
  sameHost,
  type ConnectionEntry,
  type ConnectionRecord,
  type ConnectionStoreApi,
  type ConnectionStoreDeps,
} from './connectionStore';
export { ensureConnectedHost, NOT_CONNECTED_MESSAGE, type ConnectionCheckDeps } from './ensureConnectedHost';
