/*
 * Plays hardware back presses against the exit banner and checks its motion, its redraws and the
 * exit from the app. Back handlers land in a list that pressBack reads, and a Profiler counts
 * commits of the banner's tree. Time stands still under fake timers, so a second press counts as
 * "while the banner is up" until a test runs the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, useRef } from 'react';
import { Animated, BackHandler, Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { backPressEvent, type BackPressHandler } from '../../testing/backPress';
import { addExitBannerBackHandler, ExitBanner, type ExitBannerHandle } from '../ExitBanner';

let backHandlers: BackPressHandler[];
let removeHandler: jest.Mock;
let exitApp: jest.SpyInstance;
let spring: jest.SpyInstance;
let timing: jest.SpyInstance;
let renders: number;

/** A screen that carries the banner as the login screen and the shell do. */
function BannerScreen() {
  const banner = useRef<ExitBannerHandle>(null);
  useEffect(() => {
    const subscription = addExitBannerBackHandler(banner);
    return () => subscription.remove();
  }, []);
  return <ExitBanner ref={banner} />;
}

function renderBanner() {
  return render(
    <Provider store={createAppStore()}>
      <Profiler id="banner" onRender={() => (renders += 1)}>
        <BannerScreen />
      </Profiler>
    </Provider>,
  );
}

/** The hardware back button: the handler registered last is asked. */
function pressBack(): boolean | null | undefined {
  // Filled inside act, since act does not hand back what its callback computes.
  let handled: boolean | null | undefined;
  act(() => {
    handled = backHandlers[backHandlers.length - 1](backPressEvent());
  });
  return handled;
}

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  renders = 0;
  removeHandler = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: removeHandler };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // These two spies have no implementation of their own, so the animation still runs and its end
  // callback fires once the timers do.
  spring = jest.spyOn(Animated, 'spring');
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the first back press slides the banner up with a spring and back down in 300 ms, without a redraw', () => {
  renderBanner();
  // Taken after the first draw, so that only commits caused by the slide would raise the count.
  const rendersBefore = renders;

  expect(pressBack()).toBe(true);

  expect(spring).toHaveBeenCalledTimes(1);
  // Argument 1 is the animation's config. The peak is 5% of the window's height, negative because
  // a negative translateY moves up: a window 800 high gives -40.
  expect(spring.mock.calls[0][1]).toEqual({
    toValue: -0.05 * Dimensions.get('window').height,
    friction: 5,
    useNativeDriver: true,
  });
  expect(timing).toHaveBeenCalledTimes(1);
  // 100 is the bar's resting offset, so the slide ends where the spring began.
  expect(timing.mock.calls[0][1]).toEqual({ toValue: 100, duration: 300, useNativeDriver: true });
  act(() => jest.runAllTimers());
  expect(renders).toBe(rendersBefore);
  expect(exitApp).not.toHaveBeenCalled();
});

test('a second back press while the banner is up exits the app, once the logout has run', () => {
  renderBanner();
  pressBack();

  expect(pressBack()).toBe(true);
  expect(exitApp).not.toHaveBeenCalled();
  // with no root stack drawn here, the logout's longest wait for the login passes first
  act(() => jest.runAllTimers());
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('a back press after the banner has slid away shows it again instead of exiting', () => {
  renderBanner();
  pressBack();
  // Ends both the spring and the slide; without it the next press would count as the second one
  // and exit.
  act(() => jest.runAllTimers());

  expect(pressBack()).toBe(true);
  expect(exitApp).not.toHaveBeenCalled();
  expect(spring).toHaveBeenCalledTimes(2);
});

test.each([
  ['while the banner is hidden', false],
  ['while the banner is up', true],
])('"Exit" leaves the app %s', (_case, armed) => {
  renderBanner();
  if (armed) pressBack();

  fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
  // a second press before the logout has closed the screen changes nothing
  fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
  act(() => jest.runAllTimers());

  // Two presses, one exit: the first press has already started the logout.
  expect(exitApp).toHaveBeenCalledTimes(1);
});

test('the screen removes its back handler when it closes', () => {
  const { unmount } = renderBanner();
  expect(backHandlers).toHaveLength(1);

  unmount();

  expect(removeHandler).toHaveBeenCalledTimes(1);
});
