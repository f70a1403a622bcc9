import {
  goToSpecificScreen,
  logout,
  moveToHomeTabs,
  resetAllTabs,
  toggleDrawer,
  type AppThunk,
  type TabRoute,
} from './store';

/**
 * Signal counters: a component asks others that are neither its parent nor its child to act by
 * raising a counter in the store; each receiver acts when it sees the counter change.
 */
export type SignalCounter =
  'toggleDrawer' | 'logoutStatus' | 'resetAllTabsFlag' | 'gotoHomeTabsFlag' | 'goToSpecificScreenFlag';

type SignalThunk = AppThunk;

/** The value a raise writes: the current value plus 1, an absent counter counting as 0. */
export function raisedValue(current: number | undefined): number {
  return (current ?? 0) + 1;
}

/** Raises a counter without a companion; reads its current value when it is dispatched. */
export function raiseSignal(counter: 'toggleDrawer' | 'logoutStatus' | 'resetAllTabsFlag'): SignalThunk;
/** Raises `gotoHomeTabsFlag` and sets the tab to show, in one action. */
export function raiseSignal(counter: 'gotoHomeTabsFlag', screen: TabRoute): SignalThunk;
/** Raises `goToSpecificScreenFlag` and sets the route to open, in one action. */
export function raiseSignal(counter: 'goToSpecificScreenFlag', screen: string): SignalThunk;
export function raiseSignal(counter: SignalCounter, screen?: string): SignalThunk {
  return (dispatch, getState) => {
    const flag = raisedValue(getState()[counter]);
    switch (counter) {
      case 'toggleDrawer':
        dispatch(toggleDrawer(flag));
        break;
      case 'logoutStatus':
        dispatch(logout(flag));
        break;
      case 'resetAllTabsFlag':
        dispatch(resetAllTabs(flag));
        break;
      case 'gotoHomeTabsFlag':
        dispatch(moveToHomeTabs({ flag, screen: screen as TabRoute }));
        break;
      case 'goToSpecificScreenFlag':
        dispatch(goToSpecificScreen({ flag, screen: screen ?? '' }));
        break;
    }
  };
}

/**
 * The receiving side: keeps the last value seen of each of its counters and tells, for a newly
 * delivered record, which of them changed, in the order the receiver listed them.
 *
 * A receiver created while a counter already holds a value takes that value as seen: it acts
 * only on raises that happen after it exists. A counter that becomes absent (the store emptied
 * at logout) is recorded as seen without acting. Together these keep three promises:
 * - emptying the store at logout makes no receiver act;
 * - after a new sign-in the first raise of `logoutStatus` writes 1, which differs from the
 *   absent value the welcome page last saw, so the logout runs;
 * - a stale value never fires in a screen created later (the tabs and their landings are
 *   created anew whenever the drawer returns to Home). The plain tab bar therefore hands the
 *   pressed tab to the new tabs as their first tab (see PlainTabBar), so each press is acted
 *   on exactly once.
 */
export class SignalReceiver<K extends SignalCounter> {
  private readonly seen = new Map<K, number | undefined>();

  constructor(
    private readonly counters: readonly K[],
    state: Partial<Record<K, number>>,
  ) {
    for (const counter of counters) this.seen.set(counter, state[counter]);
  }

  /** The counters raised since the last look, in the receiver's order; records the new values. */
  changes(state: Partial<Record<K, number>>): K[] {
    const changed: K[] = [];
    for (const counter of this.counters) {
      const value = state[counter];
      if (value === this.seen.get(counter)) continue;
      this.seen.set(counter, value);
      if (value !== undefined) changed.push(counter);
    }
    return changed;
  }
}
