import { useEffect, useLayoutEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootPageName, RootPageNavigation, RootPageProps, RootPageRoute } from '../routes';
import { showAddress } from '../webAddress';
import { mountRootStack, openPage, rootPages, startRootStack, watchRootPages } from '../webRootStack';
import { preloadIndexScreen } from './LoadedIndexScreen';
import { keepWhatWasTyped } from '../pageTakeOver';
import { rootPageAddresses } from './routeAddresses';
import { rootPageScreens } from './rootPageScreens';
import { routesOf } from './screenTable';

const [firstPage = 'Welcome'] = routesOf(rootPageScreens);
/**
 * The first page opens the login as soon as it is drawn (WelcomeScreen.tsx): the stack starts
 * with both, so that the root's first draw is the login already. That draw is the one the
 * export writes into the page's HTML (scripts/prerender.ts), and the app's first draw in the
 * browser takes that HTML over, so the two must be the same.
 */
const firstPages: readonly RootPageName[] = [firstPage, 'Login'];

/** A root page's navigation: the `RootPageNavigation` that the phone's root stack hands it too. */
function navigationOf(page: RootPageRoute): RootPageNavigation {
  return {
    navigate: (name) => openPage(name),
    isFocused: () => rootPages().at(-1)?.key === page.key,
    getState: () => ({ routes: rootPages() }),
  };
}

/** One root page, drawn with the props its table entry takes. */
function RootPage<Name extends RootPageName>({ page }: { page: RootPageRoute<Name> }) {
  const Page: ComponentType<RootPageProps<Name>> = rootPageScreens[page.name];
  return <Page route={page} navigation={navigationOf(page)} />;
}

/**
 * The web's root pages without a navigator (see webRootStack.ts): every page of the stack stays
 * drawn, and those under the top one are hidden, as the root stack keeps them on a phone.
 */
export function RootContainer() {
  startRootStack(firstPages);
  // The pages as they stand are also what the page's HTML was drawn with.
  const pages = useSyncExternalStore(watchRootPages, rootPages, rootPages);
  useLayoutEffect(() => mountRootStack(firstPages), []);
  // Once the app has taken over the page's first draw: the text typed into it is the app's.
  useEffect(keepWhatWasTyped, []);
  useEffect(preloadIndexScreen, []);
  const top = pages.at(-1);
  // The address and title of a root page; the shell shows those of its screens itself.
  useLayoutEffect(() => {
    if (top && top.name !== 'Index') showAddress(rootPageAddresses[top.name]);
  }, [top]);
  return (
    <View style={styles.root}>
      {pages.map((page) => (
        <View key={page.key} style={[styles.page, page !== top && styles.covered]}>
          <RootPage page={page} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: StyleSheet.absoluteFill,
  covered: { display: 'none' },
});
