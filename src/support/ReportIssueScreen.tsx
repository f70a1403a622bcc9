/*
 * Collects a description for a fault type chosen before this screen opened, and submits both as a
 * ticket. The route's parameters supply the fault type and any earlier test results; submit joins
 * them with the typed text through faultTicketBody and hands the request to the inherited send. On
 * success the raw answer travels as a route parameter to the success page, which does the reading.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';

import { ActionButton } from '../components/ActionButton';
import { BusyLayer } from '../components/BusyLayer';
import { PageFrame } from '../components/PageFrame';
import { colors, sizes } from '../components/theme';
import type { SupportStackParamList } from '../core/routes';
import { openInStack } from '../core/stackNavigation';
import type { AppDispatch } from '../core/store';
import { SubmittingScreen } from '../core/submittingScreen';
import { faultTicketBody } from './faultAnswers';

type Props = StackScreenProps<SupportStackParamList, 'ReportIssue'> & { dispatch: AppDispatch };

type State = {
  /**
   * Undefined when the screen was opened without a title; the field then shows as empty.
   */
  faultType: string | undefined;
  /** No text until the customer types. */
  description: string | undefined;
  /**
   * Decides whether render draws the busy layer; this class itself sets only the starting value.
   */
  busy: boolean;
};

/**
 * Shared by the visible label and the input's accessibility label, so the two cannot drift apart.
 */
const descriptionLabel = 'Tell us more about the issue you are experiencing';

/** Lodge Fault: the fault type, the customer's description, and the ticket's submission. */
class ReportIssueScreenView extends SubmittingScreen<Props, State> {
  /**
   * The title is copied once, at construction. Later changes to the route's parameters would not
   * alter the fault type, although submit reads the test results afresh on each press.
   */
  state: State = { faultType: this.props.route.params?.title, description: undefined, busy: false };

  /**
   * An arrow property keeps this bound when the button calls it.
   */
  private readonly submit = () => {
    const params = this.props.route.params ?? {};
    // Taken at the moment of the press, so typing after it does not change the body. A description
    // never typed goes on as undefined, while one typed and then erased goes on as an empty
    // string.
    const { faultType, description } = this.state;
    this.send({
      endpoint: '/api/assurance/faultTicket',
      body: (userData) =>
        faultTicketBody(userData, faultType, description, {
          serviceSpeedInfo: params.serviceSpeedInfo,
          serviceComponentConnectionStatus: params.serviceComponentConnectionStatus,
        }),
      // A successful request does not yet mean a ticket: the success page reads this data and may
      // find that none was lodged.
      onSuccess: (data) => {
        this.gate.leave();
        // The form stays under the success page, ready for another submission.
        openInStack(this.props.navigation, 'ReportIssueSuccess', { data });
      },
    });
  };

  render() {
    // The frame and the Submit button share one ref, so the ref must stay on the button for the
    // frame to find it.
    return (
      <PageFrame title="Lodge Fault" keyboardAware={{ submitButton: this.submitButton }}>
        <View style={styles.form}>
          <TextInput
            accessibilityLabel="Fault type"
            editable={false}
            value={this.state.faultType ?? ''}
            style={[styles.field, styles.readOnly]}
          />
          <Text style={styles.label}>{descriptionLabel}</Text>
          <TextInput
            accessibilityLabel={descriptionLabel}
            multiline
            textAlignVertical="top"
            value={this.state.description ?? ''}
            onChangeText={(description) => this.setState({ description })}
            style={[styles.field, styles.description]}
          />
          <ActionButton ref={this.submitButton} title="Submit" onPress={this.submit} />
          {this.state.busy ? <BusyLayer label="Sending" /> : null}
        </View>
      </PageFrame>
    );
  }
}

export const ReportIssueScreen = connect()(ReportIssueScreenView);

/**
 * The description box has a fixed height of 300, so long text does not push Submit further down.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: sizes.sideInset, paddingVertical: 20 },
  field: {
    borderWidth: 1,
    borderColor: colors.greyBoxRule,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
  },
  // grey words on the grey field, still dark enough to read (5.6:1)
  readOnly: { backgroundColor: colors.greyNested, color: '#595959' },
  label: { marginTop: 20, marginBottom: 8, fontSize: 16, color: colors.text },
  description: { height: 300 },
});
