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
import type {
  BillingStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  SupportStackParamList,
} from '../navigationTypes';

const stackOptions: StackNavigationOptions = { headerShown: false, gestureEnabled: false };

const Home = createStackNavigator<HomeStackParamList>();
const Support = createStackNavigator<SupportStackParamList>();
const Billing = createStackNavigator<BillingStackParamList>();
const Profile = createStackNavigator<ProfileStackParamList>();

export function HomeStack() {
  return (
    <Home.Navigator initialRouteName="Home" screenOptions={stackOptions}>
      <Home.Screen name="Home" component={HomeScreen} />
      <Home.Screen name="TrackInstallation" component={TrackInstallationScreen} />
    </Home.Navigator>
  );
}

export function SupportStack() {
  return (
    <Support.Navigator initialRouteName="Supports" screenOptions={stackOptions}>
      <Support.Screen name="Supports" component={SupportScreen} />
      <Support.Screen name="InternetSpeed" component={InternetSpeedScreen} />
      <Support.Screen name="ConnectionStatus" component={ConnectionStatusScreen} />
      <Support.Screen name="ManageFaults" component={ManageFaultsScreen} />
      <Support.Screen name="ReportIssue" component={ReportIssueScreen} />
      <Support.Screen name="ReportIssueSuccess" component={ReportIssueSuccessScreen} />
    </Support.Navigator>
  );
}

export function BillingStack() {
  return (
    <Billing.Navigator initialRouteName="Billing" screenOptions={stackOptions}>
      <Billing.Screen name="Billing" component={BillingScreen} />
      <Billing.Screen name="BillingSummary" component={BillingSummaryScreen} />
      <Billing.Screen name="ChangePlan" component={ChangePlanScreen} />
      <Billing.Screen name="PaymentDetails" component={PaymentDetailsScreen} />
      <Billing.Screen name="ChangePlan2" component={ChangePlan2Screen} />
      <Billing.Screen name="ChangePlan3" component={ChangePlan3Screen} />
      <Billing.Screen name="ChangePlan4" component={ChangePlan4Screen} />
      <Billing.Screen name="Statement" component={StatementScreen} />
    </Billing.Navigator>
  );
}

export function ProfileStack() {
  return (
    <Profile.Navigator initialRouteName="Profile" screenOptions={stackOptions}>
      <Profile.Screen name="Profile" component={ProfileScreen} />
      <Profile.Screen name="UpdateProfile" component={UpdateProfileScreen} />
      <Profile.Screen name="ChangePassword" component={ChangePasswordScreen} />
    </Profile.Navigator>
  );
}
