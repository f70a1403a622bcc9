import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useDispatch } from 'react-redux';

import { TabBarCells } from '../../components/TabBarCells';
import { raiseSignal } from '../signals';
import type { AppDispatch } from '../store';

/**
 * The main tabs' bar. A press switches to the tab and then returns every tab stack to its first
 * screen; the selection follows every change of tab, swipes included.
 */
export function TabBar({ state, navigation }: MaterialTopTabBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <TabBarCells
      selectedIndex={state.index}
      onPress={(tab) => {
        navigation.navigate(tab);
        dispatch(raiseSignal('resetAllTabsFlag'));
      }}
    />
  );
}
