// The drawer's default content, a list of its screens, drawn when a navigator is given no
// `drawerContent`: the app's drawer draws its own menu (src/core/navigation/DrawerMenu.tsx).
import { leftOutComponent } from './leftOutComponent';

export const DrawerContent = leftOutComponent("The drawer's DrawerContent");
