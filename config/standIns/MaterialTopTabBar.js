// The material top tabs' default tab bar, drawn when a navigator is given no `tabBar`: the app's
// tab navigator is given its own (src/core/navigation/MainTabs.tsx).
import { leftOutComponent } from './leftOutComponent';

export const MaterialTopTabBar = leftOutComponent('MaterialTopTabBar');
