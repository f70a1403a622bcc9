// The drawer's toggle button, which only the drawer's own header draws: every navigator of the
// app has `headerShown: false`, its pages draw their own header.
import { leftOutComponent } from './leftOutComponent';

export const DrawerToggleButton = leftOutComponent("The drawer's DrawerToggleButton");
