/*
 * Follows a plan choice from the offers the service sends to the rows of the confirm step. Offers
 * are read into a folded list, taps on plans and add-ons turn that list into a new one, and the
 * chosen plan is turned back into a record that the confirm step reads again. The last tables
 * check the confirm rows and the monthly total with prices as numbers, texts or unreadable values.
 */
import { confirmRows } from '../ChangePlan3Screen';
import { chosenPlanRecord, readChosenPlan, readPlanOptions, type PlanOffer } from '../planAnswers';
import { chosenPlan, monthlyTotal, tapAddon, tapPlan } from '../planChoice';

/**
 * The code doubles as the name, so a confirm row for add-on V starts with "V".
 */
const addon = (code: string, monthlyCharge: number | string = 10) => ({
  iasReferenceCode: code,
  name: code,
  description: `${code} add-on`,
  monthlyCharge,
});
/**
 * Add-on codes begin with the plan's id, such as "B-A", so a code alone tells which plan it
 * belongs to.
 */
const offer = (id: string, sequence: number, addons = [addon(`${id}-A`), addon(`${id}-B`)]) => ({
  changeOfServicePlanInfo: {
    planReferenceId: id,
    displaySequenceNumber: sequence,
    businessPlanName: `Plan ${id}`,
    monthlyCharge: 59.99,
    typicalEveningSpeedInMbps: '50 Mbps',
    servicePlanAddonList: addons,
  },
});

/**
 * The offers are listed as C, A, B, but come back in display order. The indexes used in the steps
 * below are therefore 0 for A, 1 for B and 2 for C.
 */
function plans(): PlanOffer[] {
  return readPlanOptions({ changeOfServicePlanInfoList: [offer('C', 3), offer('A', 1), offer('B', 2)] })
    .plans!;
}

/** Which plan is unfolded and which add-ons are selected, e.g. "B:B-A". */
function choice(list: PlanOffer[]): string {
  // All unfolded plans are listed, not just the first, so two open at once would show as "A,B" and
  // fail the comparison.
  const open = list.filter((plan) => !plan.isCollapsed).map((plan) => plan.planReferenceId);
  const selected = list.flatMap((plan) =>
    plan.addons.filter((a) => a.isSelected).map((a) => a.iasReferenceCode),
  );
  // An empty list joins to an empty text, which is replaced by "-": nothing chosen reads "-:-".
  return `${open.join(',') || '-'}:${selected.join(',') || '-'}`;
}

/**
 * A plan step holds the plan's index; an add-on step holds the plan's index, then the add-on's
 * index within that plan.
 */
type Step = ['plan', number] | ['addon', number, number];

describe('choosing a plan', () => {
  test('the plans arrive folded, in display order', () => {
    expect(plans().map((plan) => [plan.planReferenceId, plan.isCollapsed])).toEqual([
      ['A', true],
      ['B', true],
      ['C', true],
    ]);
  });

  test.each<[string, Step[], string]>([
    ['a plan unfolds', [['plan', 1]], 'B:-'],
    [
      'an add-on of it is selected',
      [
        ['plan', 1],
        ['addon', 1, 0],
      ],
      'B:B-A',
    ],
    [
      'another add-on takes its place',
      [
        ['plan', 1],
        ['addon', 1, 0],
        ['addon', 1, 1],
      ],
      'B:B-B',
    ],
    [
      'a selected add-on tapped again is deselected',
      [
        ['plan', 1],
        ['addon', 1, 0],
        ['addon', 1, 0],
      ],
      'B:-',
    ],
    [
      'another plan folds the first and clears the add-ons',
      [
        ['plan', 0],
        ['addon', 0, 1],
        ['plan', 2],
      ],
      'C:-',
    ],
    [
      'the unfolded plan tapped again leaves no plan chosen',
      [
        ['plan', 1],
        ['addon', 1, 0],
        ['plan', 1],
      ],
      '-:-',
    ],
  ])('%s', (_case, steps, result) => {
    // Each tap works on the list returned by the one before, starting from freshly read plans, so
    // no row depends on another.
    const after = steps.reduce(
      (list, step) => (step[0] === 'plan' ? tapPlan(list, step[1]) : tapAddon(list, step[1], step[2])),
      plans(),
    );
    expect(choice(after)).toBe(result);
    // chosenPlan must agree with the unfolded plan: for "B:B-A" the part before the colon is "B",
    // and for "-:-" the missing plan becomes "-".
    expect(chosenPlan(after)?.planReferenceId ?? '-').toBe(result.split(':')[0]);
  });
});

describe('the chosen plan passed on', () => {
  test('is the record as received, unfolded, its add-ons flagged; the confirm step reads its add-on', () => {
    // Unfolds plan B, then selects its second add-on, B-B.
    const chosen = tapAddon(tapPlan(plans(), 1), 1, 1);
    const record = chosenPlanRecord(chosen[1]);
    // Besides the fields as received, the record must flag both add-ons, the unselected one with
    // false.
    expect(record).toEqual({
      ...offer('B', 2).changeOfServicePlanInfo,
      isCollapsed: false,
      servicePlanAddonList: [
        { ...addon('B-A'), isSelected: false },
        { ...addon('B-B'), isSelected: true },
      ],
    });
    // The record travels inside a list, and the flag it carries is how the add-on is found again.
    expect(readChosenPlan([record])?.addon?.record).toEqual({ ...addon('B-B'), isSelected: true });
  });

  // Single prices are shown as sent, while the total has two decimals: a charge of 60 gives "$60
  // /mth" in its row and "$60.00 /mth" as the total. An unselected add-on gets no row. When the
  // total is empty, its "/mth" is dropped too.
  test.each<[string, unknown[], [string, string][]]>([
    [
      'plan and add-on',
      [
        {
          businessPlanName: 'Fast',
          monthlyCharge: 59.99,
          servicePlanAddonList: [{ ...addon('V'), isSelected: true }],
        },
      ],
      [
        ['Fast', '$59.99 /mth'],
        ['V', '$10 /mth'],
        ['Total', '$69.99 /mth'],
      ],
    ],
    [
      'a plan without add-on',
      [
        {
          businessPlanName: 'Fast',
          monthlyCharge: 60,
          servicePlanAddonList: [{ ...addon('V'), isSelected: false }],
        },
      ],
      [
        ['Fast', '$60 /mth'],
        ['Total', '$60.00 /mth'],
      ],
    ],
    [
      'prices sent as text',
      [
        {
          businessPlanName: 'Fast',
          monthlyCharge: '89.99',
          servicePlanAddonList: [{ ...addon('V', '5.00'), isSelected: true }],
        },
      ],
      [
        ['Fast', '$89.99 /mth'],
        ['V', '$5.00 /mth'],
        ['Total', '$94.99 /mth'],
      ],
    ],
    [
      'a price that cannot be read leaves the total empty',
      [{ businessPlanName: 'Fast', monthlyCharge: 'on request' }],
      [
        ['Fast', '$on request /mth'],
        ['Total', ''],
      ],
    ],
  ])('confirm rows: %s', (_case, data, rows) => {
    expect(confirmRows(readChosenPlan(data)!)).toEqual(rows);
  });

  // A missing add-on price counts as nothing, but a missing plan price or an unreadable price
  // empties the total. Rounding hides the floating point error of 0.1 + 0.2. "10.00 AUD" counts as
  // 10, whereas numberOf would give undefined for it.
  test.each([
    [59.99, 10, '$69.99'],
    [0.1, 0.2, '$0.30'],
    [60, undefined, '$60.00'],
    ['10.00 AUD', '5', '$15.00'],
    [60, 'free', ''],
    [undefined, undefined, ''],
  ])('the total of %p and %p is %p', (plan, extra, total) => {
    expect(monthlyTotal(plan, extra)).toBe(total);
  });
});
