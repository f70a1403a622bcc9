import { formatDayMonthYear, moneyTwoDecimals, parseGeneralDate } from '../core/formats';
import type { StatementGroup } from './billingAnswers';

/** One row of the account summary table, its cells already formatted. */
export type StatementRow =
  | { kind: 'group'; description: string }
  | { kind: 'item'; date: string; detail: string; amount: string; balance: string }
  | { kind: 'closing'; detail: string; balance: string };

/** An absent amount or a zero reads $0.00. */
function amountText(amount: unknown): string {
  return amount === undefined ? '$0.00' : moneyTwoDecimals(amount);
}

/**
 * The table's rows below its header: every group but the last with its introducing row (when it
 * has a description) and its items; then the closing row from the last group's first item. A
 * last group without items gives no closing row.
 */
export function statementRows(groups: readonly StatementGroup[]): StatementRow[] {
  const rows: StatementRow[] = [];
  groups.slice(0, -1).forEach((group) => {
    if (group.packagePeriodDescription) {
      rows.push({ kind: 'group', description: group.packagePeriodDescription });
    }
    for (const item of group.serviceAccountStatementLineItems) {
      rows.push({
        kind: 'item',
        date: formatDayMonthYear(parseGeneralDate(item.dateRaised)),
        detail: item.lineItemDetail ?? '',
        amount: amountText(item.lineItemAmount),
        balance: moneyTwoDecimals(item.accountBalance),
      });
    }
  });
  const closing = groups.at(-1)?.serviceAccountStatementLineItems[0];
  if (closing) {
    rows.push({
      kind: 'closing',
      detail: closing.lineItemDetail ?? '',
      balance: moneyTwoDecimals(closing.accountBalance),
    });
  }
  return rows;
}
