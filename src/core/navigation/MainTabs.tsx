import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions } from 'react-native';

import { clipsOverflow } from '../../components/styles/clip';
import type { MainTabsParamList } from '../navigationTypes';
import { TabBar } from './TabBar';
import { BillingStack, HomeStack, ProfileStack, SupportStack } from './tabStacks';

const Tabs = createMaterialTopTabNavigator<MainTabsParamList>();

/**
 * The four tabs at the bottom, side by side: a sideways swipe changes tab. All four stacks are
 * created with the tabs and stay alive while they exist.
 */
export function MainTabs() {
  return (
    <Tabs.Navigator
      id="MainTabs"
      initialRouteName="Home"
      tabBarPosition="bottom"
      // The pages lie side by side in one box: it must not scroll when a page's content is focused.
      style={clipsOverflow}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ swipeEnabled: true, animationEnabled: true, lazy: false }}
      backBehavior="firstRoute"
      // With the width known up front every tab is drawn at once, before the first layout.
      initialLayout={{ width: Dimensions.get('window').width }}
    >
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="Supports" component={SupportStack} />
      <Tabs.Screen name="Billing" component={BillingStack} />
      <Tabs.Screen name="Profile" component={ProfileStack} />
    </Tabs.Navigator>
  );
}
