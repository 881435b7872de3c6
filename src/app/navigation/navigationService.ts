import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { log } from '@/platform/log';
import { Routes, isStackRoute, isTabRoute } from '../routes';
import { currentTabNames } from './currentTabs';

/** What the service needs of the navigation container's reference. */
export interface TopLevelNavigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState | undefined;
  getCurrentRoute?(): { name: string; params?: object } | undefined;
}

type Params = object | undefined;

const NO_NAVIGATOR = "Can't navigate without a navigator!";

let navigator: TopLevelNavigator | null = null;

/** Stores the container's reference; the app's navigator calls this whenever it hands it out. */
export function setTopLevelNavigator(ref: TopLevelNavigator | null | undefined): void {
  navigator = ref ?? null;
}

/** The stored reference, for code that must read the navigation state (diagnostics, tests). */
export function getTopLevelNavigator(): TopLevelNavigator | null {
  return navigator;
}

function readyNavigator(): TopLevelNavigator | null {
  if (!navigator || !navigator.isReady()) {
    log.warn(NO_NAVIGATOR);
    return null;
  }
  return navigator;
}

export { reportTabNames } from './currentTabs';

/**
 * Goes to `name`: back to the topmost open screen of that name (closing those above, with new params),
 * else a new screen; a tab name returns to "Tabs" and shows that tab; an unknown name changes nothing.
 */
export function navigate(name: string, params?: Params): void {
  const nav = readyNavigator();
  if (!nav) return;
  if (isStackRoute(name)) {
    nav.dispatch(CommonActions.navigate(name, params, { pop: true }));
    return;
  }
  if (!isTabRoute(name)) {
    log.warn(`navigate: no route named ${name}`);
    return;
  }
  const tabs = currentTabNames(nav.getRootState());
  if (tabs && !tabs.includes(name)) {
    log.info(`navigate: tab ${name} is not part of the current tab set`);
    return;
  }
  nav.dispatch(CommonActions.navigate(Routes.Tabs, { screen: name, params }, { pop: true }));
}

/** Opens a new screen of `name` on top, even when one is already open. */
export function navigatePush(name: string, params?: Params): void {
  const nav = readyNavigator();
  if (!nav) return;
  if (!isStackRoute(name)) {
    log.warn(`navigatePush: no stack route named ${name}`);
    return;
  }
  nav.dispatch(StackActions.push(name, params));
}

/** Closes the top screen; at the bottom of the stack nothing changes. */
export function goBack(): void {
  const nav = readyNavigator();
  if (!nav) return;
  const root = nav.getRootState();
  if (!root || root.routes.length <= 1) return;
  nav.dispatch(CommonActions.goBack());
}

/** Replaces the whole stack by the single route `name`, without parameters. */
export function reSets(name: string): void {
  const nav = readyNavigator();
  if (!nav) return;
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
