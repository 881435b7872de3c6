import type { NavigationState, PartialState } from '@react-navigation/native';
import { Routes } from '../routes';

let lastDrawnTabNames: readonly string[] | null = null;

/**
 * The tab navigator reports its tab set at every drawing (its own state may not be written up to
 * the stack yet) and null when it goes away.
 */
export function reportTabNames(names: readonly string[] | null): void {
  lastDrawnTabNames = names;
}

/** The tab names "Tabs" offers now; null when unknown (no "Tabs" drawn yet). */
export function currentTabNames(stackState: { routes: readonly { name: string; state?: unknown }[] } | undefined): readonly string[] | null {
  const tabsRoute = stackState?.routes.find((r) => r.name === Routes.Tabs);
  const nested = tabsRoute?.state as NavigationState | PartialState<NavigationState> | undefined;
  return nested?.routeNames ?? lastDrawnTabNames;
}
