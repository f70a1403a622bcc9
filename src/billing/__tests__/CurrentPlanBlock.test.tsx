/*
 * Pins down which rows the current plan block has in each place it is used, and how their values
 * read. All but the last test call currentPlanRows directly and compare its label and value pairs,
 * so they need no rendering; the last one draws the component with an empty record.
 */
import { render, screen } from '@testing-library/react-native';

import type { ServiceBundleDetail } from '../billingAnswers';
import { CurrentPlanBlock, currentPlanRows, type CurrentPlanBlockProps } from '../CurrentPlanBlock';

const plan: ServiceBundleDetail = {
  planName: 'Zelvo Everyday 50',
  planSpeed: '50/20 Mbps',
  addonName: 'Home Phone',
  totalMonthlyCharge: 79.99,
  remainingContractPeriod: 8,
};
const noAddon: ServiceBundleDetail = { ...plan, addonName: '' };
const dates = { from: '01/10/2026', to: '31/12/2026' };

const labels = (props: CurrentPlanBlockProps) => currentPlanRows(props).map(([label]) => label);
/**
 * Gives undefined when the row is missing and an empty string when it is there without a value, so
 * the two stay distinct. Labels must include their closing colon and space.
 */
const value = (props: CurrentPlanBlockProps, label: string) =>
  currentPlanRows(props).find(([row]) => row === label)?.[1];

describe('the copies of the current plan block', () => {
  // When addonShownBy is passed, it alone decides whether the add-on row appears: the stored plan
  // brings the row in though the detail has none, and null removes it though the detail has one.
  // Statement dates replace the speed and contract rows.
  test.each<[string, CurrentPlanBlockProps, string[], string]>([
    [
      'landing and bill summary',
      { detail: plan },
      ['Your Plan: ', 'Plan Speed: ', 'Add-on: ', 'Monthly charge: ', 'Contract: '],
      '$79.99/mth',
    ],
    [
      'without an add-on',
      { detail: noAddon },
      ['Your Plan: ', 'Plan Speed: ', 'Monthly charge: ', 'Contract: '],
      '$79.99/mth',
    ],
    [
      'chooser, the stored plan has an add-on',
      { detail: noAddon, blankBeforeMonth: true, addonShownBy: plan },
      ['Your Plan: ', 'Plan Speed: ', 'Add-on: ', 'Monthly charge: ', 'Contract: '],
      '$79.99 /mth',
    ],
    [
      'chooser, nothing stored',
      { detail: plan, blankBeforeMonth: true, addonShownBy: null },
      ['Your Plan: ', 'Plan Speed: ', 'Monthly charge: ', 'Contract: '],
      '$79.99 /mth',
    ],
    [
      'statement',
      { detail: plan, blankBeforeMonth: true, statementDates: dates },
      ['Your Plan: ', 'Add-on: ', 'Monthly charge: ', 'Statement From: ', 'Statement To: '],
      '$79.99 /mth',
    ],
  ])('%s', (_copy, props, rows, monthly) => {
    expect(labels(props)).toEqual(rows);
    expect(value(props, 'Monthly charge: ')).toBe(monthly);
  });

  test("the chooser's add-on row shows the screen's own record, not the stored one", () => {
    const own = { ...plan, addonName: 'Mesh Wi-Fi' };
    expect(value({ detail: own, addonShownBy: plan }, 'Add-on: ')).toBe('Mesh Wi-Fi');
  });

  // The plural starts at 2.
  test.each([
    [2, '2 months'],
    [1, '1 month'],
    [0, '0 month'],
    [undefined, ''],
  ])('a contract of %p reads %p', (months, shown) => {
    expect(value({ detail: { ...plan, remainingContractPeriod: months } }, 'Contract: ')).toBe(shown);
  });

  // Numbers are not padded to two decimals, so 79.5 stays $79.5.
  test.each([
    [80, '$80/mth'],
    [79.5, '$79.5/mth'],
    ['79.90', '$79.90/mth'],
    [undefined, ''],
  ])('a monthly charge of %p reads %p, exactly as sent', (charge, shown) => {
    expect(value({ detail: { ...plan, totalMonthlyCharge: charge } }, 'Monthly charge: ')).toBe(shown);
  });

  test('a record with fields left out shows empty values, never "undefined"', () => {
    render(<CurrentPlanBlock detail={{}} />);
    // A partial match finds the label even if its value shares the same text element.
    expect(screen.getByText('Your Plan:', { exact: false })).toBeVisible();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});
