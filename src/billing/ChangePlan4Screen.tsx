/*
 * Shows the texts handed over in the route's params as the outcome of a plan change, and makes no
 * service call of its own. A back-press subscription is held from mount to unmount. The way out
 * drawn here is the "Home" button, which dispatches a signal to the store instead of calling
 * navigation.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { StyleSheet, View, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';

import { PageFrame } from '../components/PageFrame';
import type { BillingStackParamList } from '../core/routes';
import { raiseSignal } from '../core/signals';
import type { AppDispatch } from '../core/store';
import { listShownAsSent, shownAsSent } from '../core/answerReading';
import { consumeBackPresses } from './consumeBackPresses';
import { BillingButton } from './BillingButton';
import { MessageBlocks } from './MessageBlocks';

type Props = StackScreenProps<BillingStackParamList, 'ChangePlan4'> & { dispatch: AppDispatch };

/** The last step of a change of plan: the service's result messages and "Home". */
class ChangePlan4ScreenView extends Component<Props> {
  private backPresses?: NativeEventSubscription;

  componentDidMount() {
    // Kept in a field so that unmounting can end this very subscription; without the removal it
    // would outlive the screen.
    this.backPresses = consumeBackPresses();
  }

  componentWillUnmount() {
    this.backPresses?.remove();
  }

  render() {
    const { messageTitle, displayMessageList } = this.props.route.params;
    return (
      <PageFrame title="Change plan">
        <MessageBlocks heading={shownAsSent(messageTitle)} lines={listShownAsSent(displayMessageList)} />
        <View style={styles.homeArea}>
          <BillingButton
            title="Home"
            width="80%"
            onPress={() => this.props.dispatch(raiseSignal('gotoHomeTabsFlag', 'Home'))}
          />
        </View>
      </PageFrame>
    );
  }
}

const styles = StyleSheet.create({ homeArea: { alignItems: 'center', marginVertical: 20 } });

/**
 * Connected without a state mapping, so the store adds just dispatch to the props.
 */
export const ChangePlan4Screen = connect()(ChangePlan4ScreenView);
