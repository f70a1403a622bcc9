import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { UserData } from '../core/store';
import { addressFormA, addressFormB } from './addressForms';
import { infoBox } from './styles/infoBox';

export type ServiceSummaryBoxProps = {
  userData: UserData;
  /** A: "…, state postcode" with any line 2 that is not empty; B: "…, state, postcode" with line 2 only when not blank. */
  addressForm: 'A' | 'B';
  /** Extra style of each line (for instance a wider gap). */
  rowStyle?: StyleProp<ViewStyle>;
  /** Replaces the dark value text of the user name and address lines. */
  valueTextStyle?: StyleProp<TextStyle>;
};

/** The grey box with the customer's plan, user name and service address. */
export function ServiceSummaryBox({
  userData,
  addressForm,
  rowStyle,
  valueTextStyle,
}: ServiceSummaryBoxProps) {
  const address = (addressForm === 'A' ? addressFormA : addressFormB)(userData.data.serviceAddress);
  const valueText = valueTextStyle ?? infoBox.normalText;
  return (
    <View style={infoBox.greyBox}>
      <View style={[infoBox.row, rowStyle]}>
        <Text style={[infoBox.col, infoBox.boldText]}>{userData.planInfo.planName}</Text>
      </View>
      <View style={[infoBox.row, rowStyle]}>
        <Text style={[infoBox.col, valueText]}>{`Username: ${userData.data.userName}`}</Text>
      </View>
      <View style={[infoBox.row, rowStyle]}>
        <Text style={[infoBox.col, valueText]}>{`Address: ${address}`}</Text>
      </View>
    </View>
  );
}
