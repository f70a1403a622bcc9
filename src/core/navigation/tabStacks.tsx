/*
 * Builds one stack navigator component per tab from a single route-to-screen table, and answers
 * from the same table which tab a route belongs to. The table is read as the module loads: the tab
 * list is taken from its keys, and each `createTabStack` call turns one entry into a component. A
 * route added to an entry therefore reaches both the navigator and the lookup with no second list
 * here to update. Key order carries meaning, since it sets the tab order and each stack's first
 * screen.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { BillingScreen } from '../../billing/BillingScreen';
import { BillingSummaryScreen } from '../../billing/BillingSummaryScreen';
import { ChangePlan2Screen } from '../../billing/ChangePlan2Screen';
import { ChangePlan3Screen } from '../../billing/ChangePlan3Screen';
import { ChangePlan4Screen } from '../../billing/ChangePlan4Screen';
import { ChangePlanScreen } from '../../billing/ChangePlanScreen';
import { PaymentDetailsScreen } from '../../billing/PaymentDetailsScreen';
import { StatementScreen } from '../../billing/StatementScreen';
import { TrackInstallationScreen } from '../../contact/TrackInstallationScreen';
import { HomeScreen } from '../../home/HomeScreen';
import { ChangePasswordScreen } from '../../profile/ChangePasswordScreen';
import { ProfileScreen } from '../../profile/ProfileScreen';
import { UpdateProfileScreen } from '../../profile/UpdateProfileScreen';
import { ConnectionStatusScreen } from '../../support/ConnectionStatusScreen';
import { InternetSpeedScreen } from '../../support/InternetSpeedScreen';
import { ManageFaultsScreen } from '../../support/ManageFaultsScreen';
import { ReportIssueScreen } from '../../support/ReportIssueScreen';
import { ReportIssueSuccessScreen } from '../../support/ReportIssueSuccessScreen';
import { SupportScreen } from '../../support/SupportScreen';
import type { TabStackParamLists } from '../routes';
import type { TabRoute } from '../store';
import { routesOf, type ScreenTable } from './screenTable';

/**
 * The one list of the tab stacks' routes and their screens: each tab's stack is built from its
 * entry, in this order, the first route being the stack's first screen.
 */
export const tabStackScreens: { [Tab in TabRoute]: ScreenTable<TabStackParamLists[Tab]> } = {
  Home: {
    Home: HomeScreen,
    TrackInstallation: TrackInstallationScreen,
  },
  Supports: {
    Supports: SupportScreen,
    InternetSpeed: InternetSpeedScreen,
    ConnectionStatus: ConnectionStatusScreen,
    ManageFaults: ManageFaultsScreen,
    ReportIssue: ReportIssueScreen,
    ReportIssueSuccess: ReportIssueSuccessScreen,
  },
  Billing: {
    Billing: BillingScreen,
    BillingSummary: BillingSummaryScreen,
    ChangePlan: ChangePlanScreen,
    PaymentDetails: PaymentDetailsScreen,
    ChangePlan2: ChangePlan2Screen,
    ChangePlan3: ChangePlan3Screen,
    ChangePlan4: ChangePlan4Screen,
    Statement: StatementScreen,
  },
  Profile: {
    Profile: ProfileScreen,
    UpdateProfile: UpdateProfileScreen,
    ChangePassword: ChangePasswordScreen,
  },
};

/** The tabs, in the tab bar's order. */
export const tabRoutes = Object.keys(tabStackScreens) as TabRoute[];

/** The tab whose stack holds a route, if any. */
export function tabOfRoute(route: string): TabRoute | undefined {
  // Tabs are searched in order and the match is exact: 'Statement' gives 'Billing', 'Home' gives
  // the Home tab, and an unlisted name gives undefined. Were a route name listed under two tabs,
  // the earlier tab would win.
  return tabRoutes.find((tab) => Object.keys(tabStackScreens[tab]).includes(route));
}

/**
 * Shared by the four stacks: no screen gets the navigator's own header, and no swipe gesture
 * closes one.
 */
const stackOptions: StackNavigationOptions = { headerShown: false, gestureEnabled: false };

/** A tab's stack navigator, with its table's screens. */
function createTabStack<Tab extends TabRoute>(tab: Tab) {
  // Created once per tab, outside the component: a navigator made during render would be a new
  // component type each time, so React would remount it and lose the stack's open screens.
  const Stack = createStackNavigator<TabStackParamLists[Tab]>();
  const screens: ScreenTable<TabStackParamLists[Tab]> = tabStackScreens[tab];
  // String keys such as 'ChangePlan2' keep the order they are written in, so `routes[0]` is the
  // entry's first key; a key that is a plain integer would jump ahead of them.
  const routes = routesOf(screens);
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={stackOptions}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={screens[route]} />
        ))}
      </Stack.Navigator>
    );
  }
  // Without this all four components would carry the name `TabStack`; the name follows the tab, so
  // 'Supports' gives `SupportsStack`, though the export is `SupportStack`.
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

/**
 * These calls run at module load and read `tabStackScreens`, so they must stay below it.
 */
export const HomeStack = createTabStack('Home');
export const SupportStack = createTabStack('Supports');
export const BillingStack = createTabStack('Billing');
export const ProfileStack = createTabStack('Profile');
