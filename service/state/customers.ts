// The customers' accounts as the process holds them: seeded at start and at a reset, and
// changed by what the customers do (faults, plan changes, profile updates, passwords).

import type {
  CurrentPaymentMethodDetail,
  ServiceBundleDetail,
  ServiceChargesPeriod,
  Statement,
} from '../contract/billing';
import type { EnquiryRequest } from '../contract/contact';
import type { FaultTicket } from '../contract/faults';
import type { ChangeOfServicePlanInfo, ServicePlanAddon } from '../contract/planChange';
import type { ServiceBundleInfo, ServiceIdentifierInfo, UserDetail } from '../contract/records';
import type {
  ConnectionActions,
  ComponentConnectionStatus,
  SpeedTestActions,
  SpeedTestHistoryEntry,
} from '../contract/support';
import { BoundedList } from './boundedList';

/** A plan that can be on an account: the offer record and the speed the billing shows. */
export interface PlanProduct {
  offer: ChangeOfServicePlanInfo;
  planSpeed: string;
}

export interface SpeedTestProfile {
  downloadMbps: number;
  uploadMbps: number;
  displayMessageFirst: string;
  displayMessageSecond: string;
  actions: SpeedTestActions;
}

export interface ConnectionProfile {
  components: ComponentConnectionStatus;
  displayMessage: string;
  actions?: ConnectionActions;
}

export interface InstallationStep {
  label: string;
  done: boolean;
}

/**
 * The store hands these objects out uncopied, so whoever changes a field of one changes what every
 * later lookup of that account sees.
 */
export interface CustomerAccount {
  username: string;
  customerId: string;
  password: string;
  locked: boolean;
  userDetail: UserDetail;
  serviceIdentifierInfo: ServiceIdentifierInfo;
  serviceBundleId: string;
  /**
   * `planReferenceId` has to match an offer in the catalogue, or the plan and billing records of
   * the account throw. A null `addonCode` stands for a plan without an add-on.
   */
  plan: { planReferenceId: string; addonCode: string | null; remainingContractPeriod: number };
  chargesSummary: ServiceChargesPeriod[];
  statement: Statement;
  paymentMethod: CurrentPaymentMethodDetail;
  speedTestHistory: SpeedTestHistoryEntry[];
  speedTest: SpeedTestProfile;
  connection: ConnectionProfile;
  faultTickets: FaultTicket[];
  installation: InstallationStep[];
}

export interface Seed {
  accounts: CustomerAccount[];
  catalogue: PlanProduct[];
  /**
   * The counter starts at this value and is raised before each use, so a seed of 1000 makes "1001"
   * the first reference.
   */
  firstTicketNumber: number;
}

export interface RecordedEnquiry {
  enquiryReferenceId: string;
  receivedAt: string;
  enquiry: EnquiryRequest;
}

export const MAX_FAULT_TICKETS_PER_ACCOUNT = 50;
export const MAX_SPEED_TESTS_KEPT = 20;
const MAX_ENQUIRIES = 200;

/**
 * Sums of decimal charges pick up binary rounding noise: 0.1 + 0.2 gives 0.30000000000000004,
 * which comes out here as 0.3.
 */
function roundToCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The leading decimal numeral of an amount given as text; a number stays as it is. */
export function amountValue(amount: number | string): number {
  if (typeof amount === 'number') return amount;
  // The pattern is anchored at the start, so the number must come first: "49.90 per month" gives
  // 49.9 and ".5" gives 0.5. Empty text, or text that opens with a letter or a currency sign,
  // counts as 0 and never as NaN.
  const numeral = /^[+-]?\d*\.?\d+/.exec(amount.trim());
  return numeral ? Number(numeral[0]) : 0;
}

export class CustomerStore {
  private accounts = new Map<string, CustomerAccount>();
  private catalogue: PlanProduct[] = [];
  private ticketNumber = 0;
  private enquiryNumber = 0;
  readonly enquiries = new BoundedList<RecordedEnquiry>(MAX_ENQUIRIES);

  /**
   * The function runs again at every reset and its objects are used as they are, so it must build
   * new ones on each call; returning the same objects would carry earlier changes through a reset.
   */
  constructor(private readonly createSeed: () => Seed) {
    this.reset();
  }

  reset(): void {
    const seed = this.createSeed();
    // The customer ID is the key, so if a seed repeats an ID the later account replaces the
    // earlier one.
    this.accounts = new Map(seed.accounts.map((account) => [account.customerId, account]));
    this.catalogue = seed.catalogue;
    this.ticketNumber = seed.firstTicketNumber;
    this.enquiryNumber = 0;
    // Enquiry numbers start again from 1 after a reset, so old enquiries have to go or two could
    // carry the same reference.
    this.enquiries.clear();
  }

  /** The account that a sign-in names: by user name or by customer ID, exactly as typed. */
  findBySignInName(identityValue: string): CustomerAccount | undefined {
    // The ID is tried first, so an account's ID wins over another account's user name with the
    // same text.
    const byId = this.accounts.get(identityValue);
    if (byId) return byId;
    return [...this.accounts.values()].find((account) => account.username === identityValue);
  }

  get(customerId: string): CustomerAccount | undefined {
    return this.accounts.get(customerId);
  }

  findByUsername(username: string): CustomerAccount | undefined {
    return [...this.accounts.values()].find((account) => account.username === username);
  }

  product(planReferenceId: string): PlanProduct | undefined {
    return this.catalogue.find((product) => product.offer.planReferenceId === planReferenceId);
  }

  /** The plans the customer may change to: every plan but the current one. */
  offersFor(account: CustomerAccount): ChangeOfServicePlanInfo[] {
    return this.catalogue
      .filter((product) => product.offer.planReferenceId !== account.plan.planReferenceId)
      .map((product) => product.offer);
  }

  private currentProduct(account: CustomerAccount): PlanProduct {
    const product = this.product(account.plan.planReferenceId);
    // Seeds and plan changes must keep to catalogue plans; failing here stops a billing answer
    // from being built with missing plan data.
    if (!product) throw new Error(`Account ${account.customerId} is on a plan that is not in the catalogue`);
    return product;
  }

  private currentAddon(account: CustomerAccount): ServicePlanAddon | undefined {
    const { addonCode } = account.plan;
    if (addonCode === null) return undefined;
    // A plan without an add-on list, or a code that its list lacks, gives undefined, and the bill
    // then shows no add-on and charges none.
    return this.currentProduct(account).offer.servicePlanAddonList?.find(
      (addon) => addon.iasReferenceCode === addonCode,
    );
  }

  /** The plan record the sign-in hands out as `serviceBundleInfo`. */
  planRecord(account: CustomerAccount): ServiceBundleInfo {
    const { offer } = this.currentProduct(account);
    return {
      planName: offer.businessPlanName,
      planReferenceId: offer.planReferenceId,
      serviceBundleId: account.serviceBundleId,
    };
  }

  /** The current plan as the billing answers show it. */
  bundleDetail(account: CustomerAccount): ServiceBundleDetail {
    const { offer, planSpeed } = this.currentProduct(account);
    const addon = this.currentAddon(account);
    // Either charge may be text or a number, so both are converted before adding; otherwise
    // "49.90" + 10 would join into "49.9010" instead of giving 59.9.
    const total = amountValue(offer.monthlyCharge) + (addon ? amountValue(addon.monthlyCharge) : 0);
    return {
      planName: offer.businessPlanName,
      planSpeed,
      ...(addon ? { addonName: addon.name } : {}),
      totalMonthlyCharge: roundToCents(total),
      remainingContractPeriod: account.plan.remainingContractPeriod,
    };
  }

  nextTicketReference(): string {
    this.ticketNumber += 1;
    return String(this.ticketNumber);
  }

  recordEnquiry(enquiry: EnquiryRequest, receivedAt: Date): RecordedEnquiry {
    this.enquiryNumber += 1;
    // The number is padded to six digits, so the first reference is ENQ-000001; from 1000000 on it
    // simply grows longer.
    const recorded = {
      enquiryReferenceId: `ENQ-${String(this.enquiryNumber).padStart(6, '0')}`,
      receivedAt: receivedAt.toISOString(),
      enquiry,
    };
    // Beyond `MAX_ENQUIRIES` the oldest enquiry drops out, but the counter runs on, so references
    // are not reused before a reset.
    this.enquiries.add(recorded);
    return recorded;
  }
}
