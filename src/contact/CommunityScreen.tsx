import { useDispatch } from 'react-redux';

import { AppIcon } from '../components/AppIcon';
import { getSettings } from '../core/settings';
import { raiseSignal } from '../core/signals';
import type { AppDispatch } from '../core/store';
import { WebPageFrame } from './WebPageFrame';

/** The provider's community forum, a drawer page; its burger opens and closes the drawer. */
export function CommunityScreen() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <WebPageFrame
      address={getSettings().communityUrl}
      title="Zelvo Community"
      controlLabel="Menu"
      glyph={<AppIcon name="menu" size={16} color="#fff" />}
      onControlPress={() => dispatch(raiseSignal('toggleDrawer'))}
    />
  );
}
