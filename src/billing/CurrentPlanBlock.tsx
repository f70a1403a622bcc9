import { Text, View } from 'react-native';

import { infoBox } from '../components/styles/infoBox';
import { moneyAsSent } from '../core/formats';
import { hasAddon, type ServiceBundleDetail } from './billingAnswers';

export type CurrentPlanBlockProps = {
  detail: ServiceBundleDetail;
  /** Writes " /mth" instead of "/mth" after the monthly charge. */
  blankBeforeMonth?: boolean;
  /**
   * The record whose add-on name decides whether the "Add-on: " row shows (the row always
   * shows `detail`'s name); `detail` itself unless given. Null: the row is hidden.
   */
  addonShownBy?: ServiceBundleDetail | null;
  /** The statement's dates: they replace the "Plan Speed: " and "Contract: " rows. */
  statementDates?: { from: string; to: string };
};

/** "2 months", "1 month", "0 month"; nothing for a value that is not a number. */
export function contractText(months: number | undefined): string {
  if (months === undefined) return '';
  return `${months}${months > 1 ? ' months' : ' month'}`;
}

/** "$79.99/mth" or "$79.99 /mth"; nothing when the charge cannot be read. */
export function monthlyText(charge: unknown, blankBeforeMonth: boolean): string {
  const money = moneyAsSent(charge);
  return money === '' ? '' : `${money}${blankBeforeMonth ? ' /mth' : '/mth'}`;
}

/** The rows of the block, in order, as label and value. */
export function currentPlanRows({
  detail,
  blankBeforeMonth = false,
  addonShownBy = detail,
  statementDates,
}: CurrentPlanBlockProps): [string, string][] {
  const rows: [string, string][] = [['Your Plan: ', detail.planName ?? '']];
  if (!statementDates) rows.push(['Plan Speed: ', detail.planSpeed ?? '']);
  if (hasAddon(addonShownBy)) rows.push(['Add-on: ', detail.addonName ?? '']);
  rows.push(['Monthly charge: ', monthlyText(detail.totalMonthlyCharge, blankBeforeMonth)]);
  if (statementDates) {
    rows.push(['Statement From: ', statementDates.from], ['Statement To: ', statementDates.to]);
  } else {
    rows.push(['Contract: ', contractText(detail.remainingContractPeriod)]);
  }
  return rows;
}

/** The grey box with the customer's current plan, as the billing screens show it. */
export function CurrentPlanBlock(props: CurrentPlanBlockProps) {
  return (
    <View style={infoBox.greyBox}>
      {currentPlanRows(props).map(([label, value]) => (
        <View key={label} style={infoBox.row}>
          <Text style={[infoBox.labels, infoBox.boldText]}>{label}</Text>
          <Text style={[infoBox.col, infoBox.normalText]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}
