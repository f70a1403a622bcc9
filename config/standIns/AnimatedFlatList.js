// React Native Web's `Animated.FlatList`, which alone keeps its list code (VirtualizedList,
// FlatList and their helpers) in the web bundle: the app draws no list.
import { leftOutComponent } from './leftOutComponent';

export default leftOutComponent('Animated.FlatList');
