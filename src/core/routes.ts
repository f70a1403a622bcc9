import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type {
  MaterialTopTabNavigationProp,
  MaterialTopTabScreenProps,
} from '@react-navigation/material-top-tabs';
import type {
  CompositeScreenProps,
  NavigationAction,
  NavigationState,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { TabRoute } from './store';

/*
 * Every route of the app with its parameters, and what each kind of screen is handed. Types only:
 * the navigators (src/core/navigation) and the screens both read this module, and it imports no
 * screen and no navigator, so no import runs from a screen back to the navigators.
 */

// The root stack: welcome, login and the main shell.

export type RootStackParamList = {
  Welcome: undefined;
  Login: undefined;
  Index: undefined;
};

export type RootPageName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** One root page as its container hands it over; a new key is a new page. */
export type RootPageRoute<Name extends RootPageName = RootPageName> = { key: string; name: Name };

/**
 * What a root page may ask of its navigation. The phone's root stack hands a page its stack
 * navigation and the web's root one of its own (RootContainer.web.tsx): both give exactly this.
 */
export type RootPageNavigation = {
  /** Returns to the page when the stack holds it (with `pop`), else pushes it. */
  navigate(name: RootPageName, params?: undefined, options?: { pop: boolean }): void;
  /** Whether the page is the one on top. */
  isFocused(): boolean;
  getState(): { routes: readonly RootPageRoute[] };
};

/** What a root page (welcome, login, shell) is handed, by the phone's root stack and the web's root alike. */
export type RootPageProps<Name extends RootPageName = RootPageName> = {
  route: RootPageRoute<Name>;
  navigation: RootPageNavigation;
};

/**
 * The root navigator's handle (`rootNavigation`), for the steps that outlive the page that started
 * them: on a phone the root stack's container ref (rootHandle.ts), on the web the web root's own
 * (rootHandle.web.ts).
 */
export type RootHandle = {
  isReady(): boolean;
  /** Returns to the page when the stack holds it (with `pop`), else pushes it. */
  navigate(name: RootPageName, params?: undefined, options?: { pop: boolean }): void;
  /** Replaces the root pages with new ones; the last is the one shown. */
  reset(state: { index: number; routes: { name: RootPageName }[] }): void;
  /** The navigation state below the root pages (the shell's, with its navigators), once drawn. */
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  /** Calls `listener` at every change of the navigation state; returns the way to stop. */
  addListener(event: 'state', listener: () => void): () => void;
};

// The shell: the side drawer's pages, the first of which holds the tabs.

/** Each tab's stack, by the tab's route. */
export type TabStackParamLists = {
  Home: HomeStackParamList;
  Supports: SupportStackParamList;
  Billing: BillingStackParamList;
  Profile: ProfileStackParamList;
};

export type MainTabsParamList = {
  [Tab in TabRoute]: NavigatorScreenParams<TabStackParamLists[Tab]> | undefined;
};

export type MainTabsNavigation = MaterialTopTabNavigationProp<MainTabsParamList>;

export type DrawerParamList = {
  Home: NavigatorScreenParams<MainTabsParamList> | undefined;
  MessageUs: undefined;
  MessageUsSuccess: undefined;
  Community: undefined;
};

export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;

/** What a page of the drawer is handed: the drawer's navigation, with the root stack's above it. */
export type DrawerPageProps<Page extends keyof DrawerParamList = keyof DrawerParamList> =
  CompositeScreenProps<
    DrawerScreenProps<DrawerParamList, Page>,
    StackScreenProps<RootStackParamList, 'Index'>
  >;

// The tab stacks.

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

/** The routes of all four tab stacks, with their parameters (no route stands in two stacks). */
export type StackParamList = HomeStackParamList &
  SupportStackParamList &
  BillingStackParamList &
  ProfileStackParamList;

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

/** A screen's address in the browser and its tab's title (the table: navigation/routeAddresses.ts). */
export type RouteAddress = {
  /** The screen's path, readable and its own. */
  path: `/${string}`;
  /** The screen's title, as its title banner reads. */
  title: string;
  /**
   * Whether an address opened from outside (a reload, a bookmark, a link) opens the screen after
   * the sign-in. A screen that shows what an earlier screen handed it, or the outcome of a
   * request sent there, does not: such an address opens the dashboard.
   */
  opensDirectly: boolean;
};

/**
 * A route and its parameters, as React Navigation's `navigate` takes them: the parameters may be
 * left out only where the route can do without them.
 */
export type RouteArgs<ParamList extends ParamListBase, Route extends keyof ParamList> = Route extends unknown
  ? undefined extends ParamList[Route]
    ? [route: Route, params?: ParamList[Route]]
    : [route: Route, params: ParamList[Route]]
  : never;

/** The routes of a ParamList that open without parameters. */
export type RoutesWithoutParams<ParamList extends ParamListBase> = {
  [Route in keyof ParamList]: undefined extends ParamList[Route] ? Route : never;
}[keyof ParamList];
