/*
 * Checked by the typechecker (`npm run typecheck`), never run: each `@ts-expect-error` line must
 * fail to typecheck, or the check itself fails ("unused directive").
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { MenuItem } from '../../../components/MenuList';
import { openInStack, openRoute } from '../../stackNavigation';
import { ChangePlan2Screen } from '../../../billing/ChangePlan2Screen';
import { ProfileScreen } from '../../../profile/ProfileScreen';
import type {
  BillingStackParamList,
  ProfileStackParamList,
  RootPageName,
  RootPageProps,
  RootStackParamList,
  SupportStackParamList,
  TabStackScreenProps,
} from '../../routes';
import { tabStackScreens } from '../tabStacks';
import type { ScreenTable } from '../screenTable';

// A table must give every route of its ParamList a screen...
const { Statement: _statement, ...billingWithoutStatement } = tabStackScreens.Billing;
// @ts-expect-error the Billing stack's table lacks `Statement`
export const lacksARoute: ScreenTable<BillingStackParamList> = billingWithoutStatement;

// ...and name no route its ParamList lacks.
export const hasAnUnknownRoute: ScreenTable<ProfileStackParamList> = {
  ...tabStackScreens.Profile,
  // @ts-expect-error `Logout` is no route of the Profile stack
  Logout: ProfileScreen,
};

// A screen reads its own route's parameters: it cannot stand under another route.
export const screenUnderAnotherRoute: ScreenTable<BillingStackParamList> = {
  ...tabStackScreens.Billing,
  // @ts-expect-error ChangePlan2Screen reads the parameters of `ChangePlan2`, not `ChangePlan3`
  ChangePlan3: ChangePlan2Screen,
};

declare const speedTest: TabStackScreenProps<SupportStackParamList, 'InternetSpeed'>['navigation'];

// A screen of a tab's stack opens the routes of every stack, the tabs and the drawer's pages by name.
export const opensEveryStack = () => openRoute(speedTest, 'ChangePlan');
export const opensADrawerPage = () => speedTest.navigate('MessageUs');
export const switchesTab = () => speedTest.navigate('Profile');
// @ts-expect-error `Logout` is no route
export const opensNoUnknownRoute = () => openRoute(speedTest, 'Logout');
// @ts-expect-error the lodged fault's page needs the service's answer
export const handsARouteItsParameters = () => speedTest.navigate('ReportIssueSuccess');

// The app's ways of opening a route take routes and parameters as `navigate` does.
export const opensWithParameters = () => openRoute(speedTest, 'ReportIssue', { title: 'Slow speed' });
export const opensInItsStack = () => openInStack(speedTest, 'ReportIssueSuccess', { data: {} });
export const opensWithoutOptionalParameters = () => openInStack(speedTest, 'ReportIssue');
// @ts-expect-error the lodged fault's page needs the service's answer
export const openRouteHandsParameters = () => openRoute(speedTest, 'ReportIssueSuccess');
// @ts-expect-error the lodged fault's page needs the service's answer
export const openInStackHandsParameters = () => openInStack(speedTest, 'ReportIssueSuccess');
// @ts-expect-error a fault's title is a text
export const parametersOfTheirType = () => openRoute(speedTest, 'ReportIssue', { title: 5 });
// @ts-expect-error `NoSuchRoute` is no route
export const opensNoUnknownRouteInStack = () => openInStack(speedTest, 'NoSuchRoute');
// @ts-expect-error a page of the drawer is no tab stack's route
export const openRouteOpensStackRoutes = () => openRoute(speedTest, 'MessageUs');

// A menu entry of another tab names a route of that tab's stack.
export const billSummary: MenuItem = {
  title: 'Bill Summary',
  route: 'BillingSummary',
  parentRoute: 'Billing',
};
// @ts-expect-error the Profile stack holds no `BillingSummary`
export const wrongTab: MenuItem = { title: 'Bill Summary', route: 'BillingSummary', parentRoute: 'Profile' };

// The phone's root stack hands every root page all that its props ask for (and the web's root
// builds the same props); a root page asks nothing of its navigation that only a phone gives.
export const stackHandsRootPageProps = <Name extends RootPageName>(
  props: StackScreenProps<RootStackParamList, Name>,
): RootPageProps<Name> => props;
declare const rootPage: RootPageProps;
export const opensARootPage = () => rootPage.navigation.navigate('Login', undefined, { pop: true });
// @ts-expect-error the root pages have no step back of their own
export const rootPageGoesBack = () => rootPage.navigation.goBack();
// @ts-expect-error nor events
export const rootPageListens = () => rootPage.navigation.addListener('focus', () => undefined);
// @ts-expect-error nor options
export const rootPageSetsOptions = () => rootPage.navigation.setOptions({ title: 'Zelvo' });
