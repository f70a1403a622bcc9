/*
 * Tests the collapsing header at two levels. The pure functions of `headerGeometry` are checked
 * first against worked figures and against each other; the rendered component is then scrolled,
 * and its animated styles are compared with what those functions give for the same position. The
 * scrolling tests therefore lean on the mapping tests: a wrong formula shows up in the tables, a
 * wrongly wired layer in the rendered header. Fake timers drive the animation frames throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CollapsingHeader, type CollapsingHeaderProps } from '../CollapsingHeader';
import {
  getHeaderFullHeight,
  headerDevice,
  headerQuantitiesAt,
  resolveHeaderGeometry,
} from '../headerGeometry';

// The header's motion is what these tests are about: they run reanimated itself (its script
// implementation, as on the web) instead of the shared stand-in. Jest hoists this above the imports.
jest.unmock('react-native-reanimated');

/**
 * At rest the header is 180 high, pulling down stretches it to 200, and scrolling up 116 collapses
 * it to the bar's 64.
 */
const page = { headerMaxHeight: 180, extraScrollHeight: 20, alwaysShowTitle: false };
/**
 * Only the resting height differs, so the collapse takes 176 (240 less 64) instead of 116.
 */
const dashboard = { ...page, headerMaxHeight: 240 };

// Animation frames wait on timers, so `scrollTo` can step them by hand; real timers return after
// each test.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The props are spread last, so a test can replace even the default content.
 */
function renderHeader(props: Partial<CollapsingHeaderProps> = {}) {
  render(<CollapsingHeader renderContent={() => <Text>content</Text>} {...props} />);
}

/** Scrolls the header's scroll view to `y` and lets the animation system draw a frame. */
function scrollTo(y: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { y } } });
  // 20 ms is longer than one frame of about 16 ms, so the new position has reached the animated
  // styles when this returns.
  act(() => jest.advanceTimersByTime(20));
}

type Motion = { opacity: number; transform: Record<string, number>[] };
/**
 * Reads the style as reanimated last set it; the component is not drawn again on scroll, so its
 * rendered props would not tell the motion.
 */
const motionOf = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID) as never) as unknown as Motion;

describe('CollapsingHeader mappings', () => {
  test('the bar is 64 high on this device', () => {
    // The tables below count on this figure: their collapsed height of 64 and the positions 116,
    // 176 and 106 all follow from it.
    expect(headerDevice.barHeight).toBe(64);
  });

  // Columns: label, scroll position, settings, then the eight quantities.
  test.each([
    ['page', -60, page, 200, 0, 1, 1, 0, 1.5, 5, 1],
    ['page', -20, page, 200, 0, 1, 1, 0, 1.5, 5, 1],
    ['page', -10, page, 190, 0.5, 1, 1, 0, 1.25, 2.5, 1],
    ['page', 0, page, 180, 1, 1, 1, 0, 1, 0, 1],
    ['page', 58, page, 122, 1, 1, 0.5, -25, 1, 0, 0.5],
    ['page', 116, page, 64, 1, 1, 0, -50, 1, 0, 0],
    ['page', 400, page, 64, 1, 1, 0, -50, 1, 0, 0],
    ['dashboard', 88, dashboard, 152, 1, 1, 0.5, -25, 1, 0, 0.5],
    ['dashboard', 176, dashboard, 64, 1, 1, 0, -50, 1, 0, 0],
    ['title kept', 116, { ...page, alwaysShowTitle: true }, 64, 1, 1, 0, -50, 1, 0, 1],
    ['bar fades in', -20, { ...page, alwaysShowNavBar: false }, 200, 0, 0, 1, 0, 1.5, 5, 1],
    ['bar fades in', 58, { ...page, alwaysShowNavBar: false }, 122, 1, 0.5, 0.5, -25, 1, 0, 0.5],
    ['defaults', 106, {}, 64, 1, 1, 0, -50, 1, 0, 1],
  ])('%s at %d', (_, y, settings, height, navBar, foreground, image, translate, scale, titleY, title) => {
    // At -10 the page is pulled through half of its 20 of stretch: the height is 190, the bar's
    // opacity 0.5, the scale 1.25 and the title 2.5 lower. Past either end the values hold, so -60
    // equals -20 and 400 equals 116.
    expect(headerQuantitiesAt(y, resolveHeaderGeometry(settings), 0.5)).toMatchObject({
      headerHeight: height,
      navBarOpacity: navBar,
      navBarForegroundOpacity: foreground,
      imageOpacity: image,
      imageTranslate: translate,
      imageScale: scale,
      titleTranslateY: titleY,
      titleOpacity: title,
    });
  });

  // The last column is the share of a change in layer height that the title moves by: 0.5 when
  // centred, 1 against the lower edge.
  test.each([
    ['page', page, 0.5],
    ['dashboard', dashboard, 0.5],
    ['title at the bottom', page, 1],
  ])(
    '%s: the layers show exactly the header height and the picture and title land as the header moves them',
    (_, settings, follow) => {
      const g = resolveHeaderGeometry(settings);
      const full = getHeaderFullHeight(g);
      const inset = headerDevice.titleTopInset;
      // The positions run past both ends of the movement; 150 is already collapsed for the page
      // but still moving for the dashboard.
      for (const y of [-40, -20, -7, 0, 30, 58, 116, 150, 176, 500]) {
        const q = headerQuantitiesAt(y, g, follow);
        // The layers keep their full height and are shifted up instead: for the page at 58, 200 -
        // 78 shows the 122 wanted.
        expect(full + q.layerShift).toBeCloseTo(q.headerHeight);
        // The picture lies inside the shifted box, so its own shift makes up for the box's: at 58,
        // -78 + 53 gives the -25 wanted.
        expect(q.layerShift + q.pictureShift).toBeCloseTo(q.imageTranslate);
        // Where a title of the title layer sits along a layer of the header's height, inset at the top.
        const titleAt = (layerHeight: number) => inset + follow * (layerHeight - inset);
        // At 58, a centred title on the page moves by half of the -78, so its shift is -39.
        expect(titleAt(full) + q.titleShift).toBeCloseTo(titleAt(q.headerHeight) + q.titleTranslateY);
      }
    },
  );
});

describe('CollapsingHeader scrolling', () => {
  test('the layers follow the scroll position, and scrolling draws no component again', () => {
    // Each part counts its own renders, so a scroll position kept in React state above them would
    // show as a count over 1.
    const renders = { content: 0, navBar: 0, title: 0 };
    function Content() {
      renders.content += 1;
      return <Text>content</Text>;
    }
    function NavBar() {
      renders.navBar += 1;
      return <Text>bar</Text>;
    }
    function Title() {
      renders.title += 1;
      return <Text>title</Text>;
    }
    render(
      <CollapsingHeader
        {...page}
        renderContent={() => <Content />}
        renderNavBar={() => <NavBar />}
        title={<Title />}
      />,
    );
    const g = resolveHeaderGeometry(page);
    // Laid out once at the full height; only shifts and fades change.
    expect(StyleSheet.flatten(screen.getByTestId('collapsing-header-box').props.style).height).toBe(200);

    // The walk goes both ways and past both ends, and finishes at 58 for the worked figure below
    // it.
    for (const y of [0, 10, 58, 116, 200, -20, -60, 58]) {
      scrollTo(y);
      const q = headerQuantitiesAt(y, g, 0.5);
      expect(motionOf('collapsing-header-bar-colour')).toMatchObject({
        opacity: q.navBarOpacity,
        transform: [{ translateY: q.layerShift }],
      });
      expect(motionOf('collapsing-header-box')).toMatchObject({
        opacity: q.imageOpacity,
        transform: [{ translateY: q.layerShift }],
      });
      expect(motionOf('collapsing-header-picture')).toMatchObject({
        opacity: q.imageOpacity,
        transform: [{ translateY: q.pictureShift }, { scale: q.imageScale }],
      });
      expect(motionOf('collapsing-header-title')).toMatchObject({
        opacity: q.titleOpacity,
        transform: [{ translateY: q.titleShift }],
      });
      expect(motionOf('collapsing-header-nav-bar')).toMatchObject({ opacity: q.navBarForegroundOpacity });
    }
    // The worked figure: at 58 the header shows 122 of its 200, the gradient at half of a half.
    expect(motionOf('collapsing-header-box')).toMatchObject({
      opacity: 0.5,
      transform: [{ translateY: -78 }],
    });
    expect(motionOf('collapsing-header-picture').opacity).toBe(0.5);
    // One render each, from the first drawing, after eight scrolls.
    expect(renders).toEqual({ content: 1, navBar: 1, title: 1 });
  });

  test('a page opened again starts expanded', () => {
    renderHeader(page);
    scrollTo(116);
    screen.unmount();
    renderHeader(page);
    // The starting shift is 180 - 200 = -20 at full opacity; a position left over from 116 would
    // give -136 and 0.
    expect(motionOf('collapsing-header-box')).toMatchObject({ opacity: 1, transform: [{ translateY: -20 }] });
  });

  test('scrollViewProps win over the built-in settings and their ref reaches the scroll view', () => {
    const onScroll = jest.fn();
    const ref = createRef<ScrollView>();
    // Each of the three props is checked in turn: the throttle, the handler and the ref.
    renderHeader({ ...page, scrollViewProps: { ref, onScroll, scrollEventThrottle: 100 } });
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    expect(scrollView.props.scrollEventThrottle).toBe(100);
    scrollTo(58);
    expect(onScroll).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: { contentOffset: { y: 58 } } }),
    );
    // The header no longer follows the scroll: the page's own handler took its place.
    expect(motionOf('collapsing-header-box')).toMatchObject({ opacity: 1, transform: [{ translateY: -20 }] });
    // The identity check also makes sure that the optional call after it really reaches a scroll
    // view.
    expect(ref.current).toBe(scrollView.instance);
    expect(() => ref.current?.scrollTo({ y: 300, animated: true })).not.toThrow();
  });
});

describe('CollapsingHeader title', () => {
  // The second row shows the merge: the page's size of 20 replaces the 16, while the white colour
  // stays.
  test.each<[string, Partial<CollapsingHeaderProps>, TextStyle]>([
    ['a text, in the title style', { title: 'Hello' }, { color: '#fff', textAlign: 'center', fontSize: 16 }],
    [
      'a text with its own style',
      { title: 'Hello', titleStyle: { fontSize: 20 } },
      { color: '#fff', fontSize: 20 },
    ],
  ])('%s', (_, props, style) => {
    renderHeader(props);
    expect(screen.getByText('Hello')).toHaveStyle(style);
  });

  test('no title draws no text in the header', () => {
    renderHeader({ title: '' });
    // The pattern matches any text of at least one character.
    expect(screen.queryAllByText(/./)).toHaveLength(1); // the content
  });
});
