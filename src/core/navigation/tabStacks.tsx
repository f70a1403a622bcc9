import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';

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
import type { TabRoute } from '../store';
import type { DrawerPageProps } from './IndexScreen';
import type { MainTabsParamList } from './MainTabs';
import { routesOf, type ScreenTable } from './screenTable';

export type HomeStackParamList = {
  Home: undefined;
  TrackInstallation: undefined;
};

export type SupportStackParamList = {
  Supports: undefined;
  InternetSpeed: undefined;
  ConnectionStatus: undefined;
  ManageFaults: undefined;
  /** The fault type and the raw result of the test that found the fault, as the service sent it. */
  ReportIssue:
    | {
        title?: string;
        serviceSpeedInfo?: Record<string, unknown> | null;
        serviceComponentConnectionStatus?: Record<string, unknown> | null;
      }
    | undefined;
  /** The whole body of the fault-ticket answer. */
  ReportIssueSuccess: { data: unknown };
};

export type BillingStackParamList = {
  Billing: undefined;
  BillingSummary: undefined;
  ChangePlan: undefined;
  PaymentDetails: undefined;
  /** The chosen plan (`data`, one record) and the texts of the plan options answer, as received. */
  ChangePlan2: { data: unknown[]; termsAndConditionsList?: unknown; confirmationMessageList?: unknown };
  ChangePlan3: { data: unknown[]; confirmationMessageList?: unknown };
  /** The plan change answer's texts, as received. */
  ChangePlan4: { displayMessageList?: unknown; messageTitle?: unknown };
  Statement: undefined;
};

export type ProfileStackParamList = {
  Profile: undefined;
  UpdateProfile: undefined;
  ChangePassword: undefined;
};

/** Each tab's stack, by the tab's route. */
export type TabStackParamLists = {
  Home: HomeStackParamList;
  Supports: SupportStackParamList;
  Billing: BillingStackParamList;
  Profile: ProfileStackParamList;
};

/** A route of one of the four tab stacks. */
export type StackRoute = { [Tab in TabRoute]: keyof TabStackParamLists[Tab] }[TabRoute];

/**
 * What a screen of a tab's stack is handed: its stack's navigation, through which it also
 * reaches the tabs' routes and the drawer's pages (a route its stack lacks goes up to them).
 */
export type TabStackScreenProps<
  ParamList extends ParamListBase,
  Route extends Extract<keyof ParamList, string>,
> = CompositeScreenProps<
  StackScreenProps<ParamList, Route>,
  CompositeScreenProps<MaterialTopTabScreenProps<MainTabsParamList, TabRoute>, DrawerPageProps>
>;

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
  return tabRoutes.find((tab) => Object.keys(tabStackScreens[tab]).includes(route));
}

const stackOptions: StackNavigationOptions = { headerShown: false, gestureEnabled: false };

/** A tab's stack navigator, with its table's screens. */
function createTabStack<Tab extends TabRoute>(tab: Tab) {
  const Stack = createStackNavigator<TabStackParamLists[Tab]>();
  const screens: ScreenTable<TabStackParamLists[Tab]> = tabStackScreens[tab];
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
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

export const HomeStack = createTabStack('Home');
export const SupportStack = createTabStack('Supports');
export const BillingStack = createTabStack('Billing');
export const ProfileStack = createTabStack('Profile');
