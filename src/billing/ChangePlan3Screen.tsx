/*
 * Shows what the chosen plan will cost and sends the change when it is confirmed. The choice
 * arrives in the route params and is read once; the same value feeds the summary rows and the
 * request body, so what is shown and what is sent cannot drift apart. Sending goes through the
 * submitting base class, and a successful answer is read and handed to ChangePlan4 as its params.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';

import { BusyLayer } from '../components/BusyLayer';
import { PageFrame } from '../components/PageFrame';
import { colors, sizes } from '../components/theme';
import { moneyAsSent } from '../core/formats';
import type { BillingStackParamList } from '../core/routes';
import type { AppDispatch } from '../core/store';
import { SubmittingScreen } from '../core/submittingScreen';
import { listShownAsSent } from '../core/answerReading';
import { consumeBackPresses } from './consumeBackPresses';
import { BillingButton, ButtonRow } from './BillingButton';
import { MessageBlocks } from './MessageBlocks';
import { readChosenPlan, readPlanChange, swappedBody, type ChosenPlan } from './planAnswers';
import { monthlyTotal } from './planChoice';

type Props = StackScreenProps<BillingStackParamList, 'ChangePlan3'> & { dispatch: AppDispatch };

type State = { busy: boolean };

/**
 * Keeps an empty amount empty instead of showing a suffix with no price.
 */
const perMonth = (money: string) => (money === '' ? '' : `${money} /mth`);

/** The summary rows of the confirm step: the plan, its add-on when one is chosen, the total. */
export function confirmRows({ plan, addon }: ChosenPlan): [string, string][] {
  // A plan alone gives two rows, its price and the total; with an add-on there are three, the
  // total always last. A missing name becomes an empty label and its row stays.
  const rows: [string, string][] = [[plan.businessPlanName ?? '', perMonth(moneyAsSent(plan.monthlyCharge))]];
  if (addon) rows.push([addon.name ?? '', perMonth(moneyAsSent(addon.monthlyCharge))]);
  rows.push(['Total', perMonth(monthlyTotal(plan.monthlyCharge, addon?.monthlyCharge))]);
  return rows;
}

/** The third step of a change of plan: the chosen plan's price, and "Confirm", which makes the change. */
class ChangePlan3ScreenView extends SubmittingScreen<Props, State> {
  state: State = { busy: false };
  /**
   * Read once per creation. The initialiser may use this.props because the base constructor has
   * already run by then.
   */
  private readonly chosen = readChosenPlan(this.props.route.params.data);
  private backPresses?: NativeEventSubscription;

  componentDidMount() {
    super.componentDidMount();
    // The subscription is kept so that unmounting can remove it; otherwise it would outlive the
    // screen.
    this.backPresses = consumeBackPresses();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.backPresses?.remove();
  }

  private readonly confirm = () => {
    const chosen = this.chosen;
    // Without a readable choice no rows are drawn, and Confirm returns here before anything is
    // sent.
    if (!chosen) return;
    this.send({
      endpoint: '/api/assurance/changeServicePlan',
      method: 'PUT',
      // A function, because the user data is supplied by the caller. The add-on list has one entry
      // in either case: the record of the add-on, or null when none was chosen, never an empty
      // list.
      body: (userData) => ({
        ...swappedBody(userData),
        changeOfServicePlanInfo: chosen.record,
        servicePlanAddonList: [chosen.addon?.record ?? null],
      }),
      // The answer is read first, then the gate is left, then the next step is pushed. A push
      // keeps this screen mounted underneath, so componentWillUnmount does not run at this point.
      onSuccess: (data) => {
        const answer = readPlanChange(data);
        this.gate.leave();
        this.props.navigation.push('ChangePlan4', answer);
      },
    });
  };

  render() {
    const messages = listShownAsSent(this.props.route.params.confirmationMessageList);
    return (
      <View style={styles.screen}>
        <PageFrame title="Change plan">
          <MessageBlocks heading="Confirm Details" lines={messages} />
          {this.chosen &&
            confirmRows(this.chosen).map(([label, amount], index) => (
              <View key={index} style={styles.summaryRow}>
                <Text style={styles.summaryLabel}>{label}</Text>
                <Text style={[styles.summaryAmount]}>{amount}</Text>
              </View>
            ))}
          <ButtonRow
            slotWidth="40%"
            left={<BillingButton title="Back" onPress={() => this.props.navigation.goBack()} />}
            right={<BillingButton title="Confirm" onPress={this.confirm} />}
          />
        </PageFrame>
        {this.state.busy && <BusyLayer label="Changing your plan" tone="dark" />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.sideInset,
    paddingVertical: 8,
  },
  summaryLabel: { fontSize: 18, color: colors.text, flex: 1, marginRight: 10 },
  summaryAmount: { fontSize: 18, color: colors.text, fontWeight: 'bold' },
});

export const ChangePlan3Screen = connect()(ChangePlan3ScreenView);
