import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';

import {
  CollapsingHeader,
  getHeaderFullHeight,
  headerDevice,
  resolveHeaderGeometry,
  type CollapsingHeaderProps,
  type HeaderAnimations,
} from '../CollapsingHeader';

const page = { headerMaxHeight: 180, extraScrollHeight: 20, alwaysShowTitle: false };
const dashboard = { ...page, headerMaxHeight: 240 };

function renderHeader(props: Partial<CollapsingHeaderProps> = {}) {
  const ref = createRef<CollapsingHeader>();
  render(<CollapsingHeader ref={ref} renderContent={() => <Text>content</Text>} {...props} />);
  return ref.current!;
}

const valueAt = (header: CollapsingHeader, y: number) => {
  header.scrollY.setValue(y);
  const a = header.animations;
  const read = (key: keyof HeaderAnimations) => (a[key] as unknown as { __getValue(): number }).__getValue();
  return {
    height: read('headerHeight'),
    navBar: read('navBarOpacity'),
    foreground: read('navBarForegroundOpacity'),
    image: read('imageOpacity'),
    translate: read('imageTranslate'),
    scale: read('imageScale'),
    titleY: read('titleTranslateY'),
    title: read('titleOpacity'),
    layerShift: read('layerShift'),
    pictureShift: read('pictureShift'),
    titleShift: read('titleShift'),
  };
};

describe('CollapsingHeader mappings', () => {
  test('the bar is 64 high on this device', () => {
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
    const header = renderHeader(settings);
    expect(valueAt(header, y)).toMatchObject({
      height,
      navBar,
      foreground,
      image,
      translate,
      scale,
      titleY,
      title,
    });
  });

  test.each([
    ['page', page, undefined, 0.5],
    ['dashboard', dashboard, undefined, 0.5],
    ['title at the bottom', page, { justifyContent: 'flex-end' as const }, 1],
  ])(
    '%s: the layers show exactly the header height and the picture and title land as the header moves them',
    (_, settings, headerTitleStyle, follow) => {
      const header = renderHeader({ ...settings, headerTitleStyle });
      const g = resolveHeaderGeometry(settings);
      const full = getHeaderFullHeight(g);
      const inset = headerDevice.titleTopInset;

      // At rest, as drawn: the full-height box slid up so that its lower edge is at the header height.
      const box = StyleSheet.flatten(screen.getByTestId('collapsing-header-box').props.style);
      expect(box.height).toBe(full);
      expect(full + box.transform[0].translateY).toBe(g.headerMaxHeight);

      for (const y of [-40, -20, -7, 0, 30, 58, 116, 150, 176, 500]) {
        const v = valueAt(header, y);
        expect(full + v.layerShift).toBeCloseTo(v.height);
        expect(v.layerShift + v.pictureShift).toBeCloseTo(v.translate);
        // Where a title of the title layer sits along a layer of the header's height, inset at the top.
        const titleAt = (layerHeight: number) => inset + follow * (layerHeight - inset);
        expect(titleAt(full) + v.titleShift).toBeCloseTo(titleAt(v.height) + v.titleY);
      }
    },
  );
});

describe('CollapsingHeader scrolling', () => {
  test('scrolling draws no component again', () => {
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
    const ref = createRef<CollapsingHeader>();
    render(
      <CollapsingHeader
        ref={ref}
        {...page}
        renderContent={() => <Content />}
        renderNavBar={() => <NavBar />}
        title={<Title />}
      />,
    );
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    for (const y of [10, 58, 116, 200, -20]) {
      fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { y } } });
      ref.current!.scrollY.setValue(y);
    }
    expect(renders).toEqual({ content: 1, navBar: 1, title: 1 });
  });

  test('scrollViewProps win over the built-in settings and their ref reaches the scroll view', () => {
    const onScroll = jest.fn();
    const ref = createRef<ScrollView>();
    renderHeader({ ...page, scrollViewProps: { ref, onScroll, scrollEventThrottle: 100 } });
    const scrollView = screen.UNSAFE_getByType(ScrollView);
    expect(scrollView.props.scrollEventThrottle).toBe(100);
    fireEvent.scroll(scrollView, { nativeEvent: { contentOffset: { y: 58 } } });
    expect(onScroll).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: { contentOffset: { y: 58 } } }),
    );
    // The header no longer follows the scroll: the page's own handler took its place.
    expect(scrollView.props.onScroll).toBe(onScroll);
    expect(ref.current).toBe(scrollView.instance);
    expect(() => ref.current?.scrollTo({ y: 300, animated: true })).not.toThrow();
  });
});

describe('CollapsingHeader title', () => {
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
    expect(screen.queryAllByText(/./)).toHaveLength(1); // the content
  });
});
