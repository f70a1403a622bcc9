/*
 * Joins two sources in one grey box: the customer's name and address, read from the store, and the
 * payment method, requested once at mount and turned into a summary. The store's part does not
 * wait for the request, so the box can fill in two steps. The button opens a web address from the
 * settings outside the app, and a short-lived pressed flag swaps its icon for a spinner.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { addressFormA } from '../components/addressForms';
import { GeneralIcon } from '../components/GeneralIcon';
import { PageFrame } from '../components/PageFrame';
import { infoBox } from '../components/styles/infoBox';
import { colors, sizes } from '../components/theme';
import { standardCall } from '../core/api';
import { openExternalUrl } from '../core/links';
import type { BillingStackParamList } from '../core/routes';
import { getSettings } from '../core/settings';
import type { AppDispatch, AppState, UserData } from '../core/store';
import { BillingButton } from './BillingButton';
import { readPaymentMethod } from './billingAnswers';
import { paymentRows, paymentSummary, type PaymentSummary } from './paymentSummary';

/**
 * The user data may be absent, and each reader in the class allows for that.
 */
type Props = StackScreenProps<BillingStackParamList, 'PaymentDetails'> & {
  userData?: UserData;
  dispatch: AppDispatch;
};

/**
 * The summary stays undefined until the request succeeds, and its rows are left out until then.
 */
type State = { summary?: PaymentSummary; pressed: boolean };

/** How long the button shows its spinner after a press. */
export const pressFeedbackMs = 500;

/** The customer's billing address and payment method; changes are made on the provider's web page. */
class PaymentDetailsScreenView extends Component<Props, State> {
  state: State = { pressed: false };
  private pressTimer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    // Read once, at mount; a later change of the user data starts no new request. The id becomes
    // one segment of the path, so it is encoded: "A/1" turns into "A%2F1" and does not split the
    // path.
    const customerId = this.props.userData?.data.customerId ?? '';
    void this.props.dispatch(
      standardCall({
        endpoint: `/api/assurance/currentPaymentMethodDetail/ZELVO/${encodeURIComponent(customerId)}`,
        method: 'GET',
        onSuccess: (data) => this.setState({ summary: paymentSummary(readPaymentMethod(data)) }),
        // There is no waiting state on this screen to end, so nothing is left to do here.
        onDone: () => undefined,
      }),
    );
  }

  componentWillUnmount() {
    clearTimeout(this.pressTimer);
  }

  /**
   * The spinner runs for a fixed time and says nothing about whether the page has opened. A second
   * press restarts that time: presses at 0 and 300 ms keep the spinner until 800 ms. Each press
   * opens the page.
   */
  private readonly openPaymentPage = () => {
    this.setState({ pressed: true });
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => this.setState({ pressed: false }), pressFeedbackMs);
    openExternalUrl(getSettings().paymentDetailsUrl);
  };

  private renderCustomer() {
    const data = this.props.userData?.data;
    if (!data) return null;
    // Without a contact address the row still shows, with its label and nothing after it.
    const address = data.contactAddress ? addressFormA(data.contactAddress) : '';
    return (
      <>
        <View style={infoBox.row}>
          <Text style={[infoBox.col, infoBox.boldText]}>{`${data.firstName} ${data.lastName}`}</Text>
        </View>
        <View style={infoBox.row}>
          <Text style={[infoBox.col, infoBox.normalText]}>{`Billing Address: ${address}`}</Text>
        </View>
      </>
    );
  }

  /**
   * The labels serve as React keys, so paymentRows has to give each row a different one.
   */
  private renderSummary(summary: PaymentSummary) {
    return (
      <>
        <View style={infoBox.row}>
          <Text style={[infoBox.col, infoBox.boldText]}>Current Details</Text>
        </View>
        {paymentRows(summary).map(([label, value]) => (
          <View key={label} style={infoBox.row}>
            <Text style={[infoBox.labelsWide, infoBox.boldText]}>{label}</Text>
            <Text style={[infoBox.col, infoBox.normalText]}>{value}</Text>
          </View>
        ))}
      </>
    );
  }

  render() {
    const { summary, pressed } = this.state;
    // Both icons share one style with a fixed width of 36, so the swap is meant to leave the
    // button's title in place.
    const icon = pressed ? (
      <ActivityIndicator size="large" color={colors.white} style={styles.icon} />
    ) : (
      <GeneralIcon name="lock" size={24} color={colors.white} style={styles.icon} />
    );
    return (
      <PageFrame title="Payment Details">
        <View style={infoBox.greyBox}>
          {this.renderCustomer()}
          <View style={infoBox.spacer} />
          {summary && this.renderSummary(summary)}
        </View>
        <View style={styles.buttonArea}>
          <BillingButton title="Update Payment Details" icon={icon} onPress={this.openPaymentPage} />
        </View>
      </PageFrame>
    );
  }
}

const styles = StyleSheet.create({
  buttonArea: { paddingHorizontal: sizes.sideInset, marginVertical: 20 },
  icon: { marginRight: 10, width: 36, textAlign: 'center' },
});

export const PaymentDetailsScreen = connect((state: AppState) => ({ userData: state.userData }))(
  PaymentDetailsScreenView,
);
