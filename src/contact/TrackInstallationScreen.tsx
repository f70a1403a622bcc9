/*
 * Builds the tracking address from the configured trackOrderUrl and the user name in the store,
 * and shows it in a web page frame whose control goes back in the stack.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useSelector } from 'react-redux';

import { GeneralIcon } from '../components/GeneralIcon';
import type { HomeStackParamList } from '../core/routes';
import { getSettings } from '../core/settings';
import type { AppState } from '../core/store';
import { trackingAddress } from './trackingAddress';
import { WebPageFrame } from './WebPageFrame';

type Props = StackScreenProps<HomeStackParamList, 'TrackInstallation'>;

/** The provider's installation tracking page for the signed-in customer, in the Home stack. */
export function TrackInstallationScreen({ navigation }: Props) {
  // Without user data the name becomes an empty text, so trackingAddress gets a string either way.
  const userName = useSelector((state: AppState) => state.userData?.data.userName ?? '');
  return (
    <WebPageFrame
      address={trackingAddress(getSettings().trackOrderUrl, userName)}
      title="Track Your Installation"
      controlLabel="Back"
      glyph={<GeneralIcon name="arrow-back" size={24} color="#fff" />}
      onControlPress={() => navigation.goBack()}
      aboveTabBar
    />
  );
}
