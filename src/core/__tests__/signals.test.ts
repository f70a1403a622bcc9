/*
 * Checks a signal from both ends: raising it adds one to a counter in the store, and a receiver
 * built from one state names the counters raised in the states it is handed later. The tests with
 * a store dispatch real actions and pass `getState()` to the receiver by hand, so a receiver sees
 * a change at the point where `changes` is called. The cases vary what lies between: an unrelated
 * update, an emptied record, or both followed by a new raise.
 */
import { raisedValue, raiseSignal, SignalReceiver } from '../signals';
import { createAppStore, resetState, setUserData, updateToken } from '../store';
import { fakeUserData } from '../../testing/fixtures';

describe('raising a counter', () => {
  // A counter that was never set counts as 0, so undefined and 0 both lead to 1.
  test.each([
    [undefined, 1],
    [0, 1],
    [3, 4],
  ])('from %p writes %p', (current, next) => {
    expect(raisedValue(current)).toBe(next);
  });

  test('reads the value current when it is dispatched, and writes 1 again after the store was emptied', () => {
    const store = createAppStore();
    store.dispatch(raiseSignal('logoutStatus'));
    store.dispatch(raiseSignal('logoutStatus'));
    // The caller names the counter but gives no number: the first raise found nothing and wrote 1,
    // the second found 1 and wrote 2.
    expect(store.getState().logoutStatus).toBe(2);
    store.dispatch(resetState());
    store.dispatch(raiseSignal('logoutStatus'));
    expect(store.getState().logoutStatus).toBe(1);
  });

  test('sets a counter and its route in one action', () => {
    const store = createAppStore({ goToSpecificScreenFlag: 1, goToSpecificScreenScreen: 'Statement' });
    const seen: unknown[] = [];
    // Notes the pair at each delivery: were the counter and its route written by two actions, a
    // half-done pair such as [2, 'Statement'] would show up here.
    store.subscribe(() => {
      const { goToSpecificScreenFlag, goToSpecificScreenScreen } = store.getState();
      seen.push([goToSpecificScreenFlag, goToSpecificScreenScreen]);
    });
    store.dispatch(raiseSignal('goToSpecificScreenFlag', 'ManageFaults'));
    store.dispatch(raiseSignal('gotoHomeTabsFlag', 'Profile'));
    expect(seen).toEqual([
      [2, 'ManageFaults'],
      [2, 'ManageFaults'],
    ]);
    expect(store.getState()).toMatchObject({ gotoHomeTabsFlag: 1, gotoHomeTabsScreen: 'Profile' });
  });
});

describe('receiving counters', () => {
  test('acts once per raise, and not on deliveries that leave the counter as it was', () => {
    const store = createAppStore({ resetAllTabsFlag: 3, userData: fakeUserData() });
    const receiver = new SignalReceiver(['resetAllTabsFlag'], store.getState());
    store.dispatch(raiseSignal('resetAllTabsFlag'));
    expect(receiver.changes(store.getState())).toEqual(['resetAllTabsFlag']);
    // A new token gives a new state record while the counter stays at 4, the value already
    // reported above.
    store.dispatch(updateToken(fakeUserData({ token: 'next' })));
    expect(receiver.changes(store.getState())).toEqual([]);
  });

  test('reports several counters in the order the receiver lists them', () => {
    // Starting from an empty state, both counters at 1 are new; the state below names them in the
    // opposite order to show that the receiver's list decides.
    const receiver = new SignalReceiver(['resetAllTabsFlag', 'goToSpecificScreenFlag'], {});
    expect(receiver.changes({ goToSpecificScreenFlag: 1, resetAllTabsFlag: 1 })).toEqual([
      'resetAllTabsFlag',
      'goToSpecificScreenFlag',
    ]);
  });

  // The three promises the receivers keep (see SignalReceiver).
  test('a receiver created while a counter holds a value does not act on that old value', () => {
    const store = createAppStore({
      gotoHomeTabsFlag: 2,
      gotoHomeTabsScreen: 'Billing',
      userData: fakeUserData(),
    });
    const receiver = new SignalReceiver(['gotoHomeTabsFlag'], store.getState());
    store.dispatch(updateToken(fakeUserData({ token: 'next' })));
    expect(receiver.changes(store.getState())).toEqual([]);
  });

  test('emptying the store at logout makes no receiver act', () => {
    const store = createAppStore({ logoutStatus: 1, resetAllTabsFlag: 4, toggleDrawer: 2 });
    const receiver = new SignalReceiver(
      ['logoutStatus', 'resetAllTabsFlag', 'toggleDrawer'],
      store.getState(),
    );
    // The counters go from 1, 4 and 2 to missing, which is a change of value but not a raise.
    store.dispatch(resetState());
    expect(receiver.changes(store.getState())).toEqual([]);
  });

  test('after a new sign-in the first raise of logoutStatus (1) is acted on', () => {
    // the welcome page made by the logout exists while the old value is still in the store
    const store = createAppStore({ logoutStatus: 1 });
    const welcome = new SignalReceiver(['logoutStatus'], store.getState());
    store.dispatch(resetState());
    store.dispatch(setUserData(fakeUserData()));
    // This delivery lets the receiver see the counter gone. The raise below writes 1 again, the
    // same number the receiver was built with, so without this step old and new could not be told
    // apart by value.
    expect(welcome.changes(store.getState())).toEqual([]);
    store.dispatch(raiseSignal('logoutStatus'));
    expect(store.getState().logoutStatus).toBe(1);
    expect(welcome.changes(store.getState())).toEqual(['logoutStatus']);
  });
});
