import { useDispatch } from 'react-redux';

import type { DrawerNavigation } from '../core/routes';
import { raiseSignal } from '../core/signals';
import type { AppDispatch } from '../core/store';
import { TabBarCells } from './TabBarCells';

type Props = { navigation: Pick<DrawerNavigation, 'navigate'> };

/**
 * The tab bar of a drawer page outside the tabs: a press brings the customer back to the main
 * tabs on the pressed tab. The tabs are created anew there, so the pressed tab is handed to them
 * as their first tab; the raised signal tells a dashboard that is still alive.
 */
export function PlainTabBar({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <TabBarCells
      onPress={(tab) => {
        dispatch(raiseSignal('gotoHomeTabsFlag', tab));
        navigation.navigate('Home', { screen: tab });
      }}
    />
  );
}
