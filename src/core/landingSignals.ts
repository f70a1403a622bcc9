import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component } from 'react';

import { SignalReceiver } from './signals';
import { openInStack, returnToFirstScreen } from './stackNavigation';
import type { AppState } from './store';

type LandingCounter = 'resetAllTabsFlag' | 'goToSpecificScreenFlag';

export type LandingSignalProps = Pick<
  AppState,
  'resetAllTabsFlag' | 'goToSpecificScreenFlag' | 'goToSpecificScreenScreen'
> & {
  /** The sign-in the store holds (its identity record, new at every sign-in). */
  signIn?: object;
};

/** What a tab landing reads from the store for its two signals. */
export const landingSignalsOf = (state: AppState): LandingSignalProps => ({
  resetAllTabsFlag: state.resetAllTabsFlag,
  goToSpecificScreenFlag: state.goToSpecificScreenFlag,
  goToSpecificScreenScreen: state.goToSpecificScreenScreen,
  signIn: state.userData?.userIdentity,
});

/**
 * The last link from another tab that a landing carried out, per sign-in. A tab's landing may be
 * created only after the link was raised (the tab view draws a tab when it is first shown, so a
 * link right after sign-in or after the tabs were created anew meets no landing yet); a landing
 * that is created then still opens the route once, and a link already carried out never again.
 */
const carriedOutLinks = new WeakMap<object, number>();

type LandingNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState' | 'dispatch'>;

function holds(navigation: LandingNavigation, route: string | undefined): route is string {
  return route !== undefined && (navigation.getState()?.routeNames ?? []).includes(route);
}

/**
 * The signals of the Support, Billing and Profile landings: a tab-bar press returns the stack
 * to its landing, then a link from another tab opens its route here when this stack holds it.
 */
export class LandingSignals {
  private readonly receiver: SignalReceiver<LandingCounter>;

  constructor(initial: LandingSignalProps) {
    this.receiver = new SignalReceiver(['resetAllTabsFlag', 'goToSpecificScreenFlag'], initial);
  }

  /** At the landing's creation: a link raised before it existed and not carried out yet. */
  applyPending(props: LandingSignalProps, navigation: LandingNavigation) {
    const flag = props.goToSpecificScreenFlag;
    if (flag === undefined || !props.signIn || carriedOutLinks.get(props.signIn) === flag) return;
    this.openLink(props, navigation);
  }

  /** At every new store record. */
  apply(props: LandingSignalProps, navigation: LandingNavigation) {
    for (const counter of this.receiver.changes(props)) {
      if (counter === 'resetAllTabsFlag') returnToFirstScreen(navigation);
      else this.openLink(props, navigation);
    }
  }

  private openLink(props: LandingSignalProps, navigation: LandingNavigation) {
    if (!holds(navigation, props.goToSpecificScreenScreen)) return;
    if (props.signIn && props.goToSpecificScreenFlag !== undefined) {
      carriedOutLinks.set(props.signIn, props.goToSpecificScreenFlag);
    }
    openInStack(navigation, props.goToSpecificScreenScreen);
  }
}

/**
 * The first screen of the Support, Billing or Profile tab: it carries out the two signals for
 * its stack at every new store record; a landing only draws its page.
 */
export abstract class TabLandingScreen<
  P extends LandingSignalProps & { navigation: LandingNavigation },
> extends Component<P> {
  private readonly signals: LandingSignals;

  constructor(props: P) {
    super(props);
    this.signals = new LandingSignals(props);
  }

  componentDidMount() {
    this.signals.applyPending(this.props, this.props.navigation);
  }

  componentDidUpdate() {
    this.signals.apply(this.props, this.props.navigation);
  }
}
