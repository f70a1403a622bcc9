// Counts failed sign-ins three ways, and refuses further attempts for a while once one count
// passes its limit within the window:
// - per user name from one client address: the limit a customer who mistypes meets;
// - per user name from all addresses, with a far higher limit: against guessing from many
//   addresses, and high enough that a stranger who fails on purpose from one address (or a
//   few) cannot shut the customer out;
// - per client address, over all names: against one client trying many names.
// A refused attempt is not counted (so a client that keeps trying is let in again when the
// window has passed) and its password is never looked at. A successful sign-in clears the
// counts of its user name; the count of the address stays until the window passes, so that
// signing in to one's own account does not open the way to guessing another's.

import { createHash } from 'node:crypto';

export interface SignInLimits {
  /** Failures of one user name from one address within the window, after which that pair must wait. */
  maxFailures: number;
  /** Failures of one user name from all addresses within the window, after which the name must wait. */
  maxFailuresPerName: number;
  /** Failures from one client address within the window, after which its sign-ins are refused. */
  maxFailuresPerAddress: number;
  windowMs: number;
}

/** How many user names and addresses are followed at most; the longest-quiet ones go first. */
const MAX_TRACKED = 10_000;

/** Failure times per key, each list holding only times within the window, oldest first. */
class FailureLog {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  get size(): number {
    return this.failures.size;
  }

  /** The time until a further attempt is allowed, or 0 when it is allowed now. */
  waitFor(key: string, max: number, windowMs: number): number {
    const times = this.recent(key, windowMs);
    if (times.length < max) return 0;
    const decisive = times[times.length - max] ?? 0;
    return Math.max(1, decisive + windowMs - this.now());
  }

  add(key: string, max: number, windowMs: number): void {
    const times = this.recent(key, windowMs);
    times.push(this.now());
    if (times.length > max) times.splice(0, times.length - max);
    // Re-inserted last, so that the first entry of the map is the one quiet for longest.
    this.failures.delete(key);
    this.failures.set(key, times);
    while (this.failures.size > MAX_TRACKED) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, windowMs: number): number[] {
    const times = this.failures.get(key);
    if (!times) return [];
    const from = this.now() - windowMs;
    while (times.length > 0 && (times[0] ?? 0) <= from) times.shift();
    if (times.length === 0) this.failures.delete(key);
    return times;
  }
}

/**
 * The key of a user name: the customer's own when the name belongs to an account (so that the
 * user name and the customer ID share one count), otherwise a digest of the name as sent (so
 * that a long name costs no more memory than a short one).
 */
export function signInKey(identityValue: string, customerId: string | undefined): string {
  if (customerId !== undefined) return `customer ${customerId}`;
  return `name ${createHash('sha256').update(identityValue, 'utf8').digest('base64url')}`;
}

/** The key of a user name tried from one address. */
function pairKey(key: string, address: string): string {
  return `${key} from ${address}`;
}

export class SignInThrottle {
  private readonly byPair: FailureLog;
  private readonly byName: FailureLog;
  private readonly byAddress: FailureLog;
  private current: SignInLimits;

  constructor(
    private readonly defaults: SignInLimits,
    now: () => number = Date.now,
  ) {
    this.current = { ...defaults };
    this.byPair = new FailureLog(now);
    this.byName = new FailureLog(now);
    this.byAddress = new FailureLog(now);
  }

  get limits(): SignInLimits {
    return { ...this.current };
  }

  setLimits(limits: SignInLimits): void {
    this.current = { ...limits };
  }

  /** How many user names, pairs and addresses have failures on record. */
  get tracked(): number {
    return this.byPair.size + this.byName.size + this.byAddress.size;
  }

  /** The time until `key` may try again from `address`; 0 when it may now. */
  waitFor(key: string, address: string): number {
    const { maxFailures, maxFailuresPerName, maxFailuresPerAddress, windowMs } = this.current;
    return Math.max(
      this.byPair.waitFor(pairKey(key, address), maxFailures, windowMs),
      this.byName.waitFor(key, maxFailuresPerName, windowMs),
      this.byAddress.waitFor(address, maxFailuresPerAddress, windowMs),
    );
  }

  failed(key: string, address: string): void {
    const { maxFailures, maxFailuresPerName, maxFailuresPerAddress, windowMs } = this.current;
    this.byPair.add(pairKey(key, address), maxFailures, windowMs);
    this.byName.add(key, maxFailuresPerName, windowMs);
    this.byAddress.add(address, maxFailuresPerAddress, windowMs);
  }

  succeeded(key: string, address: string): void {
    this.byPair.forget(pairKey(key, address));
    this.byName.forget(key);
  }

  /** Forgets every failure and goes back to the limits it started with. */
  reset(): void {
    this.byPair.clear();
    this.byName.clear();
    this.byAddress.clear();
    this.current = { ...this.defaults };
  }
}
