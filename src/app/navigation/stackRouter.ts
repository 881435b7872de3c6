import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import type { RootStackParamList } from '../routeParams';
import { Routes, isTabRoute } from '../routes';
import { currentTabNames } from './currentTabs';

type StackState = StackNavigationState<RootStackParamList>;

interface NavigatePayload {
  name: string;
  params?: object;
  pop?: boolean;
  merge?: boolean;
}

function isNavigate(action: NavigationAction): action is NavigationAction & { type: 'NAVIGATE'; payload: NavigatePayload } {
  return action.type === 'NAVIGATE' && typeof (action.payload as NavigatePayload | undefined)?.name === 'string';
}

/**
 * Gives a screen's own `navigation.navigate` the navigation service's rules: a name open in the
 * stack is returned to (React Navigation 7 would push a second copy), and a tab name returns to
 * "Tabs" and shows that tab, unless the current tab set lacks it.
 */
export function stackRouterOverrides<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (!isNavigate(action) || action.payload.pop) return original.getStateForAction(state, action, options);
      const { name, params } = action.payload;
      if ((state.routeNames as readonly string[]).includes(name)) {
        return original.getStateForAction(state, { ...action, payload: { ...action.payload, pop: true } }, options);
      }
      if (isTabRoute(name)) {
        const tabs = currentTabNames(state);
        // Handled without a change, so the request is not reported as unhandled.
        if (tabs && !tabs.includes(name)) return state;
        const toTabs = { ...action, payload: { name: Routes.Tabs, params: { screen: name, params }, pop: true } };
        return original.getStateForAction(state, toTabs as Action, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
