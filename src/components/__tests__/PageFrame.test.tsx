/*
 * Renders the page frame in a fresh store and checks what it shows and which settings it hands to
 * the collapsing header. The header is found by its component type and its props are read
 * directly, so nothing is scrolled here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { CollapsingHeader } from '../CollapsingHeader';
import { PageFrame, type PageFrameProps } from '../PageFrame';

function renderFrame(props: PageFrameProps) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <PageFrame {...props} />
    </Provider>,
  );
  return store;
}

/**
 * The settings expected of both an ordinary page and the dashboard; each test adds the height and
 * bar colour that differ. `toMatchObject` ignores any further props of the header.
 */
const frameSettings = (props: object) => ({
  extraScrollHeight: 20,
  alwaysShowTitle: false,
  backgroundColor: '#5b206a',
  ...props,
});

describe('PageFrame', () => {
  test('a page: the banner title, the content and the burger button in the frame of every page', () => {
    const store = renderFrame({ title: 'Support', children: <Text>content</Text> });
    expect(screen.getByText('Support')).toHaveStyle({ fontSize: 30, fontWeight: '500', color: '#fff' });
    expect(screen.getByText('content')).toBeVisible();
    const header = screen.UNSAFE_getByType(CollapsingHeader);
    expect(header.props).toMatchObject(frameSettings({ headerMaxHeight: 180, navbarColor: '#5b206a' }));
    expect(StyleSheet.flatten(header.props.containerStyle)).toMatchObject({ backgroundColor: '#fff' });

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The store holds a count and not an open state, so one press in a new store gives 1.
    expect(store.getState().toggleDrawer).toBe(1);
  });

  test('the dashboard: its own title block, height and bar colour', () => {
    renderFrame({
      titleNode: <Text>Jane Smith</Text>,
      headerMaxHeight: 240,
      navbarColor: '#561666',
      renderContent: () => <Text>menu</Text>,
    });
    expect(screen.getByText('Jane Smith')).toBeVisible();
    expect(screen.getByText('menu')).toBeVisible();
    expect(screen.UNSAFE_getByType(CollapsingHeader).props).toMatchObject(
      frameSettings({ headerMaxHeight: 240, navbarColor: '#561666' }),
    );
  });

  test('a title at the bottom sits against the lower edge of the title layer', () => {
    renderFrame({ title: 'Change Password', titleAtBottom: true, children: null });
    expect(screen.getByText('Change Password')).toBeVisible();
    const { headerTitleStyle } = screen.UNSAFE_getByType(CollapsingHeader).props;
    // `titleFollowOf` in the header geometry reads this very value: `flex-end` gives 1, so the
    // title moves by the whole layer shift. With a height of 180 and a stretch of 20, that shift
    // is 180 - 200 = -20 at rest.
    expect(StyleSheet.flatten(headerTitleStyle)).toMatchObject({ justifyContent: 'flex-end' });
  });
});
