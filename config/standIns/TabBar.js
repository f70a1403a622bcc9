// The tab view's own tab bar (react-native-tab-view), an `Animated.FlatList` of tabs: the app's
// tab navigator draws its own (src/core/navigation/TabBar.tsx).
import { leftOutComponent } from './leftOutComponent';

export const TabBar = leftOutComponent("react-native-tab-view's TabBar");
