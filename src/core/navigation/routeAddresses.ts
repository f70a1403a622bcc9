import type { DrawerParamList, RootStackParamList, RouteAddress, TabStackParamLists } from '../routes';
import type { TabRoute } from '../store';

/*
 * Every screen's address in the browser and the title of its tab, beside the route tables the
 * navigators are built from (tabStacks.tsx, IndexScreen.tsx, rootPageScreens.ts). This module
 * holds no screen and no navigator: the web root's first bundle reads it before the shell's
 * bundle is there.
 *
 * The provider's own web pages may share the app's host (the simulator serves them beside the
 * app): their paths (/support/..., /community, /reset-password, /payment-details, /info/...)
 * are never the app's.
 */

/** The tab stacks' screens, by tab and route, in the tables' order. */
export const tabStackAddresses: {
  [Tab in TabRoute]: { [Route in keyof TabStackParamLists[Tab]]: RouteAddress };
} = {
  Home: {
    Home: { path: '/home', title: 'Home', opensDirectly: true },
    TrackInstallation: {
      path: '/home/track-installation',
      title: 'Track Your Installation',
      opensDirectly: true,
    },
  },
  Supports: {
    Supports: { path: '/help', title: 'Support', opensDirectly: true },
    InternetSpeed: { path: '/help/speed-test', title: 'Your Internet Speed', opensDirectly: true },
    ConnectionStatus: { path: '/help/connection-status', title: 'Connection Status', opensDirectly: true },
    ManageFaults: { path: '/help/faults', title: 'Manage Faults', opensDirectly: true },
    // Carries the result of the test that found the fault.
    ReportIssue: { path: '/help/faults/new', title: 'Lodge Fault', opensDirectly: false },
    ReportIssueSuccess: { path: '/help/faults/lodged', title: 'Lodge Fault', opensDirectly: false },
  },
  Billing: {
    Billing: { path: '/billing', title: 'Billing', opensDirectly: true },
    BillingSummary: { path: '/billing/summary', title: 'Bill Summary', opensDirectly: true },
    ChangePlan: { path: '/billing/change-plan', title: 'Change plan', opensDirectly: true },
    PaymentDetails: { path: '/billing/payment-details', title: 'Payment Details', opensDirectly: true },
    // The later steps of a change of plan carry the plan chosen in the first.
    ChangePlan2: { path: '/billing/change-plan/terms', title: 'Change plan', opensDirectly: false },
    ChangePlan3: { path: '/billing/change-plan/confirm', title: 'Change plan', opensDirectly: false },
    ChangePlan4: { path: '/billing/change-plan/done', title: 'Change plan', opensDirectly: false },
    Statement: { path: '/billing/statement', title: 'Statement', opensDirectly: true },
  },
  Profile: {
    Profile: { path: '/profile', title: 'Profile', opensDirectly: true },
    UpdateProfile: { path: '/profile/update', title: 'Update Your Details', opensDirectly: true },
    ChangePassword: { path: '/profile/change-password', title: 'Change Password', opensDirectly: true },
  },
};

/** The drawer's pages other than `Home`, which is the tabs (their screens have the addresses). */
export const drawerPageAddresses: { [Page in Exclude<keyof DrawerParamList, 'Home'>]: RouteAddress } = {
  MessageUs: { path: '/message-us', title: 'Message Us', opensDirectly: true },
  // The confirmation of an enquiry just sent.
  MessageUsSuccess: { path: '/message-us/sent', title: 'Message Us', opensDirectly: false },
  Community: { path: '/forum', title: 'Zelvo Community', opensDirectly: true },
};

/** The root pages other than `Index`, the shell, whose screens have the addresses. */
export const rootPageAddresses: { [Page in Exclude<keyof RootStackParamList, 'Index'>]: RouteAddress } = {
  Welcome: { path: '/', title: 'Welcome', opensDirectly: false },
  Login: { path: '/login', title: 'Login', opensDirectly: false },
};

/**
 * Every route's address by route name. A tab bears its landing's name, and the drawer's `Home`
 * is the tabs, whose first is the Home tab: a route name names one screen.
 */
const byRoute = new Map<string, RouteAddress>([
  ...Object.values(tabStackAddresses).flatMap((stack) => Object.entries(stack)),
  ...Object.entries(drawerPageAddresses),
  ...Object.entries(rootPageAddresses),
]);

/** The address of the screen of a route, if the route has one. */
export function addressOfRoute(route: string | undefined): RouteAddress | undefined {
  return route === undefined ? undefined : byRoute.get(route);
}
