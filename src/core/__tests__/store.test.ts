/*
 * Checks how the reducer turns one state record into the next, and what a store built on it does
 * with an action it does not know. A known action must give a new record and leave the old one
 * untouched, because readers notice a change by the record's identity. The two exceptions to
 * merging fields are covered last: a user record without a token, and the reset.
 */
import { fakeUserData } from '../../testing/fixtures';
import {
  appReducer,
  billingData,
  createAppStore,
  goToSpecificScreen,
  logout,
  moveToHomeTabs,
  resetAllTabs,
  resetState,
  setUserData,
  toggleDrawer,
  updateToken,
  type AppAction,
  type AppState,
} from '../store';

describe('the store', () => {
  const user = fakeUserData();

  test.each<[string, AppAction, Partial<AppState>]>([
    ['LOGIN', setUserData(user), { userData: user }],
    ['UPDATE_TOKEN', updateToken(user), { userData: user }],
    ['BILLING_DATA', billingData(null), { billingData: null }],
    ['TOGGLE_DRAWER', toggleDrawer(2), { toggleDrawer: 2 }],
    ['LOGOUT', logout(1), { logoutStatus: 1 }],
    ['RESET_ALL_TABS', resetAllTabs(3), { resetAllTabsFlag: 3 }],
    [
      'MOVE_TO_HOME_TABS',
      moveToHomeTabs({ flag: 4, screen: 'Billing' }),
      { gotoHomeTabsFlag: 4, gotoHomeTabsScreen: 'Billing' },
    ],
    [
      'GO_TO_SPECIFIC_SCREEN',
      goToSpecificScreen({ flag: 5, screen: 'Statement' }),
      { goToSpecificScreenFlag: 5, goToSpecificScreenScreen: 'Statement' },
    ],
  ])('%s gives a new record with its fields set and the others kept', (_type, action, fields) => {
    // Both fields start with values unlike those in the table, so a row that sets one shows an
    // overwrite (9 becomes 2) and the other rows show that they are kept.
    const before: AppState = { toggleDrawer: 9, userData: fakeUserData({ token: 'old' }) };
    const after = appReducer(before, action);
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...before, ...fields });
    expect(before).toEqual({ toggleDrawer: 9, userData: fakeUserData({ token: 'old' }) });
  });

  test('an unknown action keeps the very same record and delivers nothing', () => {
    const store = createAppStore({ logoutStatus: 1 });
    const before = store.getState();
    // Redux may call subscribers even when the record is unchanged, so the listener is told
    // whether the record is still the same one, and a false is what fails the test.
    const listener = jest.fn();
    // react-redux redraws a component only when the record it reads changes
    store.subscribe(() => listener(store.getState() === before));
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalledWith(false);
  });

  test('UPDATE_TOKEN stores a record without a token as it is', () => {
    // Takes the token out of the user record; the old token in the state must not survive the
    // update.
    const { token: _dropped, ...withoutToken } = fakeUserData();
    expect(appReducer({ userData: fakeUserData() }, updateToken(withoutToken)).userData).toEqual(
      withoutToken,
    );
  });

  test('RESET_STATE empties the whole record', () => {
    const full: AppState = {
      userData: user,
      billingData: {},
      toggleDrawer: 1,
      logoutStatus: 2,
      gotoHomeTabsFlag: 3,
      gotoHomeTabsScreen: 'Home',
    };
    expect(appReducer(full, resetState())).toEqual({});
  });
});
