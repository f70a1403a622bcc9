// The stack navigator's `InteractionManager`, for the web: React Navigation reads it from a
// namespace import of all of `react-native`, which on the web keeps every export of React Native
// Web in the bundle (Touchable, PanResponder, CheckBox, Switch, Picker and thirty-odd more). A
// named import of the one it uses lets tree-shaking drop the rest. metro.config.js resolves the
// stack's own module to this one on the web.
export { InteractionManager } from 'react-native';
