/*
 * Shows the signed-in customer's name, service address and contact details above a menu of two
 * further screens. `connect` feeds the view from the store, and the view keeps no copy of its own,
 * so details saved by the update screen appear here once they reach the store.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';

import { addressFormA } from '../components/addressForms';
import { MenuList, type MenuItem } from '../components/MenuList';
import { PageFrame } from '../components/PageFrame';
import { infoBox } from '../components/styles/infoBox';
import { landingSignalsOf, TabLandingScreen, type LandingSignalProps } from '../core/landingSignals';
import type { ProfileStackParamList } from '../core/routes';
import type { AppState, UserData } from '../core/store';

/**
 * The navigator supplies `navigation` and `route`; `connect` supplies the rest. `userData` is
 * typed as present because `render` reads its `data` unchecked.
 */
type Props = StackScreenProps<ProfileStackParamList, 'Profile'> & LandingSignalProps & { userData: UserData };

/**
 * Built once, outside `render`, so each draw hands `MenuList` the same array.
 */
const menu: MenuItem[] = [
  { title: 'Update Your Details', route: 'UpdateProfile' },
  { title: 'Change Password', route: 'ChangePassword' },
];

/**
 * A missing value leaves the label beside an empty text: without a `homePhone` the row still reads
 * "Home Phone: ".
 */
function DetailRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={infoBox.row}>
      <Text style={[infoBox.boldText, infoBox.labels]}>{label}</Text>
      <Text style={[infoBox.normalText, infoBox.col]}>{value ?? ''}</Text>
    </View>
  );
}

/** The Profile tab's landing: the customer's details and the two profile screens. */
class ProfileScreenView extends TabLandingScreen<Props> {
  render() {
    const { data } = this.props.userData;
    return (
      <PageFrame title="Profile">
        <View style={infoBox.greyBox}>
          <View style={infoBox.spacer}>
            <Text style={infoBox.boldText}>{`${data.firstName} ${data.lastName}`}</Text>
            <Text style={infoBox.normalText}>{addressFormA(data.serviceAddress)}</Text>
          </View>
          <DetailRow label="Email: " value={data.emailAddress} />
          <DetailRow label="Home Phone: " value={data.homePhone} />
          <DetailRow label="Mobile: " value={data.mobilePhone} />
        </View>
        <MenuList itemsList={menu} navigation={this.props.navigation} />
      </PageFrame>
    );
  }
}

/**
 * React Redux compares this result member by member, so a fresh object alone causes no redraw.
 */
export const ProfileScreen = connect((state: AppState) => ({
  userData: state.userData as UserData,
  ...landingSignalsOf(state),
}))(ProfileScreenView);
