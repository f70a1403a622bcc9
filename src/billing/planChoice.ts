import { moneyTwoDecimals, readDecimalNumeral } from '../core/formats';
import type { PlanOffer } from './planAnswers';

/*
 * The choice rules of the plan chooser. Plans and add-ons are told apart by their place in the
 * list, so that two records that share an identifier never fold or select together.
 */

const deselected = (plan: PlanOffer): PlanOffer => ({
  ...plan,
  addons: plan.addons.map((addon) => ({ ...addon, isSelected: false })),
});

/** A tap on a plan's header: every add-on deselected; that plan flips, every other plan folds. */
export function tapPlan(plans: readonly PlanOffer[], tapped: number): PlanOffer[] {
  return plans.map((plan, index) => ({
    ...deselected(plan),
    isCollapsed: index === tapped ? !plan.isCollapsed : true,
  }));
}

/** A tap on an add-on: it flips; every other add-on, of this plan and of the others, is deselected. */
export function tapAddon(plans: readonly PlanOffer[], planIndex: number, addonIndex: number): PlanOffer[] {
  return plans.map((plan, index) =>
    index !== planIndex
      ? deselected(plan)
      : {
          ...plan,
          addons: plan.addons.map((addon, at) => ({
            ...addon,
            isSelected: at === addonIndex ? !addon.isSelected : false,
          })),
        },
  );
}

/** The chosen plan: the one unfolded. */
export function chosenPlan(plans: readonly PlanOffer[]): PlanOffer | undefined {
  return plans.find((plan) => !plan.isCollapsed);
}

/**
 * The monthly total of a plan and its add-on, with two decimals; nothing when either charge
 * cannot be read as a decimal number.
 */
export function monthlyTotal(planCharge: unknown, addonCharge?: unknown): string {
  const plan = readDecimalNumeral(planCharge);
  const addon = addonCharge === undefined ? 0 : readDecimalNumeral(addonCharge);
  if (plan === undefined || addon === undefined) return '';
  // Summed in cents, so that 59.99 and 10 make 69.99, not 69.99000000000001.
  return moneyTwoDecimals((Math.round(plan * 100) + Math.round(addon * 100)) / 100);
}
