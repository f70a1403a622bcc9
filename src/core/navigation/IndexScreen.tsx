import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, useIsFocused, type NavigationState } from '@react-navigation/native';
import { Component, createRef, useContext, type ComponentType } from 'react';
import { Platform, StyleSheet, View, type NativeEventSubscription } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView, type EdgeInsets } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { headerDevice } from '../../components/headerGeometry';
import { widthLayoutOf } from '../../components/layoutWidths';
import { clipsOverflow } from '../../components/styles/clip';
import { CommunityScreen } from '../../contact/CommunityScreen';
import { MessageUsScreen } from '../../contact/MessageUsScreen';
import { MessageUsSuccessScreen } from '../../contact/MessageUsSuccessScreen';
import { ExitBanner, type ExitBannerHandle } from '../../signin/ExitBanner';
import { isIphoneX } from '../device';
import { DrawerMenu } from './DrawerMenu';
import { BackHandler } from '../hardwareBack';
import { edgeToEdgeInsetsOf } from '../insets';
import { useWindowSize, type WindowSize } from '../windowSize';
import { MainTabs } from './MainTabs';
import { rootNavigation } from '../rootNavigation';
import type { DrawerParamList } from '../routes';
import { routesOf, screensOf, type ScreenTable } from './screenTable';
import { drawerIsOpen, shellCanGoBack } from './shellBack';
import { SignalReceiver } from '../signals';
import { addEscapeListener } from '../escapeKey';
import type { AppState } from '../store';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Only the current drawer page exists: a page that is left draws nothing, which closes its
 * navigators with their state, so the tabs come back at their first screens.
 */
function whileCurrent<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function CurrentPage(props: P) {
    return useIsFocused() ? <Page {...props} /> : null;
  }
  CurrentPage.displayName = `WhileCurrent(${Page.displayName ?? Page.name})`;
  return CurrentPage;
}

/** The drawer's pages, in its order; the first is the page it starts on. */
const drawerPages: ScreenTable<DrawerParamList> = {
  Home: whileCurrent(MainTabs),
  MessageUs: whileCurrent(MessageUsScreen),
  MessageUsSuccess: whileCurrent(MessageUsSuccessScreen),
  Community: whileCurrent(CommunityScreen),
};
const pageRoutes = routesOf(drawerPages);

function drawerState(): NavigationState | undefined {
  if (!rootNavigation.isReady()) return undefined;
  const root = rootNavigation.getRootState();
  return root?.routes.find((route) => route.name === 'Index')?.state as NavigationState | undefined;
}

/** The shell reads nothing of its root page's route: only the drawer's signal and the insets. */
type Props = {
  toggleDrawer?: number;
  insets: EdgeInsets | null;
  window: WindowSize;
};

/** Narrow enough that the burger button stays in view beside the open panel on every phone. */
const drawerWidth = 280;

/** The main shell: the side drawer over the tabs, and the exit banner of the back button. */
class IndexScreenView extends Component<Props> {
  private readonly signals: SignalReceiver<'toggleDrawer'>;
  private readonly banner = createRef<ExitBannerHandle>();
  private backSubscription?: NativeEventSubscription;
  private stopEscape?: () => void;

  constructor(props: Props) {
    super(props);
    this.signals = new SignalReceiver(['toggleDrawer'], props);
  }

  componentDidMount() {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBackPress);
    this.stopEscape = addEscapeListener(this.closeOpenDrawer);
  }

  componentWillUnmount() {
    this.backSubscription?.remove();
    this.stopEscape?.();
  }

  /** The drawer's items stand beside the page (a wide web page): there is no drawer to open. */
  private get permanentMenu(): boolean {
    return widthLayoutOf(this.props.window.width).permanentMenu;
  }

  componentDidUpdate(previous: Props) {
    const toggled = this.signals.changes(this.props).includes('toggleDrawer');
    if (toggled && !this.permanentMenu) {
      rootNavigation.dispatch(DrawerActions.toggleDrawer());
    }
    // A window widened past the drawer's width keeps no drawer open over the page.
    if (this.permanentMenu && !widthLayoutOf(previous.window.width).permanentMenu) this.closeOpenDrawer();
  }

  /** The keyboard's Escape closes the open drawer, as a touch beside it does. */
  private readonly closeOpenDrawer = (): void => {
    if (drawerIsOpen(drawerState())) rootNavigation.dispatch(DrawerActions.closeDrawer());
  };

  /**
   * The navigators' own back handler was registered before this one and is asked after it, so
   * the shell first lets its navigators undo their last step; only when none has one does the
   * exit banner take the press. The press never reaches the root stack.
   */
  private readonly handleBackPress = (): boolean => {
    const drawer = drawerState();
    if (drawerIsOpen(drawer)) {
      rootNavigation.dispatch(DrawerActions.closeDrawer());
      return true;
    }
    if (shellCanGoBack(drawer)) {
      rootNavigation.dispatch(CommonActions.goBack());
      return true;
    }
    this.banner.current?.handleBackPress();
    return true;
  };

  /**
   * The panel slides the page aside, and the dimmed overlay that closes it on a touch leaves the
   * page's navigation bar free, so that the burger button, still in view, closes it too.
   */
  private get drawerOptions(): DrawerNavigationOptions {
    const barTop = edgeToEdgeInsetsOf(this.props.insets).top;
    return {
      headerShown: false,
      drawerType: this.permanentMenu ? 'permanent' : 'slide',
      drawerStyle: { width: drawerWidth },
      overlayStyle: { top: barTop + headerDevice.barHeight },
    };
  }

  render() {
    return (
      // The top inset is the shell's only where the status bar keeps a colour of its own: on a
      // notched iPhone and on Android's edge-to-edge window the pages paint it themselves.
      <SafeAreaView
        style={styles.shell}
        edges={isIphoneX(this.props.window) || Platform.OS === 'android' ? [] : ['top']}
      >
        <View style={styles.shell}>
          <Drawer.Navigator
            id="Drawer"
            initialRouteName={pageRoutes[0]}
            drawerContent={(props) => <DrawerMenu {...props} />}
            screenOptions={this.drawerOptions}
            backBehavior="firstRoute"
            screenListeners={({ navigation, route }) => ({
              // The tab handed over by the plain tab bar counts only for the opening it came with:
              // once Home is left its parameters are replaced (setParams would merge, keeping the
              // tab), so the tabs created at the next return start on the Home tab.
              blur: () => {
                if (route.name === 'Home' && route.params) navigation.replaceParams(undefined);
              },
            })}
          >
            {screensOf(Drawer.Screen, drawerPages)}
          </Drawer.Navigator>
        </View>
        <ExitBanner ref={this.banner} />
      </SafeAreaView>
    );
  }
}

function IndexScreenWithInsets(props: Omit<Props, 'insets' | 'window'>) {
  return <IndexScreenView {...props} insets={useContext(SafeAreaInsetsContext)} window={useWindowSize()} />;
}

/** The shell bundle's entry on the web also holds the container the web's root draws it in. */
export { ShellContainer } from './ShellContainer';

export const IndexScreen = connect((state: AppState) => ({ toggleDrawer: state.toggleDrawer }))(
  IndexScreenWithInsets,
);

const styles = StyleSheet.create({
  // The exit banner rests below the bottom edge, out of sight.
  shell: { flex: 1, backgroundColor: '#fff', ...clipsOverflow },
});
