// React Native Web's `Animated.SectionList`, which keeps its section list code in the web
// bundle: the app draws no list.
import { leftOutComponent } from './leftOutComponent';

export default leftOutComponent('Animated.SectionList');
