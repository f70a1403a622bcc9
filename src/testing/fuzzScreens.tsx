import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { showAlert, type AlertButton } from '../core/alert';
import { AppErrorBoundary } from '../core/navigation/AppErrorBoundary';
import { genericErrorMessage, unreadableAnswerMessage } from '../core/api';
import { getSettings } from '../core/settings';
import { createAppStore, type AppStore, type UserData } from '../core/store';
import { fakeUserData } from './fixtures';
import {
  answerArb,
  bodyOf,
  forbiddenTexts,
  fuzzSettings,
  httpAnswerOf,
  type FuzzedAnswer,
} from './fuzzedAnswers';
import { testSafeArea } from './renderShell';
import { promiseStepsDone, type RequestConfig } from './serviceDouble';

type RequestMock = jest.Mock<Promise<unknown>, [RequestConfig]>;

/** A screen whose answer is fuzzed, and what its answers may lead to. */
export type FuzzedScreen = {
  /** The endpoint path the answer is for (a path that continues, such as a customer ID, matches). */
  endpoint: string;
  /** The endpoint's well-formed 200 answer; the generated answers are drawn around it. */
  sample: unknown;
  /** The stack the screen is drawn in: the first opens with `params`, the others are where it leads. */
  screens: [string, ComponentType<never>][];
  params?: object;
  userData?: UserData;
  /** Bodies of the other endpoints the screen calls first (answered 200); any other gets `{}`. */
  others?: Record<string, unknown>;
  /** Makes the drawn screen send the request (fills a form, presses a button); none when it loads. */
  start?: (view: RenderResult) => void;
  /** What the customer then does with a result on screen (steps through it); nothing when there is none. */
  explore?: (view: RenderResult) => void;
  /** The screen shows what a 200 answer brought (a result, the next page). */
  shown: (view: RenderResult) => boolean;
  /** The alert that is itself the success ("Password is updated"). */
  successAlert?: string;
  /** The messages of a 200 answer (or, with `readsEvery2xx`, any 2xx) that cannot be read. */
  readFailures?: string[];
  /** Refusals other than a 403 raise the standard alert (default), or pass without a word. */
  refusals?: 'alert' | 'silent';
  /** An unreadable 200 raises its alert (default), or passes without a word. */
  unreadable?: 'alert' | 'silent';
  /** A 200 whose list is empty shows nothing: no alert and nothing to see is one of its outcomes. */
  emptyResult?: boolean;
  /** A 200 whose body is not empty and is no record (a list, a text, a number) shows and says nothing. */
  nonRecordShowsNothing?: boolean;
  /** The screen reads every 2xx answer, so any 2xx may end in a read failure. */
  readsEvery2xx?: boolean;
  /** The answer's token is stored (default), or this endpoint's token is not the one to keep. */
  writeBack?: boolean;
};

/** Everything the customer could read: texts, labels, field values and placeholders. */
export function renderedTexts(
  node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null,
): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(renderedTexts);
  const props = node.props as Record<string, unknown>;
  const own = ['accessibilityLabel', 'aria-label', 'value', 'placeholder']
    .map((name) => props[name])
    .filter((value): value is string => typeof value === 'string');
  return [...own, ...(node.children ?? []).flatMap(renderedTexts)];
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** A body that is there and is no record; a blank text is no body (the standard call reads it as ''). */
function isNonRecordBody(body: unknown): boolean {
  if (typeof body === 'string') return body.trim() !== '';
  if (Array.isArray(body)) return body.length > 0;
  return body !== null && typeof body !== 'object';
}

function endpointOf(config: RequestConfig): string {
  return config.url.slice(getSettings().apiBaseUrl.length);
}

/** Long enough for a page's transition and the screens' short timers, far below a request's time limit. */
export async function settleAndRunTimers() {
  await act(async () => {
    await promiseStepsDone();
    jest.advanceTimersByTime(1000);
    await promiseStepsDone();
  });
}

/** Draws the screen in a stack of its own, with `store`. */
export function drawScreen(store: AppStore, target: Pick<FuzzedScreen, 'screens' | 'params'>) {
  const Stack = createStackNavigator<ParamListBase>();
  const [first] = target.screens;
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={testSafeArea}>
        <AppErrorBoundary onRestart={() => undefined}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first[0]}>
              {target.screens.map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component as ComponentType<object>}
                  initialParams={name === first[0] ? target.params : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppErrorBoundary>
      </SafeAreaProvider>
    </Provider>,
  );
}

type Seen = {
  alerts: string[];
  shown: boolean;
  successAlert: boolean;
  busy: boolean;
  loggedOut: boolean;
  token: string | undefined;
  texts: string[];
  thrown: unknown[];
};

/** Draws the screen, answers its request with `answer`, presses "OK" on every alert, and reports. */
async function observe(target: FuzzedScreen, answer: FuzzedAnswer, request: RequestMock): Promise<Seen> {
  const alert = jest.mocked(showAlert);
  alert.mockReset();
  request.mockReset();
  request.mockImplementation(async (config) => {
    const endpoint = endpointOf(config);
    if (endpoint.startsWith(target.endpoint)) return httpAnswerOf(answer);
    const token = config.headers.Authorization;
    return {
      status: 200,
      headers: token === undefined ? {} : { authorization: token },
      data: JSON.stringify(target.others?.[endpoint] ?? {}),
    };
  });
  const store = createAppStore({ userData: target.userData ?? fakeUserData() });
  // A request's handling runs in the promise its dispatch returns, which the screens leave to
  // run: whatever it throws is kept here, as it would otherwise go unnoticed.
  const thrown: unknown[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
    const result: unknown = dispatch(action);
    if (result instanceof Promise) result.catch((error: unknown) => thrown.push(error));
    return result;
  }) as typeof dispatch;
  const view = drawScreen(store, target);
  try {
    await settleAndRunTimers();
    // The customer's presses go through the testing library, which applies each one at once.
    if (target.start) {
      target.start(view);
      await settleAndRunTimers();
    }
    if (target.explore) {
      target.explore(view);
      await settleAndRunTimers();
    }
    const seen: Seen = {
      alerts: [],
      shown: target.shown(view),
      successAlert: false,
      busy: false,
      loggedOut: false,
      token: undefined,
      texts: renderedTexts(view.toJSON()),
      thrown: [],
    };
    // Each alert's "OK" in turn, as the customer would press them.
    for (let index = 0; index < alert.mock.calls.length; index++) {
      const [, message, buttons] = alert.mock.calls[index];
      if (message === target.successAlert) seen.successAlert = true;
      else seen.alerts.push(message);
      seen.texts.push(message);
      const ok = (buttons ?? []).find((button: AlertButton) => button.text === 'OK');
      act(() => ok?.onPress?.());
      await settleAndRunTimers();
    }
    seen.texts.push(...renderedTexts(view.toJSON()));
    seen.busy = view.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
    seen.loggedOut = store.getState().logoutStatus !== undefined;
    seen.token = store.getState().userData?.token;
    seen.thrown = thrown;
    return seen;
  } finally {
    view.unmount();
  }
}

/** The standard alert of a refusal: the service's message (or the app's own), then any code. */
export function expectRefusalAlert(message: string | undefined, body: unknown) {
  const sent =
    body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>).errorMessage
      : undefined;
  expect(message?.startsWith(typeof sent === 'string' && sent !== '' ? sent : genericErrorMessage)).toBe(
    true,
  );
}

/** Nothing broke the screen, and nothing on it reads as a fault (unless the answer said it). */
export function expectSoundTexts(texts: string[], answer: FuzzedAnswer) {
  expect(texts).not.toContain('Something went wrong');
  for (const word of forbiddenTexts) {
    expect(texts.filter((text) => text.includes(word) && !answer.text.includes(word))).toEqual([]);
  }
}

/** Checks one answer against the outcomes the screen's handling allows. */
export async function checkAnswer(target: FuzzedScreen, answer: FuzzedAnswer, request: RequestMock) {
  const seen = await observe(target, answer, request);
  const body = bodyOf(answer);
  const readFailures = [unreadableAnswerMessage, ...(target.readFailures ?? [])];

  expectSoundTexts(seen.texts, answer);
  expect(seen.thrown).toEqual([]);
  // The token rule: every 2xx writes its header back (a missing or unreadable one as none).
  const writesBack = isSuccess(answer.status) && target.writeBack !== false;
  expect(seen.token).toBe(writesBack ? answer.token : fakeUserData().token);
  // Every ending leaves the screen usable.
  expect(seen.busy).toBe(false);

  // Exactly one of the outcomes.
  const contentShown = seen.shown || seen.successAlert;
  if (answer.status === 200) {
    if (target.nonRecordShowsNothing && isNonRecordBody(body)) {
      expect(contentShown).toBe(false);
      expect(seen.alerts).toEqual([]);
    } else if (contentShown) expect(seen.alerts).toEqual([]);
    else if (target.unreadable === 'silent' || (target.emptyResult && seen.alerts.length === 0))
      expect(seen.alerts).toEqual([]);
    else {
      expect(seen.alerts).toHaveLength(1);
      expect(readFailures).toContain(seen.alerts[0]);
    }
    if (answer.text === JSON.stringify(target.sample)) expect(contentShown).toBe(true);
    expect(seen.loggedOut).toBe(false);
  } else if (isSuccess(answer.status)) {
    expect(contentShown).toBe(false);
    if (target.readsEvery2xx && seen.alerts.length > 0) {
      expect(seen.alerts).toHaveLength(1);
      expect(readFailures).toContain(seen.alerts[0]);
    } else expect(seen.alerts).toEqual([]);
    expect(seen.loggedOut).toBe(false);
  } else {
    expect(contentShown).toBe(false);
    if (answer.status === 403 || target.refusals !== 'silent') {
      expect(seen.alerts).toHaveLength(1);
      expectRefusalAlert(seen.alerts[0], body);
    } else expect(seen.alerts).toEqual([]);
    expect(seen.loggedOut).toBe(answer.status === 403);
  }
}

/**
 * Jest's limit for one screen's property, a guard against a hang that grows with the cases: an
 * hour for the 150 cases of `npm test`. A case takes tens of milliseconds on a quiet machine, and
 * past two seconds on one running some eighteen times more work than it has cores.
 */
export const fuzzTimeoutMs = fuzzSettings.numRuns * 24_000;

/** The property of one screen: every generated answer ends in one of its outcomes. */
export async function fuzzScreen(target: FuzzedScreen, request: RequestMock) {
  await fc.assert(
    fc.asyncProperty(answerArb(target.sample), (answer) => checkAnswer(target, answer, request)),
    fuzzSettings,
  );
}
