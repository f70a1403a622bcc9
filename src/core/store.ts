import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';

import type { JsonRecord } from './answerReading';

/** An address record of the user detail, as the service sends it. */
export type Address = {
  addressLine1: string;
  addressLine2?: string;
  suburb?: string;
  state: string;
  postCode: string;
};

/** The user detail of the sign-in answer (`userDetail`); held and sent back as received. */
export type UserDetail = {
  customerId: string;
  userName: string;
  firstName: string;
  lastName: string;
  emailAddress?: string;
  homePhone?: string;
  workPhone?: string;
  mobilePhone?: string;
  faxNumber?: string;
  businessName?: string;
  /** As the service sends it: a text, or a number. */
  abn?: string | number | null;
  serviceAddress: Address;
  /** Empty (no members) after an update of a detail that came without one. */
  contactAddress?: Partial<Address>;
};

/** The plan of the sign-in answer (`serviceBundleInfo`). */
export type PlanInfo = { planName: string };

/** The identity of the sign-in answer (`userIdentity`). */
export type UserIdentity = { serviceBrand: string };

/** The service identifier of the sign-in answer; the app only sends it back. */
export type ServiceIdentifierInfo = Record<string, unknown>;

/** The signed-in user's record. */
export type UserData = {
  data: UserDetail;
  planInfo: PlanInfo;
  /** Absent when an answer carried no `authorization` header. */
  token?: string;
  serviceIdentifierInfo: ServiceIdentifierInfo;
  userIdentity: UserIdentity;
};

/** The routes of the four tabs of the main tabs. */
export type TabRoute = 'Home' | 'Supports' | 'Billing' | 'Profile';

export type AppState = {
  userData?: UserData;
  /**
   * The `serviceBundleDetail` record of the billing landing's charges summary, as received (the
   * plan change reads the current plan from it), or null when the answer had none.
   */
  billingData?: JsonRecord | null;
  toggleDrawer?: number;
  logoutStatus?: number;
  resetAllTabsFlag?: number;
  gotoHomeTabsFlag?: number;
  gotoHomeTabsScreen?: TabRoute;
  goToSpecificScreenFlag?: number;
  goToSpecificScreenScreen?: string;
};

export const LOGIN = 'LOGIN';
export const UPDATE_TOKEN = 'UPDATE_TOKEN';
export const BILLING_DATA = 'BILLING_DATA';
export const TOGGLE_DRAWER = 'TOGGLE_DRAWER';
export const LOGOUT = 'LOGOUT';
export const RESET_ALL_TABS = 'RESET_ALL_TABS';
export const MOVE_TO_HOME_TABS = 'MOVE_TO_HOME_TABS';
export const GO_TO_SPECIFIC_SCREEN = 'GO_TO_SPECIFIC_SCREEN';
export const RESET_STATE = 'RESET_STATE';

export type AppAction =
  | { type: typeof LOGIN; payload: UserData }
  | { type: typeof UPDATE_TOKEN; payload: UserData }
  | { type: typeof BILLING_DATA; payload: JsonRecord | null }
  | { type: typeof TOGGLE_DRAWER; payload: number }
  | { type: typeof LOGOUT; payload: number }
  | { type: typeof RESET_ALL_TABS; payload: number }
  | { type: typeof MOVE_TO_HOME_TABS; payload: { flag: number; screen: TabRoute } }
  | { type: typeof GO_TO_SPECIFIC_SCREEN; payload: { flag: number; screen: string } }
  | { type: typeof RESET_STATE };

export const setUserData = (userData: UserData): AppAction => ({ type: LOGIN, payload: userData });
export const updateToken = (userData: UserData): AppAction => ({ type: UPDATE_TOKEN, payload: userData });
export const billingData = (detail: JsonRecord | null): AppAction => ({
  type: BILLING_DATA,
  payload: detail,
});
export const toggleDrawer = (value: number): AppAction => ({ type: TOGGLE_DRAWER, payload: value });
export const logout = (value: number): AppAction => ({ type: LOGOUT, payload: value });
export const resetAllTabs = (value: number): AppAction => ({ type: RESET_ALL_TABS, payload: value });
export const moveToHomeTabs = (payload: { flag: number; screen: TabRoute }): AppAction => ({
  type: MOVE_TO_HOME_TABS,
  payload,
});
export const goToSpecificScreen = (payload: { flag: number; screen: string }): AppAction => ({
  type: GO_TO_SPECIFIC_SCREEN,
  payload,
});
export const resetState = (): AppAction => ({ type: RESET_STATE });

const initialState: AppState = {};

/** Every handled action gives a new record; any other type leaves the record as it is. */
export function appReducer(state: AppState = initialState, action: { type: string }): AppState {
  const handled = action as AppAction;
  switch (handled.type) {
    case LOGIN:
    case UPDATE_TOKEN:
      return { ...state, userData: handled.payload };
    case BILLING_DATA:
      return { ...state, billingData: handled.payload };
    case TOGGLE_DRAWER:
      return { ...state, toggleDrawer: handled.payload };
    case LOGOUT:
      return { ...state, logoutStatus: handled.payload };
    case RESET_ALL_TABS:
      return { ...state, resetAllTabsFlag: handled.payload };
    case MOVE_TO_HOME_TABS:
      return { ...state, gotoHomeTabsFlag: handled.payload.flag, gotoHomeTabsScreen: handled.payload.screen };
    case GO_TO_SPECIFIC_SCREEN:
      return {
        ...state,
        goToSpecificScreenFlag: handled.payload.flag,
        goToSpecificScreenScreen: handled.payload.screen,
      };
    case RESET_STATE:
      return {};
    default:
      return state;
  }
}

/** A function dispatched in place of an action: it runs with the store's dispatch and state. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => AppState) => R;

/** The store's dispatch: plain actions, and thunks (the signal raises read the state first). */
export interface AppDispatch {
  <R>(thunk: AppThunk<R>): R;
  <T extends UnknownAction>(action: T): T;
  <R>(action: UnknownAction | AppThunk<R>): UnknownAction | R;
}

const thunks: Middleware<{ <R>(thunk: AppThunk<R>): R }, AppState> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function'
      ? (action as AppThunk<unknown>)(dispatch as AppDispatch, getState)
      : next(action);

type DevToolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };

/**
 * A browser's Redux DevTools extension would be handed every state, token included, and keeps
 * them: only a development build talks to it.
 */
function composeEnhancers(...enhancers: StoreEnhancer[]): StoreEnhancer {
  const devTools = __DEV__ ? (globalThis as DevToolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ : undefined;
  return (devTools ?? compose)(...enhancers);
}

export function createAppStore(preloaded?: AppState) {
  const store = createStore(appReducer, preloaded, composeEnhancers(applyMiddleware(thunks)));
  return store as typeof store & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The one store of the running app. */
export const store = createAppStore();
