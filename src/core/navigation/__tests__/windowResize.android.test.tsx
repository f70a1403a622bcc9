import { act, fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { CommunityScreen } from '../../../contact/CommunityScreen';
import { MessageUsScreen } from '../../../contact/MessageUsScreen';
import { MessageUsSuccessScreen } from '../../../contact/MessageUsSuccessScreen';
import { LoginScreen } from '../../../signin/LoginScreen';
import { resizeAndroidWindow, type AndroidWindow } from '../../../testing/androidWindow';
import { fakeUserData } from '../../../testing/fixtures';
import { drawScreen, settleAndRunTimers } from '../../../testing/fuzzScreens';
import { renderLogin } from '../../../testing/renderLogin';
import { androidThreeButtonSafeArea, renderShell } from '../../../testing/renderShell';
import { answerByEndpoint, serviceRequest } from '../../../testing/serviceDouble';
import { createAppStore } from '../../store';
import { tabStackScreens } from '../tabStacks';
import { WelcomeScreen } from '../WelcomeScreen';

jest.mock('../../alert');
jest.mock('../../../signin/deviceId', () => ({ getDeviceId: jest.fn(async () => 'device-7f3a') }));

/** A phone held upright, and a tablet's window on its side (Android 16 turns it whatever the app asks). */
const portrait: AndroidWindow = { width: 411, height: 823, scale: 2.625 };
const landscape: AndroidWindow = { width: 1280, height: 800, scale: 2 };

beforeEach(() => {
  jest.useFakeTimers();
  serviceRequest.mockReset();
  // The screens' first requests get no answer: what is drawn is the page around its data.
  serviceRequest.mockImplementation(() => new Promise(() => undefined));
  answerByEndpoint(serviceRequest, {
    '/api/assurance/getMessageUsAreaOfInquiryzelvo': [{ status: 200, body: ['Billing', 'Faults'] }],
  });
});

afterEach(() => {
  resizeAndroidWindow(portrait);
  jest.useRealTimers();
});

const plan = { planReferenceId: 'FAST', businessPlanName: 'Zelvo Fast 100', monthlyCharge: 89.99 };
/** The parameters of the routes that need some to be opened. */
const paramsOf: Record<string, object> = {
  ReportIssue: { title: 'Speed Issue' },
  ReportIssueSuccess: { data: { data: { ticketNumber: 'T-1042' } } },
  ChangePlan2: { data: [plan], termsAndConditionsList: [], confirmationMessageList: [] },
  ChangePlan3: { data: [plan], confirmationMessageList: [] },
  ChangePlan4: { displayMessageList: ['Your plan changes on 1 July.'], messageTitle: 'All done' },
};

type Page = { page: string; draw: () => RenderResult };

const inStack = (screens: [string, ComponentType<never>][]) => () =>
  drawScreen(createAppStore({ userData: fakeUserData() }), { screens, params: paramsOf[screens[0][0]] });

const stackPages: Page[] = Object.values(tabStackScreens).flatMap((table) =>
  Object.entries(table).map(([route, component]) => ({
    page: route,
    draw: inStack([[route, component as ComponentType<never>]]),
  })),
);

const pages: Page[] = [
  {
    page: 'Welcome',
    draw: inStack([
      ['Welcome', WelcomeScreen],
      ['Login', LoginScreen],
    ] as never),
  },
  { page: 'Login', draw: () => renderLogin(undefined, { safeArea: androidThreeButtonSafeArea }) },
  { page: 'the shell', draw: () => renderShell(undefined, { safeArea: androidThreeButtonSafeArea }) },
  ...stackPages,
  { page: 'MessageUs', draw: inStack([['MessageUs', MessageUsScreen]] as never) },
  { page: 'MessageUsSuccess', draw: inStack([['MessageUsSuccess', MessageUsSuccessScreen]] as never) },
  { page: 'Community', draw: inStack([['Community', CommunityScreen]] as never) },
];

type Drawn = { type: string; style?: object; texts: string[]; children: Drawn[] };

/** What a drawn tree lays out: each view's type and flattened style, and its texts. */
function layoutOf(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): Drawn[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(layoutOf);
  const children = node.children ?? [];
  return [
    {
      type: node.type,
      style: StyleSheet.flatten(node.props.style as object | undefined),
      texts: children.filter((child): child is string => typeof child === 'string'),
      children: children.flatMap((child) => layoutOf(child as ReactTestRendererJSON)),
    },
  ];
}

/** Every fixed width drawn, with the views' left offsets, where both are numbers. */
function widthsOf(drawn: Drawn[]): { width: number; left: number }[] {
  return drawn.flatMap(({ style, children }) => {
    const { width, left } = (style ?? {}) as { width?: unknown; left?: unknown };
    const own = typeof width === 'number' ? [{ width, left: typeof left === 'number' ? left : 0 }] : [];
    return [...own, ...widthsOf(children)];
  });
}

/**
 * The phone's layout pass after a page is drawn or the window resized: every view that listens
 * for its layout hears its size. The ones that listen on these pages fill the window's width
 * (the tab view's pager measures itself so, react-native-tab-view's TabView.tsx `handleLayout`).
 */
function layOut(view: RenderResult, { width, height }: AndroidWindow) {
  const listening = view.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  for (const node of listening) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
}

async function drawnAt(window: AndroidWindow, page: Page, thenResizeTo?: AndroidWindow) {
  resizeAndroidWindow(window);
  const view = page.draw();
  await settleAndRunTimers();
  layOut(view, window);
  if (thenResizeTo) {
    act(() => resizeAndroidWindow(thenResizeTo));
    layOut(view, thenResizeTo);
    await settleAndRunTimers();
  }
  const drawn = layoutOf(view.toJSON());
  view.unmount();
  return drawn;
}

describe.each(pages)('$page', (page) => {
  test('turned from portrait to landscape, it is drawn as if it had opened at 1280 x 800, and fits', async () => {
    const resized = await drawnAt(portrait, page, landscape);
    const opened = await drawnAt(landscape, page);
    expect(resized).toEqual(opened);
    for (const { width, left } of widthsOf(opened)) expect(left + width).toBeLessThanOrEqual(landscape.width);
  });
});

/** The style of the element, or of the nearest box around it, that sets how it spans its row. */
function spanAround(element: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = (StyleSheet.flatten(node.props.style as object | undefined) ?? {}) as Record<
      string,
      unknown
    >;
    if (style.alignSelf !== undefined || style.width !== undefined)
      return { alignSelf: style.alignSelf, marginHorizontal: style.marginHorizontal, width: style.width };
  }
  return undefined;
}

// The login's fields span the window less 16 on either side by their layout (no width of
// their own, so that the web can draw them without knowing the window); their example texts'
// font caps follow the window's width as it is now: each grows only as far as it fits across.
test.each([
  { window: portrait, usernameCap: 1.15, passwordCap: 1.84 },
  { window: landscape, usernameCap: 2, passwordCap: 2 },
])(
  'the login fields span a $window.width-point window less 32, their texts capped to fit it',
  async ({ window, usernameCap, passwordCap }) => {
    resizeAndroidWindow(portrait);
    renderLogin(undefined, { safeArea: androidThreeButtonSafeArea });
    act(() => resizeAndroidWindow(window));
    const username = screen.getByLabelText('Username or Customer ID');
    const password = screen.getByLabelText('Password');
    // The password's field stands in a box that spans the row, with the eye beside it.
    for (const control of [username, password, screen.getByRole('button', { name: 'Login' })]) {
      expect(spanAround(control)).toEqual({ alignSelf: 'stretch', marginHorizontal: 16, width: undefined });
    }
    expect([username.props.maxFontSizeMultiplier, password.props.maxFontSizeMultiplier]).toEqual([
      usernameCap,
      passwordCap,
    ]);
  },
);

test('an open list of enquiry areas follows the window when it is turned', async () => {
  resizeAndroidWindow(portrait);
  inStack([['MessageUs', MessageUsScreen]] as never)();
  await settleAndRunTimers();
  fireEvent.press(screen.getByRole('button', { name: 'Please select your area of enquiry' }));
  act(() => resizeAndroidWindow(landscape));
  const list = screen
    .getAllByLabelText('Please select your area of enquiry')
    .find((element) => element.props.role === 'list');
  expect(StyleSheet.flatten(list?.props.style)).toMatchObject({ width: 1280 - 64, left: 32 });
});
