import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import {
  CommonActions,
  type NavigationAction,
  type Router,
  type TabNavigationState,
} from '@react-navigation/native';

import { clipsOverflow } from '../../components/styles/clip';
import type { MainTabsParamList } from '../routes';
import { useWindowSize } from '../windowSize';
import { TabBar } from './TabBar';
import { BillingStack, HomeStack, ProfileStack, SupportStack, tabOfRoute } from './tabStacks';
import { routesOf, screensOf, type ScreenTable } from './screenTable';

/** The tabs, in the tab bar's order, each with its stack; the first is the tab shown first. */
const tabs: ScreenTable<MainTabsParamList> = {
  Home: HomeStack,
  Supports: SupportStack,
  Billing: BillingStack,
  Profile: ProfileStack,
};

const Tabs = createMaterialTopTabNavigator<MainTabsParamList>();

type NavigateAction = Extract<CommonActions.Action, { type: 'NAVIGATE' }>;

function isNavigate(action: NavigationAction): action is NavigateAction {
  return action.type === 'NAVIGATE';
}

/**
 * A route that a tab's stack asks for and does not hold comes up to the tabs: they switch to the
 * tab whose stack holds it and open it there (returning to it when that stack holds it already).
 */
function opensRoutesOfEveryStack<Action extends NavigationAction>(
  original: Router<TabNavigationState<MainTabsParamList>, Action>,
): Partial<Router<TabNavigationState<MainTabsParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const tab =
        isNavigate(action) && !state.routeNames.some((own) => own === action.payload.name)
          ? tabOfRoute(action.payload.name)
          : undefined;
      if (tab && isNavigate(action)) {
        const { name: screen, params } = action.payload;
        const inTab = CommonActions.navigate(tab, { screen, params, pop: true }, { pop: true });
        // A NAVIGATE action is one of the actions every navigator's router takes.
        return original.getStateForAction(state, inTab as Action, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * The four tabs at the bottom, side by side: a sideways swipe changes tab. All four stacks are
 * created with the tabs and stay alive while they exist.
 */
export function MainTabs() {
  const { width } = useWindowSize();
  return (
    <Tabs.Navigator
      id="MainTabs"
      initialRouteName={routesOf(tabs)[0]}
      tabBarPosition="bottom"
      // The pages lie side by side in one box: it must not scroll when a page's content is focused.
      style={clipsOverflow}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ swipeEnabled: true, animationEnabled: true, lazy: false }}
      backBehavior="firstRoute"
      // With the width known up front every tab is drawn at once, before the first layout.
      initialLayout={{ width }}
      UNSTABLE_router={opensRoutesOfEveryStack}
    >
      {screensOf(Tabs.Screen, tabs)}
    </Tabs.Navigator>
  );
}
