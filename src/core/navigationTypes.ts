import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { MaterialTopTabNavigationProp } from '@react-navigation/material-top-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TabRoute } from './store';

export type RootStackParamList = {
  Welcome: undefined;
  Login: undefined;
  Index: undefined;
};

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

export type MainTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Supports: NavigatorScreenParams<SupportStackParamList> | undefined;
  Billing: NavigatorScreenParams<BillingStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<MainTabsParamList> | undefined;
  MessageUs: undefined;
  MessageUsSuccess: undefined;
  Community: undefined;
};

/** A route of one of the four tab stacks. */
export type StackRoute =
  | keyof HomeStackParamList
  | keyof SupportStackParamList
  | keyof BillingStackParamList
  | keyof ProfileStackParamList;

/** Which tab's stack holds each route, in the stacks' order; the first route is the stack's first screen. */
export const tabStacks: Record<TabRoute, readonly StackRoute[]> = {
  Home: ['Home', 'TrackInstallation'],
  Supports: [
    'Supports',
    'InternetSpeed',
    'ConnectionStatus',
    'ManageFaults',
    'ReportIssue',
    'ReportIssueSuccess',
  ],
  Billing: [
    'Billing',
    'BillingSummary',
    'ChangePlan',
    'PaymentDetails',
    'ChangePlan2',
    'ChangePlan3',
    'ChangePlan4',
    'Statement',
  ],
  Profile: ['Profile', 'UpdateProfile', 'ChangePassword'],
};

export type MainTabsNavigation = MaterialTopTabNavigationProp<MainTabsParamList>;
export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
