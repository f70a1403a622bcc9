/*
 * Requests the account statement once at mount and shows it in two parts that depend on different
 * pieces of the answer: the current plan with the statement's dates, and a table of account rows.
 * statementRows flattens the groups into rows of three kinds, and renderRow draws each kind in its
 * own way. The column list is the common measure, as the header and the item cells take their
 * widths from it by position.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { connect } from 'react-redux';

import { PageFrame } from '../components/PageFrame';
import { colors, sizes } from '../components/theme';
import { standardCall } from '../core/api';
import { formatDayMonthYear, parseGeneralDate } from '../core/formats';
import type { BillingStackParamList } from '../core/routes';
import type { AppDispatch } from '../core/store';
import { billingStyles } from './billingStyles';
import { BusyArea } from './BusyArea';
import { readStatement, type StatementAnswer } from './billingAnswers';
import { CurrentPlanBlock } from './CurrentPlanBlock';
import { statementRows, type StatementRow } from './statementRows';

type Props = StackScreenProps<BillingStackParamList, 'Statement'> & { dispatch: AppDispatch };

/**
 * While statement is undefined neither the plan nor the table is drawn, whatever busy says.
 */
type State = { busy: boolean; statement?: StatementAnswer };

/**
 * The widths add up to 100%. The closing row spans the first three with a fixed 82%, which is 24 +
 * 40 + 18, so a change of width here has to be carried over there.
 */
const columns: [string, DimensionValue][] = [
  ['Date', '24%'],
  ['Description', '40%'],
  ['Amount', '18%'],
  ['Balance', '18%'],
];

/** The account statement: the current plan with the statement's dates, then the account summary. */
class StatementScreenView extends Component<Props, State> {
  state: State = { busy: true };

  componentDidMount() {
    void this.props.dispatch(
      standardCall({
        endpoint: '/api/assurance/serviceAccountStatement',
        // Both values are set in one update, so the waiting area gives way to the table in the
        // same render.
        onSuccess: (data) => this.setState({ busy: false, statement: readStatement(data) }),
        // Leaves the statement alone, so this call does not undo what onSuccess stored.
        onDone: () => this.setState({ busy: false }),
      }),
    );
  }

  private renderPlan() {
    const statement = this.state.statement;
    // The plan block can be missing while the table below still shows, since the table depends on
    // the groups instead.
    if (!statement?.detail) return null;
    // The dates arrive as untyped values, so they are parsed first and then written in the
    // screen's day, month and year form.
    const date = (value: unknown) => formatDayMonthYear(parseGeneralDate(value));
    return (
      <CurrentPlanBlock
        detail={statement.detail}
        blankBeforeMonth
        statementDates={{ from: date(statement.startDate), to: date(statement.endDate) }}
      />
    );
  }

  /**
   * The kind decides how many cells a row has: one across the whole width for a group, four for an
   * item, two for the closing row. The index can serve as key because the rows are drawn straight
   * from the answer and are not reordered here.
   */
  private renderRow(row: StatementRow, index: number) {
    switch (row.kind) {
      case 'group':
        return (
          <View key={index} role="row" style={styles.row}>
            <Text role="cell" style={[styles.cell, styles.wholeWidth, styles.bold]}>
              {row.description}
            </Text>
          </View>
        );
      case 'item':
        // The order of this list must match the column list, because each text gets its width and
        // its place under a heading from its position alone.
        return (
          <View key={index} role="row" style={styles.row}>
            {[row.date, row.detail, row.amount, row.balance].map((text, column) => (
              <Text key={column} role="cell" style={[styles.cell, cellWidth(column)]}>
                {text}
              </Text>
            ))}
          </View>
        );
      // The wide cell takes the place of the date, description and amount columns and sets its
      // separator itself. The balance uses column 3, so it lines up with the balances above it.
      case 'closing':
        return (
          <View key={index} role="row" style={[styles.row, styles.darkRow]}>
            <Text role="cell" style={[styles.cell, styles.darkText, styles.separator, { width: '82%' }]}>
              {row.detail}
            </Text>
            <Text role="cell" style={[styles.cell, styles.darkText, cellWidth(3)]}>
              {row.balance}
            </Text>
          </View>
        );
    }
  }

  private renderTable(statement: StatementAnswer) {
    // An answer without groups gives no table, not even its header row; the "Account Summary"
    // heading stays.
    if (!statement.groups) return null;
    return (
      <View style={styles.table} role="table" accessibilityLabel="Account Summary">
        <View role="row" style={[styles.row, styles.darkRow]}>
          {columns.map(([title], column) => (
            <Text key={title} role="columnheader" style={[styles.cell, styles.darkText, cellWidth(column)]}>
              {title}
            </Text>
          ))}
        </View>
        {statementRows(statement.groups).map((row, index) => this.renderRow(row, index))}
      </View>
    );
  }

  render() {
    const { busy, statement } = this.state;
    return (
      <PageFrame title="Statement" column="list">
        {this.renderPlan()}
        <View style={billingStyles.section}>
          <Text role="heading" style={billingStyles.heading}>
            Account Summary
          </Text>
          {busy && <BusyArea height={100} />}
          {statement && this.renderTable(statement)}
        </View>
      </PageFrame>
    );
  }
}

/** A column's width; every cell but the last has a separator on its right. */
function cellWidth(column: number) {
  // The column must be 0 to 3, as an index outside the list has no pair to take apart and would
  // throw. Column 0 gives 24% and a separator, column 3 gives 18% alone, where the table's own
  // border closes the row.
  const [, width] = columns[column];
  return column < columns.length - 1 ? { width, ...styles.separator } : { width };
}

const styles = StyleSheet.create({
  table: { borderWidth: sizes.rule, borderColor: colors.greyBoxRule, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: sizes.rule,
    borderBottomColor: colors.greyBoxRule,
  },
  cell: { fontSize: 13, textAlign: 'center', color: colors.text, paddingVertical: 6, paddingHorizontal: 2 },
  separator: { borderRightWidth: sizes.rule, borderRightColor: colors.greyBoxRule },
  wholeWidth: { width: '100%' },
  bold: { fontWeight: 'bold' },
  darkRow: { backgroundColor: colors.purpleDeep },
  darkText: { color: colors.white, fontWeight: 'bold' },
});

export const StatementScreen = connect()(StatementScreenView);
