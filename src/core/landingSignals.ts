import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component } from 'react';

import { SignalReceiver } from './signals';
import { openIfHeld, returnToFirstScreen } from './stackNavigation';
import type { AppState } from './store';

type LandingCounter = 'resetAllTabsFlag' | 'goToSpecificScreenFlag';

export type LandingSignalProps = Pick<
  AppState,
  'resetAllTabsFlag' | 'goToSpecificScreenFlag' | 'goToSpecificScreenScreen'
>;

/** What a tab landing reads from the store for its two signals. */
export const landingSignalsOf = (state: AppState): LandingSignalProps => ({
  resetAllTabsFlag: state.resetAllTabsFlag,
  goToSpecificScreenFlag: state.goToSpecificScreenFlag,
  goToSpecificScreenScreen: state.goToSpecificScreenScreen,
});

/**
 * The signals of the Support, Billing and Profile landings: a tab-bar press returns the stack
 * to its landing, then a link from another tab opens its route here when this stack holds it.
 */
export class LandingSignals {
  private readonly receiver: SignalReceiver<LandingCounter>;

  constructor(initial: LandingSignalProps) {
    this.receiver = new SignalReceiver(['resetAllTabsFlag', 'goToSpecificScreenFlag'], initial);
  }

  apply(
    props: LandingSignalProps,
    navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState' | 'dispatch'>,
  ) {
    for (const counter of this.receiver.changes(props)) {
      if (counter === 'resetAllTabsFlag') returnToFirstScreen(navigation);
      else openIfHeld(navigation, props.goToSpecificScreenScreen);
    }
  }
}

type LandingNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState' | 'dispatch'>;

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

  componentDidUpdate() {
    this.signals.apply(this.props, this.props.navigation);
  }
}
