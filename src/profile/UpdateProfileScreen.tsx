import type { StackScreenProps } from '@react-navigation/stack';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { connect } from 'react-redux';

import { BusyLayer } from '../components/BusyLayer';
import { onEnterKey } from '../components/enterKey';
import { PageFrame } from '../components/PageFrame';
import { colors } from '../components/theme';
import { buttons } from '../components/styles/buttons';
import { showAlert } from '../core/alert';
import { shownAsSent } from '../core/answerReading';
import type { ProfileStackParamList } from '../core/routes';
import { getSettings } from '../core/settings';
import { SubmittingScreen } from '../core/submittingScreen';
import {
  setUserData,
  type Address,
  type AppDispatch,
  type AppState,
  type UserData,
  type UserDetail,
} from '../core/store';
import { profileForm } from './profileForm';

/**
 * The screen's own copy of the user detail: a contact address always, the ABN null when blank
 * and otherwise as received (a number stays a number until the customer edits it).
 */
export type WorkingCopy = UserDetail & { contactAddress: Partial<Address>; abn: string | number | null };

/** A deep copy of a record received from the service (plain JSON), sharing nothing with it. */
function copyOf<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

/**
 * The copy the form edits: every member of the stored detail, including those the form does not
 * show; an empty contact address when the detail has none; `abn` null when absent or empty.
 */
export function workingCopyOf(detail: UserDetail): WorkingCopy {
  const copy = copyOf(detail);
  return {
    ...copy,
    contactAddress: copy.contactAddress ?? {},
    abn: copy.abn === undefined || copy.abn === null || copy.abn === '' ? null : copy.abn,
  };
}

type AddressMember = keyof Address;
type TextMember =
  'emailAddress' | 'homePhone' | 'workPhone' | 'mobilePhone' | 'faxNumber' | 'businessName' | 'abn';

type FieldSpec = {
  label: string;
  /** A second field under the label of the one before it has no label of its own. */
  showLabel?: boolean;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  maxLength?: number;
} & ({ address: AddressMember } | { member: TextMember });

const streetField: FieldSpec = {
  label: 'Street Address:',
  address: 'addressLine1',
  placeholder: '12 Example Street',
};
const streetLine2Field: FieldSpec = {
  label: 'Street Address line 2',
  showLabel: false,
  address: 'addressLine2',
};
const suburbField: FieldSpec = { label: 'Suburb:', address: 'suburb', placeholder: 'Sydney' };
const stateField: FieldSpec = { label: 'State:', address: 'state', placeholder: 'NSW' };
const postcodeField: FieldSpec = {
  label: 'Postcode:',
  address: 'postCode',
  placeholder: '2000',
  keyboard: 'numeric',
};

/** The fields below the address, in the order shown. */
const contactFields: FieldSpec[] = [
  { label: 'Email:', member: 'emailAddress', placeholder: 'name@example.com', keyboard: 'email-address' },
  { label: 'Home Phone:', member: 'homePhone', placeholder: '02 8765 4321', keyboard: 'phone-pad' },
  { label: 'Work Phone:', member: 'workPhone', placeholder: '02 8765 4321', keyboard: 'phone-pad' },
  { label: 'Mobile:', member: 'mobilePhone', placeholder: '0400 000 000', keyboard: 'phone-pad' },
  { label: 'Fax:', member: 'faxNumber', keyboard: 'phone-pad' },
  { label: 'Business Name:', member: 'businessName' },
  { label: 'ABN:', member: 'abn', keyboard: 'numeric', maxLength: 11 },
];

/** The update's body: the pair swapped against the usual body, then the edited detail. */
export function profileUpdateBody(userData: UserData, workingCopy: WorkingCopy) {
  return {
    serviceBundleInfo: userData.serviceIdentifierInfo,
    serviceIdentifierInfo: userData.planInfo,
    basicUserInfo: { userIdentity: userData.userIdentity, password: getSettings().profileUpdatePassword },
    userDetail: workingCopy,
  };
}

type Props = StackScreenProps<ProfileStackParamList, 'UpdateProfile'> & {
  userData: UserData | undefined;
  dispatch: AppDispatch;
};

type State = { workingCopy: WorkingCopy; busy: boolean };

const emptyDetail = { serviceAddress: {} } as UserDetail;

/** Update Your Details: the contact address, phones, e-mail and business details, sent in one update. */
class UpdateProfileScreenView extends SubmittingScreen<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { workingCopy: workingCopyOf(props.userData?.data ?? emptyDetail), busy: false };
  }

  private valueOf(field: FieldSpec): string {
    const copy = this.state.workingCopy;
    // A number the service sent (an ABN) is shown as its digits.
    return shownAsSent('address' in field ? copy.contactAddress[field.address] : copy[field.member]);
  }

  private change(field: FieldSpec, text: string) {
    this.setState(({ workingCopy }) => ({
      workingCopy:
        'address' in field
          ? { ...workingCopy, contactAddress: { ...workingCopy.contactAddress, [field.address]: text } }
          : { ...workingCopy, [field.member]: text },
    }));
  }

  private readonly update = () => {
    Keyboard.dismiss();
    const workingCopy = this.state.workingCopy;
    this.send({
      endpoint: '/api/assurance/userDetail',
      method: 'PUT',
      body: (userData) => profileUpdateBody(userData, workingCopy),
      keepInStore: () => this.keep(workingCopy),
      onSuccess: () => showAlert('', 'Profile is updated', [{ text: 'OK', onPress: this.gate.leave }]),
    });
  };

  /** The details are the service's now: the store keeps them, also once the screen has closed. */
  private keep(workingCopy: WorkingCopy) {
    // The token of this answer is in the store already, not yet in this screen's props: the
    // copy is made of the store's current record.
    this.props.dispatch((dispatch, getState) => {
      const current = getState().userData;
      if (current) dispatch(setUserData({ ...current, data: copyOf(workingCopy) }));
    });
  }

  private renderField(field: FieldSpec, style?: object, onEnter?: () => void) {
    const label = field.label.replace(/:$/, '');
    return (
      <View style={[profileForm.field, style]} key={field.label}>
        {field.showLabel === false ? null : <Text style={profileForm.label}>{field.label}</Text>}
        <TextInput
          style={profileForm.input}
          aria-label={label}
          value={this.valueOf(field)}
          onChangeText={(text) => this.change(field, text)}
          placeholder={field.placeholder}
          placeholderTextColor={colors.placeholder}
          keyboardType={field.keyboard ?? 'default'}
          maxLength={field.maxLength}
          autoCapitalize={field.keyboard === 'email-address' ? 'none' : 'sentences'}
          autoCorrect={false}
          {...(onEnter ? onEnterKey(onEnter) : undefined)}
        />
      </View>
    );
  }

  render() {
    const data = this.props.userData?.data;
    return (
      <View style={styles.screen}>
        <PageFrame title="Update Your Details" keyboardAware={{ submitButton: this.submitButton }}>
          <View style={profileForm.form}>
            <Text role="heading" style={profileForm.heading}>
              {data ? `${data.firstName} ${data.lastName}` : ''}
            </Text>
            <View style={profileForm.field}>
              <Text style={profileForm.label}>{streetField.label}</Text>
              {this.renderField({ ...streetField, showLabel: false }, styles.joined)}
              {this.renderField(streetLine2Field, styles.joined)}
            </View>
            {this.renderField(suburbField)}
            <View style={styles.pair}>
              {this.renderField(stateField, styles.half)}
              {this.renderField(postcodeField, styles.half)}
            </View>
            {contactFields.map((field, index) =>
              // Enter in the last field sends the form, as its button does.
              this.renderField(
                field,
                undefined,
                index === contactFields.length - 1 ? this.update : undefined,
              ),
            )}
            <Pressable
              ref={this.submitButton}
              role="button"
              style={[buttons.solid, styles.button]}
              onPress={this.update}
            >
              <Text style={buttons.solidText}>Update Details</Text>
            </Pressable>
          </View>
        </PageFrame>
        {this.state.busy ? <BusyLayer label="Updating your details" /> : null}
      </View>
    );
  }
}

export const UpdateProfileScreen = connect((state: AppState) => ({ userData: state.userData }))(
  UpdateProfileScreenView,
);

const styles = StyleSheet.create({
  button: { marginTop: 10 },
  screen: { flex: 1 },
  joined: { marginBottom: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
});
