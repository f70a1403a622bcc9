/*
 * Checked by the typechecker (`npm run typecheck`), never run: each `@ts-expect-error` line must
 * fail to typecheck, or the check itself fails ("unused directive").
 */
import type { MenuItem } from '../../../components/MenuList';
import { openRoute } from '../../stackNavigation';
import { ChangePlan2Screen } from '../../../billing/ChangePlan2Screen';
import { ProfileScreen } from '../../../profile/ProfileScreen';
import type {
  BillingStackParamList,
  ProfileStackParamList,
  SupportStackParamList,
  TabStackScreenProps,
} from '../tabStacks';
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

// A menu entry of another tab names a route of that tab's stack.
export const billSummary: MenuItem = {
  title: 'Bill Summary',
  route: 'BillingSummary',
  parentRoute: 'Billing',
};
// @ts-expect-error the Profile stack holds no `BillingSummary`
export const wrongTab: MenuItem = { title: 'Bill Summary', route: 'BillingSummary', parentRoute: 'Profile' };
