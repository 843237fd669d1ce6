import type { NavigationAction, Router, TabNavigationState } from '@react-navigation/native';

import { TAB_OF_ROUTE, type MainTabsParamList, type StackRouteName } from '@/navigation/routes';

type TabState = TabNavigationState<MainTabsParamList>;

const isStackRoute = (name: unknown): name is StackRouteName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(TAB_OF_ROUTE, name);

/**
 * Lets any screen navigate to a route of another tab by its own name ("Lyrics" from the More
 * tab): a navigate action that no stack handled is turned into a switch to the tab that holds
 * the route, with the route put on top of that tab's stack.
 */
export function tabRouterOverride<Action extends NavigationAction>(
  original: Router<TabState, Action>,
): Partial<Router<TabState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: unknown; params?: object } | undefined;
      if (action.type === 'NAVIGATE' && payload && isStackRoute(payload.name)) {
        const redirected = {
          ...action,
          payload: {
            ...payload,
            name: TAB_OF_ROUTE[payload.name],
            params: { screen: payload.name, params: payload.params },
          },
        };
        return original.getStateForAction(state, redirected, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
