import { useDispatch } from 'react-redux';

import { AppIcon } from '../components/AppIcon';
import { useWidthLayout } from '../components/layoutWidths';
import { getSettings } from '../core/settings';
import { raiseSignal } from '../core/signals';
import type { AppDispatch } from '../core/store';
import { WebPageFrame } from './WebPageFrame';

/**
 * The provider's community forum, a drawer page; its burger opens and closes the drawer (beside a
 * permanent side menu there is none).
 */
export function CommunityScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { permanentMenu } = useWidthLayout();
  return (
    <WebPageFrame
      address={getSettings().communityUrl}
      title="Zelvo Community"
      controlLabel="Menu"
      glyph={<AppIcon name="menu" size={16} color="#fff" />}
      onControlPress={permanentMenu ? undefined : () => dispatch(raiseSignal('toggleDrawer'))}
    />
  );
}
