// The simulator's seed: the demo customers and the plan catalogue. `demoSignIns` lists the
// sign-ins that the start script prints and the browser tests use.

import { cloneJson } from './contract/json';
import {
  cardPayer,
  demoAccounts,
  directDebitPayer,
  lockedCustomer,
  newCustomer,
  type DemoSignIn,
} from './data/accounts';
import { planCatalogue } from './data/plans';
import type { Seed } from './state/customers';

export type { DemoSignIn };

export const demoSignIns: readonly DemoSignIn[] = [cardPayer, directDebitPayer, newCustomer, lockedCustomer];

/** The number after which lodged fault tickets are numbered. */
const FIRST_TICKET_NUMBER = 7000100;

/** A fresh seed, sharing nothing with earlier ones, dated relative to `now`. */
export function createSeed(now: Date = new Date()): Seed {
  return {
    accounts: cloneJson(demoAccounts(now)),
    catalogue: cloneJson(planCatalogue),
    firstTicketNumber: FIRST_TICKET_NUMBER,
  };
}
