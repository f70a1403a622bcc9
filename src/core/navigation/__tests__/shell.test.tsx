/*
 * Drives the rendered app shell through presses, back-button steps and dispatched navigation
 * actions, then checks where navigation ended up. Most tests render the shell, move through it
 * with the press helpers, and compare the focused path, which runs from the root route down
 * through drawer page and tab to the stack screen. Time is faked and moves only when a test or
 * helper advances it, so a step is finished only after its animations have been run. Where a
 * tab-bar press would reset the stacks and hide what a test looks for, the tab is changed by a
 * dispatched action instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeUserData } from '../../../testing/fixtures';
import { focusedPath, mockBackButton, renderShell } from '../../../testing/renderShell';
import { rootNavigation } from '../../rootNavigation';
import { openRoute } from '../../stackNavigation';
import { drawerIsOpen } from '../shellBack';
import { raiseSignal } from '../../signals';
import { serviceRequest } from '../../../testing/serviceDouble';
import type { RoutesWithoutParams, StackParamList } from '../../routes';
import { tabRoutes, tabStackScreens } from '../tabStacks';

/**
 * Long enough for every animation of a step, far below a request's time limit (running every
 * pending timer would end the waiting requests, and their screens would change after the step).
 */
const stepMs = 2000;

// The fake clock has to be in place before a test renders the shell, so that timers started during
// the render also wait for the test to advance them.
beforeEach(() => {
  jest.useFakeTimers();
  // No request is answered.
  serviceRequest.mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Presses the button and then lets its effects play out, so the caller can check the result at
 * once. The 2000 ms it advances also outlast short-lived states: a test of something that fades
 * sooner has to fire the press itself. A label without a match throws here.
 */
function press(label: string) {
  // Every tab's page is drawn at once; the first match is the one the customer sees in these steps.
  fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
  act(() => jest.advanceTimersByTime(stepMs));
}

/**
 * Unlike `press`, this needs exactly one tab with the label on screen; none or several make the
 * query throw. The tab bar's own press handling runs, including its reset of the stacks.
 */
function pressTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  act(() => jest.advanceTimersByTime(stepMs));
}

/**
 * Reads the navigation state instead of the drawn drawer, looking only at the first root route. If
 * that route has no state yet, `drawerIsOpen` is handed undefined.
 */
function drawerOpen(): boolean {
  return drawerIsOpen(rootNavigation.getRootState()?.routes[0]?.state);
}

describe('the back button in the shell', () => {
  test('undoes one step at a time, then shows the exit banner, then exits', async () => {
    const back = mockBackButton();
    const { store } = renderShell();
    pressTab('Support');
    press('Your Internet Speed');
    // Stacks up three things to undo: the Support tab, a screen pushed inside it, and the open
    // drawer. The back presses below must take them off in reverse order.
    act(() => {
      store.dispatch(raiseSignal('toggleDrawer'));
    });
    expect(drawerOpen()).toBe(true);

    const steps: [string, string[] | 'closed drawer'][] = [];
    const step = () => {
      // A result of true means the press was handled inside the app. The clock moves on
      // afterwards, so each undo has settled before the next press.
      act(() => {
        expect(back.press()).toBe(true);
      });
      act(() => jest.advanceTimersByTime(stepMs));
    };
    step();
    // Records the focused path if the drawer failed to close, so the comparison below shows where
    // the shell was left.
    steps.push(['drawer', drawerOpen() ? focusedPath() : 'closed drawer']);
    step();
    steps.push(['stack', focusedPath()]);
    step();
    steps.push(['tabs', focusedPath()]);
    expect(steps).toEqual([
      ['drawer', 'closed drawer'],
      ['stack', ['Index', 'Home', 'Supports', 'Supports']],
      ['tabs', ['Index', 'Home', 'Home', 'Home']],
    ]);

    // nothing left to undo: the banner, then the exit while it is up
    act(() => {
      // The clock is deliberately not advanced between this press and the next one, since the
      // second press has to arrive while the banner is still showing.
      expect(back.press()).toBe(true);
    });
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'Home']);
    act(() => {
      expect(back.press()).toBe(true);
    });
    // the app leaves once the logout has closed the shell, emptied the store and drawn the login
    act(() => jest.advanceTimersByTime(0));
    // Running the timers that are already due must not exit yet. The async `act` that follows
    // moves on 500 ms and also lets promise callbacks run, so the exit is pinned between those two
    // points.
    expect(back.exitApp).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    expect(focusedPath()).toEqual(['Login']);
    expect(store.getState()).toEqual({});
  });

  test('on a drawer page returns to Home', () => {
    const back = mockBackButton();
    renderShell();
    press('Zelvo Community');
    expect(focusedPath()).toEqual(['Index', 'Community']);
    act(() => {
      back.press();
    });
    act(() => jest.advanceTimersByTime(stepMs));
    expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'Home']);
  });
});

describe('the drawer', () => {
  test('keeps only the current page alive: Home comes back with every stack at its first screen', () => {
    renderShell();
    pressTab('Billing');
    press('Statement');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'Statement']);
    press('Zelvo Community');
    expect(focusedPath()).toEqual(['Index', 'Community']);
    // the tabs and every screen in them are gone
    expect(screen.queryByRole('tab', { name: 'Billing' })).toBeNull();
    press('Home');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'Home']);
    // Jumps to the tab by action because a press on the tab bar would itself return Billing to its
    // first screen, and a Statement screen that had survived would go unnoticed.
    act(() => rootNavigation.dispatch({ type: 'JUMP_TO', payload: { name: 'Billing' } }));
    expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'Billing']);
  });

  test('hides "Home" on Home and highlights a pressed item for 300 ms', () => {
    renderShell();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    // Fired directly, because `press` would advance 2000 ms and the 300 ms highlight would be over
    // before its colour could be checked.
    fireEvent.press(screen.getByRole('button', { name: 'Zelvo Community' }));
    expect(screen.getByText('Zelvo Community')).toHaveStyle({ color: '#fff' });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Zelvo Community')).toHaveStyle({ color: '#333' });
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  test('the burger opens and closes it', () => {
    renderShell();
    press('Menu');
    expect(drawerOpen()).toBe(true);
    press('Menu');
    expect(drawerOpen()).toBe(false);
  });

  test('"Logout" raises the logout signal', () => {
    const { store } = renderShell();
    press('Logout');
    expect(store.getState().logoutStatus).toBe(1);
  });
});

describe('the tab bars', () => {
  test('a press shows the tab at its first screen and returns every other stack to its first', () => {
    renderShell();
    pressTab('Support');
    press('Manage Faults');
    pressTab('Billing');
    press('Bill Summary');
    // Billing is already the focused tab here and stands on Bill Summary, so this press covers the
    // reset of the current tab's own stack.
    pressTab('Billing');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'Billing']);
    pressTab('Support');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Supports', 'Supports']);
  });

  test('a swipe (a change of tab without the bar) keeps the stacks and moves the selection', () => {
    renderShell();
    pressTab('Support');
    press('Your Internet Speed');
    act(() => {
      // what a swipe does: the tabs change their index
      (rootNavigation as unknown as { dispatch: (a: object) => void }).dispatch({
        type: 'JUMP_TO',
        payload: { name: 'Billing' },
      });
    });
    // The bar was not pressed, so its selection can be right only if it follows the navigation
    // state.
    expect(screen.getByRole('tab', { name: 'Billing' })).toBeSelected();
    pressTabWithoutReset('Support');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Supports', 'InternetSpeed']);
  });

  test.each([
    ['the drawer', () => press('Home')],
    ['the back button', (back: ReturnType<typeof mockBackButton>) => act(() => void back.press())],
  ])(
    'the plain tab bar opens the tabs on the pressed tab once: a return to Home through %s starts on the Home tab',
    (_way, returnHome) => {
      const back = mockBackButton();
      const { store } = renderShell();
      act(() => rootNavigation.navigate('Index', { screen: 'MessageUs' } as never));
      expect(focusedPath()).toEqual(['Index', 'MessageUs']);
      pressTab('Profile');
      expect(focusedPath()).toEqual(['Index', 'Home', 'Profile', 'Profile']);
      // The request for Profile is still in the store after the tabs have opened. A later return
      // to Home that acted on it again would land on Profile, which the last expectation rules
      // out.
      expect(store.getState()).toMatchObject({ gotoHomeTabsFlag: 1, gotoHomeTabsScreen: 'Profile' });
      press('Zelvo Community');
      expect(focusedPath()).toEqual(['Index', 'Community']);
      returnHome(back);
      // Needed for the back button, whose press does not move the clock; the drawer variant has
      // already advanced it inside `press`.
      act(() => jest.advanceTimersByTime(stepMs));
      expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'Home']);
    },
  );
});

/** The key of the focused tab's stack. */
function currentStackKey(): string {
  // Walks down one navigator at a time, from the drawer to its current page's tabs to the current
  // tab's stack. A state without an index counts as being on its first route, and a missing level
  // gives an empty key instead of throwing.
  const drawer = rootNavigation.getRootState()?.routes[0]?.state;
  const tabs = drawer?.routes[drawer.index ?? 0]?.state;
  const stack = tabs?.routes[tabs.index ?? 0]?.state;
  return stack?.key ?? '';
}

/**
 * Changes the tab as a swipe does, so the stacks keep their screens. The action needs the route
 * name, hence the mapping from the label Support to the route Supports.
 */
function pressTabWithoutReset(tab: 'Support') {
  act(() => {
    (rootNavigation as unknown as { dispatch: (a: object) => void }).dispatch({
      type: 'JUMP_TO',
      payload: { name: tab === 'Support' ? 'Supports' : tab },
    });
  });
}

describe('cross-tab links and signals', () => {
  test.each([
    ['Connection Status', ['Index', 'Home', 'Supports', 'ConnectionStatus']],
    ['Manage Faults', ['Index', 'Home', 'Supports', 'ManageFaults']],
  ])('the dashboard link "%s" opens its screen in the Support tab', (label, path) => {
    renderShell();
    press(label);
    expect(focusedPath()).toEqual(path);
  });

  test('"Accounts & Billings" unfolds a nested menu whose items open in their own tab', () => {
    renderShell();
    press('Accounts & Billings');
    press('Statement');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'Statement']);
    pressTab('Home');
    press('Change Password');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Profile', 'ChangePassword']);
  });

  test('a tab-bar press closes the tracking page', () => {
    // The name holds a space and a slash to prove that it is escaped as one path segment: they
    // become %20 and %2F, whereas a raw slash would split the name in two.
    renderShell({ userData: fakeUserData({ data: { userName: 'jane smith/2' } }) });
    press('Track Your Installation');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'TrackInstallation']);
    expect(screen.getByTestId('web-view')).toHaveProp(
      'accessibilityHint',
      'http://127.0.0.1:8080/support/trackmyorder/jane%20smith%2F2',
    );
    pressTab('Home');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Home', 'Home']);
  });

  test("a route of another tab's stack opens in that tab, and the first stack keeps its screens", () => {
    renderShell();
    pressTab('Support');
    press('Your Internet Speed');
    // The screen is connected to the store: find it by its route.
    const [speedTest] = screen.UNSAFE_root.findAll((node) => node.props.route?.name === 'InternetSpeed');
    // Uses the navigation object of the InternetSpeed screen, so the request starts inside the
    // Support stack although ChangePlan belongs to Billing's.
    act(() => openRoute(speedTest.props.navigation, 'ChangePlan'));
    expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'ChangePlan']);
    pressTabWithoutReset('Support');
    expect(focusedPath()).toEqual(['Index', 'Home', 'Supports', 'InternetSpeed']);
  });

  test.each([
    ['right after sign-in', () => undefined],
    [
      'right after the tabs are created anew',
      () => {
        // Moving to another drawer page discards the tabs, and returning builds new ones, so the
        // link is then raised against freshly created tabs.
        press('Zelvo Community');
        press('Home');
      },
    ],
  ])(
    'a link opens its screen once when the landing of its tab is created after the raise, %s',
    (_when, before) => {
      // No tab but Home has been shown: the other landings do not exist yet.
      renderShell(undefined, { showEveryTab: false });
      before();
      press('Accounts & Billings');
      press('Statement');
      expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'Statement']);
      // carried out once: back on the landing, later records and the other tabs open nothing
      act(() => rootNavigation.dispatch({ type: 'POP_TO_TOP', target: currentStackKey() }));
      // Leaves Billing and comes back, then below has the whole set of tabs rebuilt. A link that
      // was still pending would open Statement again in either case.
      pressTabWithoutReset('Support');
      act(() => rootNavigation.dispatch({ type: 'JUMP_TO', payload: { name: 'Billing' } }));
      expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'Billing']);
      press('Zelvo Community');
      press('Home');
      act(() => rootNavigation.dispatch({ type: 'JUMP_TO', payload: { name: 'Billing' } }));
      expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'Billing']);
    },
  );

  test('the dashboard switches tab on gotoHomeTabsFlag', () => {
    const { store } = renderShell();
    act(() => {
      store.dispatch(raiseSignal('gotoHomeTabsFlag', 'Billing'));
    });
    expect(focusedPath()).toEqual(['Index', 'Home', 'Billing', 'Billing']);
  });
});

describe('the route table', () => {
  type StackState = { type: string; routeNames: string[]; routes: { name: string }[] };

  /** The states of the four tab stacks, by tab, as the navigators hold them. */
  function stackStates(): Record<string, StackState | undefined> {
    const shell = rootNavigation.getRootState()?.routes.find((route) => route.name === 'Index')?.state;
    const tabs = shell?.routes.find((route) => route.name === 'Home')?.state;
    return Object.fromEntries(
      (tabs?.routes ?? []).map((tab) => [tab.name, tab.state as StackState | undefined]),
    );
  }

  /** The navigation a screen of a tab's stack is handed. */
  function stackNavigationOf(route: string) {
    // The name alone is ambiguous: Billing, for example, is both a tab and the first screen of its
    // stack. Checking for a state of type stack picks the screen inside the stack, not the tab
    // around it.
    const [screenNode] = screen.UNSAFE_root.findAll(
      (node) => node.props.route?.name === route && node.props.navigation?.getState?.().type === 'stack',
    );
    return screenNode.props.navigation;
  }

  test('each tab holds a stack of its table routes, in order, on its first route', () => {
    renderShell();
    const states = stackStates();
    expect(Object.keys(states)).toEqual(tabRoutes);
    for (const tab of tabRoutes) {
      // The key order of the table matters: it must equal the stack's route order, and its first
      // key is the landing. The one-element `routes` array also demands that nothing else is
      // stacked.
      const routes = Object.keys(tabStackScreens[tab]);
      expect(states[tab]).toMatchObject({ type: 'stack', routeNames: routes, routes: [{ name: routes[0] }] });
    }
  });

  test.each([
    ['the Support landing', 'Statement', 'Supports', ['Billing', 'Statement']],
    ['the Billing landing', 'ChangePassword', 'Billing', ['Profile', 'ChangePassword']],
    ['the Profile landing', 'ManageFaults', 'Profile', ['Supports', 'ManageFaults']],
  ])(
    '%s opens %s in the tab whose stack holds it, and keeps its own stack',
    (_from, route, landing, tabAndScreen) => {
      renderShell();
      act(() => openRoute(stackNavigationOf(landing), route as RoutesWithoutParams<StackParamList>));
      act(() => jest.advanceTimersByTime(stepMs));
      expect(focusedPath()).toEqual(['Index', 'Home', ...tabAndScreen]);
      // The stack that made the request must still hold just its landing. With Statement opened
      // from Supports, Statement belongs in Billing and the Supports stack stays at one route.
      expect(stackStates()[landing]?.routes.map((stacked) => stacked.name)).toEqual([landing]);
    },
  );
});
