/*
 * Collects a customer's enquiry and posts it to the service. On mounting, the screen requests the
 * areas of enquiry, which either fill the first drop-down or leave a note in their place. Picks
 * and typed texts are kept in component state until Submit gathers them into one form object. The
 * first entry found missing is named in an alert and stops the sending; a complete form goes to
 * the inherited send, and its success leads on to the confirmation screen.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';

import { BusyLayer } from '../components/BusyLayer';
import { PageFrame } from '../components/PageFrame';
import { PlainTabBar } from '../components/PlainTabBar';
import { buttons } from '../components/styles/buttons';
import { colors } from '../components/theme';
import { showAlert } from '../core/alert';
import { standardCall } from '../core/api';
import type { DrawerParamList } from '../core/routes';
import type { AppDispatch } from '../core/store';
import { SubmittingScreen } from '../core/submittingScreen';
import { DropDown } from './DropDown';
import {
  contactMethods,
  enquiryBody,
  enquiryProblem,
  readAreaList,
  unreadableAreasMessage,
  type EnquiryForm,
} from './enquiryForm';

type Props = DrawerScreenProps<DrawerParamList, 'MessageUs'> & { dispatch: AppDispatch };

type State = {
  areas: string[];
  /** Why the area list has no entries, once its request has failed. */
  areasNote: string;
  /**
   * Both indexes are positions in their lists, not texts, and stay undefined until a pick. Since 0
   * is a real choice, they have to be compared with undefined rather than tested for truth.
   */
  areaIndex?: number;
  methodIndex?: number;
  contact?: string;
  message?: string;
  busy: boolean;
};

/**
 * Also serves as a marker: onDone takes the note still being this text to mean that the request
 * gave no result, so the other notes must stay different from it.
 */
const areasLoadingNote = 'The areas of enquiry are being loaded.';
const areasFailedNote = 'The areas of enquiry could not be loaded. Please open this page again.';
const noAreasNote = 'There are no areas of enquiry to choose from at the moment.';

/** Message Us: the enquiry form, over the plain tab bar. */
class MessageUsScreenView extends SubmittingScreen<Props, State> {
  state: State = { areas: [], areasNote: areasLoadingNote, busy: false };

  componentDidMount() {
    // This override replaces the base class's method, so the base's own mounting step runs only
    // through this call.
    super.componentDidMount();
    void this.props.dispatch(
      standardCall<unknown>({
        endpoint: '/api/assurance/getMessageUsAreaOfInquiryzelvo',
        method: 'GET',
        // This answer's token is not the one to keep.
        writeBack: false,
        onSuccess: (data) => {
          try {
            const areas = readAreaList(data);
            // An answer of ['Billing'] clears the note, while an empty list is a valid answer that
            // gets a note of its own.
            this.update({ areas, areasNote: areas.length === 0 ? noAreasNote : '' });
          } catch (error) {
            // The note is for the customer; the error is then thrown again so that standardCall
            // learns of the failure too.
            this.update({ areasNote: unreadableAreasMessage });
            throw error;
          }
        },
        // A refusal, or a status other than 200: no list. An answer that could not be read
        // keeps its own note.
        onDone: () => {
          if (this.state.areasNote === areasLoadingNote) this.update({ areasNote: areasFailedNote });
        },
        stillHere: this.presence.stillHere,
      }),
    );
  }

  /** The answers may come after the page has been left. */
  private update(state: Partial<State>) {
    // setState merges, so only the keys passed in change. The cast merely satisfies its typing:
    // the object is usually not a whole State.
    if (this.presence.mounted) this.setState(state as State);
  }

  /**
   * Turns the stored positions into the texts that are checked and sent. With methodIndex 1 the
   * method is 'Mobile'; with areaIndex undefined the area stays undefined, which enquiryProblem
   * reports first.
   */
  private form(): EnquiryForm {
    const { areas, areaIndex, methodIndex, contact, message } = this.state;
    return {
      area: areaIndex === undefined ? undefined : areas[areaIndex],
      method: methodIndex === undefined ? undefined : contactMethods[methodIndex],
      contact,
      message,
    };
  }

  private readonly submit = () => {
    // While the gate is running, a further tap ends here, with neither a check nor a second
    // request.
    if (this.gate.running) return;
    const form = this.form();
    // With an area and a method picked but no contact typed, this is 'Please enter your contact
    // details', and nothing is sent.
    const problem = enquiryProblem(form);
    if (problem !== undefined) {
      showAlert('', problem, [{ text: 'OK' }]);
      return;
    }
    this.send({
      endpoint: '/api/assurance/submitEmailInquiry',
      method: 'POST',
      // The cast holds because enquiryProblem has just found all four entries present. The form
      // was read once at the tap, so typing after that does not alter the body.
      body: (userData) => enquiryBody(userData, form as Required<EnquiryForm>),
      errorCodeWording: 'joinedWithIs',
      onSuccess: () => {
        this.gate.leave();
        this.props.navigation.navigate('MessageUsSuccess');
      },
    });
  };

  private renderContactField() {
    const method = this.form().method;
    // No method, no field: the label and keyboard depend on it. enquiryProblem asks for the method
    // before the contact, so its alert does not ask for a field that is not on screen.
    if (method === undefined) return null;
    const email = method === 'Email';
    return (
      <View>
        <Text style={styles.label}>{email ? 'Enter your email address' : 'Enter your Mobile number'}</Text>
        <TextInput
          // A field of its own for each method: the one shown after a change starts empty.
          key={method}
          style={styles.input}
          aria-label={email ? 'Enter your email address' : 'Enter your Mobile number'}
          placeholder={method}
          placeholderTextColor={colors.placeholder}
          keyboardType={email ? 'default' : 'numeric'}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => this.setState({ contact: text })}
        />
      </View>
    );
  }

  /**
   * The text inputs are given no value: state follows the typing, and changing a text in state
   * alone would not change what its field shows.
   */
  render() {
    const { areas, areasNote, areaIndex, methodIndex, busy } = this.state;
    return (
      <View style={styles.screen}>
        <View style={styles.screen}>
          <PageFrame title="Message Us" keyboardAware={{ submitButton: this.submitButton }}>
            <View style={styles.form}>
              <DropDown
                placeholder="Please select your area of enquiry"
                entries={areas}
                chosenIndex={areaIndex}
                onPick={(index) => this.setState({ areaIndex: index })}
                emptyNote={areasNote}
              />
              <View style={styles.gap} />
              <DropDown
                placeholder="Preferred contact method"
                entries={contactMethods}
                chosenIndex={methodIndex}
                onPick={(index) => this.setState({ methodIndex: index })}
                emptyNote=""
              />
              {this.renderContactField()}
              <Text style={styles.label}>Tell us more about your enquiry</Text>
              <TextInput
                style={[styles.input, styles.message]}
                aria-label="Tell us more about your enquiry"
                multiline
                textAlignVertical="top"
                onChangeText={(text) => this.setState({ message: text })}
              />
              <Pressable
                ref={this.submitButton}
                role="button"
                style={[buttons.solid, styles.button]}
                onPress={() => {
                  // The keyboard closes on each tap, even when the check then fails.
                  Keyboard.dismiss();
                  this.submit();
                }}
              >
                <Text style={buttons.solidText}>Submit</Text>
              </Pressable>
              {busy ? <BusyLayer label="Sending your enquiry" /> : null}
            </View>
          </PageFrame>
        </View>
        <PlainTabBar navigation={this.props.navigation} />
      </View>
    );
  }
}

/**
 * Called without arguments, connect reads nothing from the store and just supplies the dispatch
 * prop that Props asks for.
 */
export const MessageUsScreen = connect()(MessageUsScreenView);

/**
 * The message field combines input with message: its top padding is 10, the bottom keeps the 8 of
 * paddingVertical.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: 32, paddingTop: 24, paddingBottom: 30 },
  gap: { height: 16 },
  label: { color: colors.text, fontSize: 14, fontWeight: 'bold', marginTop: 18, marginBottom: 6 },
  input: {
    minHeight: 44,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.text,
  },
  message: { height: 300, paddingTop: 10 },
  button: { marginTop: 24 },
});
