// The stack navigator's header, drawn for a screen whose header is shown: every stack of the
// app has `headerShown: false`, its pages draw their own header.
import { leftOutComponent } from './leftOutComponent';

export const Header = leftOutComponent("The stack's Header");
