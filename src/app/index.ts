// Public surface of the app shell for screens and widgets. The navigators are not here: they import
// every screen, and screens import this file.
export { Routes, STACK_ROUTES, TAB_ROUTES, isStackRoute, isTabRoute } from './routes';
export type { RouteName, StackRouteName, TabRouteName } from './routes';
export type { RootStackParamList, TabParamList, RouteRecord, SendResultParam } from './routeParams';
export {
  setTopLevelNavigator,
  navigate,
  navigatePush,
  goBack,
  reSets,
  getTopLevelNavigator,
} from './navigation/navigationService';
export type { TopLevelNavigator } from './navigation/navigationService';
export { tabSetFor } from './navigation/tabSet';
export {
  UserProvider,
  useData,
  useUserContext,
  UserContextMissingError,
  initialUserFields,
} from './context/UserProvider';
export type { UserContextValue, UserFields, UserSetters, LoadingDialogState } from './context/UserProvider';
export { useNewWalletSignals } from './context/useNewWalletSignals';
export { TarquelWallet } from './context/TarquelWallet';
export type { DogeWalletLike } from './context/TarquelWallet';
export {
  EventBus,
  eventBus,
  myDataEventBus,
  refreshHomeLoadingEvent,
  refreshMvcFtEvent,
  refreshBtcFtEvent,
} from './events/eventBus';
export type { EventHandler } from './events/eventBus';
export { usePollingController, DEFAULT_POLL_INTERVAL_MS } from './events/usePollingController';
export type { PollingController } from './events/usePollingController';
