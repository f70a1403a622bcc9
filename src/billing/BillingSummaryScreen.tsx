/*
 * Loads the charges summary on mounting and shows the plan with the charges of one billing period,
 * which two buttons change. The periods stay in state in the order the reader returned them, and
 * activePeriod is an index into that list, so moving between periods needs no further call. The
 * exported helpers work out buttons, heading and rows from plain values, and the view only lays
 * out what they return.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { PageFrame } from '../components/PageFrame';
import { colors, sizes } from '../components/theme';
import { standardCall } from '../core/api';
import { formatDayMonthYear, moneyTwoDecimals, parseGeneralDate } from '../core/formats';
import type { BillingStackParamList } from '../core/routes';
import type { AppDispatch } from '../core/store';
import { BillingButton, ButtonRow } from './BillingButton';
import { billingStyles } from './billingStyles';
import { BusyArea } from './BusyArea';
import { readChargesSummary, type ServiceBundleDetail, type ServiceChargesPeriod } from './billingAnswers';
import { CurrentPlanBlock } from './CurrentPlanBlock';

type Props = StackScreenProps<BillingStackParamList, 'BillingSummary'> & { dispatch: AppDispatch };

type State = {
  busy: boolean;
  /** Index into the periods: 0 is the current period, each step up one period older. */
  activePeriod: number;
  detail?: ServiceBundleDetail;
  periods: ServiceChargesPeriod[];
};

/** Which of the two period buttons show for the period at `active` of `count` periods. */
export function periodButtons(active: number, count: number): { previous: boolean; next: boolean } {
  // With three periods, index 0 offers only previous, index 1 offers both and index 2 only next.
  // With one period, or none, both are false.
  return { previous: active < count - 1, next: active > 0 };
}

/** "Current Billing Period 01/03/2020 - 31/03/2020 " or "Billing Period …". */
export function periodHeading(period: ServiceChargesPeriod, active: number): string {
  const from = formatDayMonthYear(parseGeneralDate(period.periodFrom));
  const to = formatDayMonthYear(parseGeneralDate(period.periodTo));
  // Being current is judged by the index alone, not by comparing the dates with today.
  return `${active === 0 ? 'Current Billing Period' : 'Billing Period'} ${from} - ${to} `;
}

/** The charge rows of a period, as label and value. */
export function chargeRows(period: ServiceChargesPeriod, active: number): [string, string][] {
  // An amount that formats to an empty string leaves the value blank, where appending the suffix
  // regardless would show a lone "/mth".
  const plan = moneyTwoDecimals(period.planCharge);
  // The labels must stay distinct within one period, because renderPeriod uses them as React keys.
  const rows: [string, string][] = [
    ['Plan Charge', plan === '' ? '' : `${plan} /mth`],
    ['Add-on Charge', moneyTwoDecimals(period.addOnCharge)],
    ['Excess Charge', moneyTwoDecimals(period.excessCharge)],
    ['Total Charge', moneyTwoDecimals(period.totalCharge)],
  ];
  // The balance is a fifth row for index 0 only; an older period ends at its total, even if its
  // record has a balance.
  if (active === 0) rows.push(['Prepayment Balance', moneyTwoDecimals(period.prepaymentBalance)]);
  return rows;
}

/** The current plan and the charges of one billing period at a time. */
class BillingSummaryScreenView extends Component<Props, State> {
  /**
   * Index 0 is set before the answer arrives and the answer does not change it, so the first
   * period in the list is the one shown first.
   */
  state: State = { busy: true, activePeriod: 0, periods: [] };

  componentDidMount() {
    void this.props.dispatch(
      standardCall({
        endpoint: '/api/assurance/serviceChargesSummary',
        onSuccess: (data) => {
          const answer = readChargesSummary(data);
          this.setState({ busy: false, detail: answer.detail, periods: answer.periods });
        },
        onDone: () => this.setState({ busy: false }),
      }),
    );
  }

  /**
   * Older means a higher index. Both handlers compute from the state passed to the updater, so
   * presses that React batches together each count instead of overwriting one another.
   */
  private readonly older = () => this.setState((state) => ({ activePeriod: state.activePeriod + 1 }));
  private readonly newer = () => this.setState((state) => ({ activePeriod: state.activePeriod - 1 }));

  private renderPeriod() {
    const { activePeriod, periods } = this.state;
    const period = periods[activePeriod];
    // An empty list has no entry at index 0, so the heading, the rows and the buttons are all left
    // out while the plan above can still show.
    if (!period) return null;
    const buttons = periodButtons(activePeriod, periods.length);
    return (
      <View>
        <Text role="heading" style={styles.periodHeading}>
          {periodHeading(period, activePeriod)}
        </Text>
        {chargeRows(period, activePeriod).map(([label, value]) => (
          <View key={label} style={styles.chargeRow}>
            <Text style={styles.chargeLabel}>{label}</Text>
            <Text style={styles.chargeValue}>{value}</Text>
          </View>
        ))}
        <ButtonRow
          slotWidth="45%"
          left={buttons.previous && <BillingButton title="Previous Period" onPress={this.older} />}
          right={buttons.next && <BillingButton title="Next Period" onPress={this.newer} />}
        />
      </View>
    );
  }

  render() {
    // The plan depends on detail and the period area on busy, so each appears or stays away
    // independently of the other.
    const { busy, detail } = this.state;
    return (
      <PageFrame title="Bill Summary" column="list">
        {detail && <CurrentPlanBlock detail={detail} />}
        {busy ? <BusyArea height={200} /> : this.renderPeriod()}
      </PageFrame>
    );
  }
}

const styles = StyleSheet.create({
  periodHeading: {
    ...billingStyles.heading,
    paddingHorizontal: sizes.sideInset,
    paddingTop: 20,
  },
  chargeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.sideInset,
    paddingVertical: 10,
    borderBottomWidth: sizes.rule,
    borderBottomColor: colors.greyBoxRule,
  },
  chargeLabel: { fontSize: 16, color: colors.text },
  chargeValue: { fontSize: 16, color: colors.text, fontWeight: 'bold' },
});

export const BillingSummaryScreen = connect()(BillingSummaryScreenView);
