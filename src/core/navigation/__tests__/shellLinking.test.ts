import { getPathFromState, getStateFromPath, type InitialState } from '@react-navigation/native';

import { isProviderPath } from '../../../../service/http/webPages';
import { shellLinkingConfig, shellStateOfPath, shownRouteOf } from '../shellLinking';
import { addressOfRoute, drawerPageAddresses, rootPageAddresses, tabStackAddresses } from '../routeAddresses';
import { tabStackScreens } from '../tabStacks';

/** Route names from the shell's page down to the screen shown, and each stack's routes on the way. */
function opened(state: InitialState | undefined) {
  const levels: string[][] = [];
  let level = state as InitialState | undefined;
  while (level) {
    levels.push(level.routes.map((route) => route.name));
    level = level.routes[level.routes.length - 1]?.state as InitialState | undefined;
  }
  return levels;
}

const shellAddresses = [
  ...Object.values(tabStackAddresses).flatMap((stack) => Object.entries(stack)),
  ...Object.entries(drawerPageAddresses),
];

test('every screen has a path of its own, readable, and a title that is no route name', () => {
  const all = [...shellAddresses, ...Object.entries(rootPageAddresses)];
  const paths = all.map(([, address]) => address.path);
  expect(new Set(paths).size).toBe(paths.length);
  for (const [, { path, title }] of all) {
    expect(path).toMatch(/^\/([a-z]+(-[a-z]+)*(\/[a-z]+(-[a-z]+)*)*)?$/);
    // a title reads as words, never as a route name such as ChangePlan3
    expect(title).not.toMatch(/[a-z][A-Z0-9]/);
  }
  // the provider's own pages may share the app's host, as the simulator serves them
  expect(paths.filter(isProviderPath)).toEqual([]);
  expect(addressOfRoute('ChangePlan3')?.title).toBe('Change plan');
  expect(addressOfRoute('ReportIssueSuccess')?.title).toBe('Lodge Fault');
});

test("each stack's addresses start with the stack's first screen, which the path's state puts beneath", () => {
  for (const [tab, screens] of Object.entries(tabStackScreens)) {
    expect(Object.keys(tabStackAddresses[tab as keyof typeof tabStackScreens])).toEqual(Object.keys(screens));
  }
});

test.each(shellAddresses)(
  '%s: its path and the state React Navigation makes of it agree both ways',
  (route, { path }) => {
    // The screens that do not open directly still have a path that names them.
    const named = getStateFromPath(path, shellLinkingConfig);
    expect(shownRouteOf(named)).toBe(route);
    expect(getPathFromState(named!, shellLinkingConfig)).toBe(path);
  },
);

test.each([
  ['/billing/statement', [['Index'], ['Home'], ['Billing'], ['Billing', 'Statement']]],
  ['/billing', [['Index'], ['Home'], ['Billing'], ['Billing']]],
  ['/help/speed-test', [['Index'], ['Home'], ['Supports'], ['Supports', 'InternetSpeed']]],
  ['/home/track-installation', [['Index'], ['Home'], ['Home'], ['Home', 'TrackInstallation']]],
  ['/profile/change-password', [['Index'], ['Home'], ['Profile'], ['Profile', 'ChangePassword']]],
  ['/message-us', [['Index'], ['MessageUs']]],
  ['/forum', [['Index'], ['Community']]],
  ['/billing/statement/', [['Index'], ['Home'], ['Billing'], ['Billing', 'Statement']]],
])('%s opens its screen with the screens Back returns to', (path, levels) => {
  expect(opened(shellStateOfPath(path))).toEqual(levels);
});

test.each([
  // data only an earlier screen holds, or the outcome of a request sent there
  '/billing/change-plan/terms',
  '/billing/change-plan/confirm',
  '/billing/change-plan/done',
  '/help/faults/new',
  '/help/faults/lodged',
  '/message-us/sent',
  // the root pages, and what names no screen
  '/',
  '/login',
  '',
  '/nowhere',
  '/billing/statement/extra',
  '/Billing/Statement',
])('%s opens the dashboard', (path) => {
  expect(shellStateOfPath(path)).toBeUndefined();
});
