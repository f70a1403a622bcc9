/*
 * Draws the dashboard from the store's user data and turns presses and store signals into
 * navigation. The item tables feed the menu: single links go through one press handler to
 * openMenuItem, while the billing items are handed to a MenuList inside a folding panel.
 * Navigation can also be asked for from outside the screen: each update passes the new props to a
 * signal receiver, and the flags it reports move the tabs or the stack. The fold state is the one
 * piece of local state, and it also decides the colours around the billing section. The sizes at
 * the end tie the fixed header height to how far the title's texts may grow.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FoldingPanel } from '../components/FoldingPanel';
import { connect } from 'react-redux';

import { AppIcon } from '../components/AppIcon';
import { addressFormA } from '../components/addressForms';
import { capToFit, fontCap } from '../components/fontScale';
import { headerDevice } from '../components/headerGeometry';
import { MenuList, openMenuItem, type MenuItem } from '../components/MenuList';
import { PageFrame } from '../components/PageFrame';
import { NormalMenu } from '../components/styles/menus';
import { colors } from '../components/theme';
import type { HomeStackParamList, MainTabsNavigation, MainTabsParamList } from '../core/routes';
import { SignalReceiver } from '../core/signals';
import { returnToFirstScreen } from '../core/stackNavigation';
import type { AppDispatch, AppState, UserData } from '../core/store';

type Props = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, 'Home'>,
  MaterialTopTabScreenProps<MainTabsParamList>
> & {
  /**
   * The title reads its nested data and planInfo without a guard, so both must be there whenever
   * the screen is drawn.
   */
  userData: UserData;
  /**
   * A change of this flag is the request, and gotoHomeTabsScreen beside it holds the target. The
   * target alone could not tell a second request for the same tab from the first.
   */
  gotoHomeTabsFlag?: number;
  gotoHomeTabsScreen?: AppState['gotoHomeTabsScreen'];
  resetAllTabsFlag?: number;
  dispatch: AppDispatch;
};

type State = { isCollapsed: boolean };

/**
 * Each item carries its own parentRoute, so one list can lead to several tabs: Change Password
 * stands among the billing items but belongs to Profile.
 */
const billingItems: MenuItem[] = [
  { title: 'Bill Summary', route: 'BillingSummary', parentRoute: 'Billing' },
  { title: 'Change Plan', route: 'ChangePlan', parentRoute: 'Billing' },
  { title: 'Change Password', route: 'ChangePassword', parentRoute: 'Profile' },
  { title: 'Payment Details', route: 'PaymentDetails', parentRoute: 'Billing' },
  { title: 'Statement', route: 'Statement', parentRoute: 'Billing' },
];

/**
 * The titles serve as React keys in renderLink, so no two of these may be alike. The last entry
 * gets special treatment in render, whichever item it is.
 */
const links: MenuItem[] = [
  { title: 'Your Internet Speed', route: 'InternetSpeed', parentRoute: 'Supports' },
  { title: 'Connection Status', route: 'ConnectionStatus', parentRoute: 'Supports' },
  { title: 'Manage Faults', route: 'ManageFaults', parentRoute: 'Supports' },
];

/**
 * Kept out of the links list because it is drawn below the billing section; it also has no
 * parentRoute.
 */
const trackInstallation: MenuItem = { title: 'Track Your Installation', route: 'TrackInstallation' };

/** The dashboard: who is signed in, the service address and plan, and the menu into every tool. */
class HomeScreenView extends Component<Props, State> {
  state: State = { isCollapsed: true };
  private readonly signals: SignalReceiver<'gotoHomeTabsFlag' | 'resetAllTabsFlag'>;

  /**
   * The receiver is given the props of the first draw, and the names listed here are the flags
   * that componentDidUpdate can react to. A new flag needs an entry here, in the type argument of
   * the field and in the loop.
   */
  constructor(props: Props) {
    super(props);
    this.signals = new SignalReceiver(['gotoHomeTabsFlag', 'resetAllTabsFlag'], props);
  }

  /**
   * Runs after every update, including those caused by folding the billing section, so the work
   * hangs on what the receiver reports and not on the update itself.
   */
  componentDidUpdate() {
    for (const counter of this.signals.changes(this.props)) {
      // A goto flag that comes without a screen falls through both branches and moves nothing.
      if (counter === 'gotoHomeTabsFlag' && this.props.gotoHomeTabsScreen) {
        this.tabNavigation()?.navigate(this.props.gotoHomeTabsScreen);
      } else if (counter === 'resetAllTabsFlag') {
        // This works on the screen's own stack, while the branch above works on the tabs that hold
        // it.
        returnToFirstScreen(this.props.navigation);
      }
    }
  }

  /**
   * getParent gives undefined when no navigator stands above this one, which is why the caller in
   * componentDidUpdate uses "?.". It is asked anew at each use and not kept.
   */
  private tabNavigation() {
    return this.props.navigation.getParent<MainTabsNavigation>();
  }

  /**
   * An arrow field, so "this" stays bound when a press handler calls it.
   */
  private readonly openLink = (item: MenuItem) =>
    openMenuItem(item, this.props.navigation, this.tabNavigation(), this.props.dispatch);

  private renderTitle() {
    const { data, planInfo } = this.props.userData;
    // The texts keep to their lines whatever their length (a longer one ends in an ellipsis), so
    // the block never grows over the header bar; it has nothing to press, and lets every touch
    // through to what lies under it.
    return (
      <View style={styles.titleBlock} pointerEvents="none">
        <View style={styles.titleUpper}>
          <Text style={styles.name} numberOfLines={1} {...fontCap(titleCap)}>
            {`${data.firstName} ${data.lastName}`}
          </Text>
          <Text style={styles.titleText} numberOfLines={2} {...fontCap(titleCap)}>
            {addressFormA(data.serviceAddress)}
          </Text>
        </View>
        <Text style={[styles.titleText, styles.plan]} numberOfLines={1} {...fontCap(titleCap)}>
          {planInfo.planName}
        </Text>
        <Text style={styles.titleText} numberOfLines={1} {...fontCap(titleCap)}>
          {`Username: ${data.userName}`}
        </Text>
      </View>
    );
  }

  /**
   * The rule under the link takes its colour from the caller, because the last link's rule touches
   * the billing header and has to change with it.
   */
  private renderLink(item: MenuItem, ruleColour: string = colors.greyRule) {
    return (
      <View
        key={item.title}
        style={[NormalMenu.header, NormalMenu.borderBottom, { borderBottomColor: ruleColour }]}
      >
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={item.title}
          activeOpacity={0.9}
          style={NormalMenu.linkItem}
          onPress={() => this.openLink(item)}
        >
          <Text style={NormalMenu.linkText}>{item.title}</Text>
          <AppIcon name="arrow-right" size={14} color={colors.text} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * One flag drives the whole section: when open, the header and its rule turn pink, the text
   * turns white, the arrow points down and the panel unfolds. The toggle works from the previous
   * state, so two quick presses cancel each other out.
   */
  private renderBillingSection() {
    const open = !this.state.isCollapsed;
    return (
      <View>
        <View
          style={[
            NormalMenu.header,
            NormalMenu.borderBottom,
            open && { backgroundColor: colors.pink, borderBottomColor: colors.pink },
          ]}
        >
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Accounts & Billings"
            accessibilityState={{ expanded: open }}
            activeOpacity={0.9}
            style={NormalMenu.linkItem}
            onPress={() => this.setState(({ isCollapsed }) => ({ isCollapsed: !isCollapsed }))}
          >
            <Text style={[NormalMenu.linkText, open && styles.openText]}>Accounts & Billings</Text>
            {open ? (
              <AppIcon name="arrow-down" size={9} color="#fff" />
            ) : (
              <AppIcon name="arrow-right" size={14} color={colors.text} style={styles.arrow} />
            )}
          </TouchableOpacity>
        </View>
        <FoldingPanel collapsed={this.state.isCollapsed}>
          <MenuList
            itemsList={billingItems}
            navigation={this.props.navigation}
            childMenu
            parentTabNavigation={this.tabNavigation()}
          />
        </FoldingPanel>
      </View>
    );
  }

  render() {
    // With three links and the section open, index 2 (Manage Faults) gets a white rule against the
    // pink header below; the other two keep the grey one. Closed, all three are grey.
    const open = !this.state.isCollapsed;
    return (
      <PageFrame
        headerMaxHeight={headerHeight}
        navbarColor="#561666"
        titleNode={this.renderTitle()}
        titleAtBottom
        column="list"
      >
        <View style={NormalMenu.NavWrapper}>
          {links.map((item, index) =>
            this.renderLink(item, open && index === links.length - 1 ? '#fff' : colors.greyRule),
          )}
          {this.renderBillingSection()}
          {this.renderLink(trackInstallation)}
        </View>
      </PageFrame>
    );
  }
}

/**
 * No second argument is given to connect, so the view receives dispatch as a prop, which openLink
 * needs. The cast has no effect at run time: the screen counts on being mounted while the store
 * holds user data.
 */
export const HomeScreen = connect((state: AppState) => ({
  userData: state.userData as UserData,
  gotoHomeTabsFlag: state.gotoHomeTabsFlag,
  gotoHomeTabsScreen: state.gotoHomeTabsScreen,
  resetAllTabsFlag: state.resetAllTabsFlag,
}))(HomeScreenView);

/**
 * Used twice, as the frame's header height and as the start of the title's room, so that both
 * change together. These constants may stand below the class because its methods read them at
 * drawing time, after the module has loaded.
 */
const headerHeight = 240;
const nameLine = 36;
const textLine = 18;
const titleBottom = 16;
/**
 * The padding, rule and margin of styles.titleUpper, written there as plain numbers, so a change
 * there must be made here too. The sum is 21: of the 240 header, 240 - 16 - 21 = 203 less the
 * bar's height is left for text lines of 36 + 4 * 18 = 108.
 */
const titleGaps = 10 + 1 + 10;
/**
 * The header's height is fixed, and the title block stands on its lower edge, under the header
 * bar: its texts grow with the phone's font size while the name on one line, the address on two
 * and the plan and user name on one each still fit between the bar and the lower edge.
 */
export const dashboardTitleCap = capToFit(
  headerHeight - headerDevice.barHeight - titleBottom - titleGaps,
  nameLine + 4 * textLine,
);
const titleCap = dashboardTitleCap;

/**
 * The line heights and the bottom padding come from the constants above, so the cap is worked out
 * from the sizes really drawn.
 */
const styles = StyleSheet.create({
  titleBlock: { alignSelf: 'stretch', paddingHorizontal: 20, paddingBottom: titleBottom },
  titleUpper: {
    borderBottomWidth: 1,
    borderBottomColor: colors.greyRule,
    paddingBottom: 10,
    marginBottom: 10,
  },
  name: { color: '#fff', fontSize: 30, lineHeight: nameLine },
  titleText: { color: '#fff', fontSize: 14, lineHeight: textLine },
  plan: { fontWeight: 'bold' },
  arrow: { marginRight: 4 },
  openText: { color: '#fff' },
});
