// React Navigation's header (@react-navigation/elements), drawn by the drawer and the stack for
// a screen whose header is shown: every navigator of the app has `headerShown: false`, its
// pages draw their own header.
import { leftOutComponent } from './leftOutComponent';

export const Header = leftOutComponent("React Navigation's Header");
