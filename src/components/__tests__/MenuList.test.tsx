/*
 * Presses menu entries and checks which navigator is called and what the store then holds, and
 * checks the line drawn under each row. `renderMenu` gives every render a new store, so the flag
 * starts undefined and counts do not carry over from one test to the next. The navigators are bare
 * mocks, so a press is judged by the calls it makes and not by a screen change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/store';
import { MenuList, type MenuItem, type MenuNavigation } from '../MenuList';

const billSummary: MenuItem = { title: 'Bill Summary', route: 'BillingSummary', parentRoute: 'Billing' };
const manageFaults: MenuItem = { title: 'Manage Faults', route: 'ManageFaults' };

function renderMenu(props: {
  itemsList: MenuItem[];
  navigation?: MenuNavigation;
  parentTabNavigation?: MenuNavigation;
  childMenu?: boolean;
}) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <MenuList {...props} />
    </Provider>,
  );
  return store;
}

const fakeNavigation = () => ({ navigate: jest.fn() });
/**
 * The full argument list of one `navigate` call on the entry's own stack: the route, no params,
 * and the `pop` option. A tab switch passes the parent route alone.
 */
const ownStackOpen = (route: string) => [route, undefined, { pop: true }];

describe('MenuList press', () => {
  // Columns after the name: the entry, whether it gets its own navigation, whether it gets the
  // tabs, the expected calls on each, and the flag left in the store. The first row does pass the
  // tabs and still expects no call, so a missing own navigation stops even a tab entry.
  test.each([
    ['without navigation does nothing', billSummary, false, true, [], [], undefined],
    [
      'a tab entry with the tabs switches tab, then raises the signal',
      billSummary,
      true,
      true,
      [],
      [['Billing']],
      1,
    ],
    [
      'a tab entry without the tabs opens it in its own stack',
      billSummary,
      true,
      false,
      [ownStackOpen('BillingSummary')],
      [],
      undefined,
    ],
    [
      'a plain entry opens it in its own stack',
      manageFaults,
      true,
      true,
      [ownStackOpen('ManageFaults')],
      [],
      undefined,
    ],
  ])('%s', (_, item, withNavigation, withTabs, stackCalls, tabCalls, flag) => {
    const navigation = fakeNavigation();
    const tabs = fakeNavigation();
    const store = renderMenu({
      itemsList: [item],
      navigation: withNavigation ? navigation : undefined,
      parentTabNavigation: withTabs ? tabs : undefined,
    });
    // The tab switch comes before the signal: the new tab's landing must be there to see it.
    let flagAtSwitch: number | undefined = -1;
    // Reads the flag at the moment of the tab switch. The start value -1 is neither undefined nor
    // a raised flag, so the later check for undefined passes only if the switch really ran, and
    // ran before the signal.
    tabs.navigate.mockImplementation(() => (flagAtSwitch = store.getState().goToSpecificScreenFlag));

    fireEvent.press(screen.getByRole('button', { name: item.title }));

    expect(navigation.navigate.mock.calls).toEqual(stackCalls);
    expect(tabs.navigate.mock.calls).toEqual(tabCalls);
    expect(store.getState().goToSpecificScreenFlag).toBe(flag);
    if (flag !== undefined) {
      expect(flagAtSwitch).toBeUndefined();
      expect(store.getState().goToSpecificScreenScreen).toBe(item.route);
    }
  });

  test('two presses in a row raise the flags 1 and 2', () => {
    const store = renderMenu({
      itemsList: [billSummary, { title: 'Statement', route: 'Statement', parentRoute: 'Billing' }],
      navigation: fakeNavigation(),
      parentTabNavigation: fakeNavigation(),
      childMenu: true,
    });
    const seen: unknown[] = [];
    // The listener runs on each dispatch, so exactly two records mean one dispatch per press, with
    // flag and screen set together. A flag set ahead of its screen would add a third record.
    store.subscribe(() =>
      seen.push([store.getState().goToSpecificScreenFlag, store.getState().goToSpecificScreenScreen]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Bill Summary' }));
    fireEvent.press(screen.getByRole('button', { name: 'Statement' }));
    expect(seen).toEqual([
      [1, 'BillingSummary'],
      [2, 'Statement'],
    ]);
  });
});

describe('MenuList rules', () => {
  const items = (count: number) =>
    Array.from({ length: count }, (_, i): MenuItem => ({ title: `Entry ${i + 1}`, route: `Route${i + 1}` }));
  const GREY = '#b3b3b3';
  const WHITE = '#fff';

  test.each([
    ['plain, under every entry', false, 3, [GREY, GREY, GREY]],
    ['plain, also under a single entry', false, 1, [GREY]],
    ['nested, under all but the last', true, 3, [WHITE, WHITE, undefined]],
    ['nested, none under a single entry', true, 1, [undefined]],
  ])('%s', (_, childMenu, count, rules) => {
    renderMenu({ itemsList: items(count), navigation: fakeNavigation(), childMenu });
    const drawn = screen.getAllByRole('button').map((row) => {
      const style = StyleSheet.flatten(row.props.style);
      // A row without a border width counts as having no line, whatever its colour. Three nested
      // entries therefore read as white, white, undefined.
      return style.borderBottomWidth ? style.borderBottomColor : undefined;
    });
    expect(drawn).toEqual(rules);
    // Rows must come in list order, each with its title as the accessibility label, which is also
    // the name the press tests find it by.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      items(count).map((item) => item.title),
    );
  });
});
