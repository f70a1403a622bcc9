/*
 * Checks the customer's connection when asked and draws the answer: one row per checked item, a
 * verdict, the completion time and the follow-up buttons the answer allows. A single request feeds
 * the screen. Its completion time waits in an instance field until the success handler merges it
 * with the rest of the answer into the state, and rendering works from that state and the
 * connected user record. A retest first puts the state back to the empty results and then runs the
 * same check.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ActionButton } from '../components/ActionButton';
import { AppIcon } from '../components/AppIcon';
import { PageFrame } from '../components/PageFrame';
import { ServiceSummaryBox } from '../components/ServiceSummaryBox';
import { colors } from '../components/theme';
import type { JsonRecord } from '../core/answerReading';
import { standardCall } from '../core/api';
import type { SupportStackParamList, TabStackScreenProps } from '../core/routes';
import { openRoute } from '../core/stackNavigation';
import type { AppDispatch, AppState, UserData } from '../core/store';
import { BusyGate } from '../core/requestGate';
import {
  readCompletionTime,
  readConnectionCheckAnswer,
  testResultLine,
  type ConnectionActions,
  type DisplayItem,
} from './connectionCheckAnswer';
import { supportStyles } from './supportStyles';

type Props = TabStackScreenProps<SupportStackParamList, 'ConnectionStatus'> & {
  userData: UserData;
  dispatch: AppDispatch;
};

type State = {
  /** No check has succeeded since the screen opened or since a retest: the test button shows. */
  firstLoad: boolean;
  /**
   * Follows the gate through its callback; the screen writes it directly only when a retest resets
   * the state.
   */
  isLoading: boolean;
  serviceComponentConnectionStatus: DisplayItem[];
  /**
   * Not drawn here: it is kept to be handed to the ReportIssue route when the customer lodges a
   * fault.
   */
  componentRecord: JsonRecord | null;
  /**
   * Only picks the verdict's style, so its initial false shows nowhere while there is no message.
   */
  overallStatus: boolean;
  displayMessage: string | undefined;
  actionsAllowedOnMobileApp: ConnectionActions | undefined;
  timestampDate: string;
  timestampTime: string;
};

/**
 * Serves as the first state and as the reset for a retest. setState merges, so a key left out here
 * would keep its old value after a reset; that is why the undefined fields are written out too.
 */
const emptyResults: State = {
  firstLoad: true,
  isLoading: false,
  serviceComponentConnectionStatus: [],
  componentRecord: null,
  overallStatus: false,
  displayMessage: undefined,
  actionsAllowedOnMobileApp: undefined,
  timestampDate: '',
  timestampTime: '',
};

/** Connection Status: a check of the modem, data and voice service on request. */
class ConnectionStatusScreenView extends Component<Props, State> {
  state: State = emptyResults;
  /** The completion time of the answer being handled; read from every 2xx answer first. */
  private completedAt = { date: '', time: '' };
  /** Presses are ignored from the moment a check starts, before the busy state is drawn. */
  private readonly gate = new BusyGate((isLoading) => this.setState({ isLoading }));

  /**
   * An arrow property, so it keeps its `this` both as a press handler and as the setState callback
   * in `retest`. Whoever enters the gate must leave it again, or the next press would be ignored.
   */
  private readonly runCheck = () => {
    if (!this.gate.enter()) return;
    void this.props.dispatch(
      standardCall({
        endpoint: '/api/assurance/checkServiceConnectionStatus',
        checkEvery2xxBody: (data) => {
          this.completedAt = readCompletionTime(data);
        },
        // The answer is read before any result is stored: if reading it throws, the state keeps
        // the results it had.
        onSuccess: (data) => {
          const result = readConnectionCheckAnswer(data);
          this.gate.leave();
          // The spread copies the answer's fields by name, so they must match the names in State.
          // What follows the spread wins over it. With firstLoad false the test button goes, and
          // another check starts from the Retest button.
          this.setState({
            ...result,
            timestampDate: this.completedAt.date,
            timestampTime: this.completedAt.time,
            firstLoad: false,
          });
        },
        onDone: this.gate.leave,
      }),
    );
  };

  /**
   * The check starts in setState's callback, once the reset has been applied. Started before it,
   * the gate's isLoading true would be overwritten by the reset's false, and the button would look
   * idle during a check. The reset also brings the test button back, so a retest that fails can be
   * tried again.
   */
  private readonly retest = () => {
    if (this.gate.running) return;
    this.setState(emptyResults, this.runCheck);
  };

  private renderItem(item: DisplayItem, index: number) {
    return (
      // The items follow the answer's key order; titles may repeat ("Voice Service").
      <View key={index} style={styles.item}>
        <Text style={styles.itemTitle}>{item.title}</Text>
        {/* The glyph says it in words too: the colour is not the only sign. */}
        <View accessible role="img" accessibilityLabel={item.status ? 'Passed' : 'Failed'}>
          <AppIcon
            name={item.status ? 'tick' : 'close'}
            size={28}
            color={item.status ? colors.green : colors.red}
          />
        </View>
      </View>
    );
  }

  /**
   * Each flag stands alone, so anything from no button to all three may show. The lodge handler
   * reads the component record when pressed, not when drawn.
   */
  private renderActions(actions: ConnectionActions) {
    return (
      <View>
        {actions.isRetestConnectionAllowed ? (
          <ActionButton title="Retest Your connection" onPress={this.retest} />
        ) : null}
        {actions.isMessageUsAllowed ? (
          <ActionButton title="Message Us" onPress={() => this.props.navigation.navigate('MessageUs')} />
        ) : null}
        {actions.isLodgeFaultAllowed ? (
          <View>
            <Text style={styles.lodgeLine}>Lodge a fault to rectify issue</Text>
            <ActionButton
              title="Lodge Fault"
              onPress={() =>
                openRoute(this.props.navigation, 'ReportIssue', {
                  title: 'Connection Issue',
                  serviceComponentConnectionStatus: this.state.componentRecord,
                })
              }
            />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The test button and the results take turns: firstLoad is true only together with empty
   * results, and the update that fills them turns it false.
   */
  render() {
    const { firstLoad, isLoading, overallStatus, displayMessage, timestampDate, timestampTime } = this.state;
    const actions = this.state.actionsAllowedOnMobileApp;
    const resultLine = testResultLine({ date: timestampDate, time: timestampTime });
    return (
      <PageFrame title="Connection Status">
        <ServiceSummaryBox
          userData={this.props.userData}
          addressForm="A"
          rowStyle={styles.summaryRow}
          valueTextStyle={styles.summaryValue}
        />
        <View style={supportStyles.content}>
          {firstLoad ? (
            <ActionButton
              title="Test Your Connection"
              busy={isLoading}
              busyTitle="Testing Your Connection"
              onPress={this.runCheck}
            />
          ) : null}
          {this.state.serviceComponentConnectionStatus.map((item, index) => this.renderItem(item, index))}
          {displayMessage !== undefined ? (
            <Text style={[styles.verdict, overallStatus ? styles.verdictPassed : styles.verdictFailed]}>
              {displayMessage}
            </Text>
          ) : null}
          {resultLine !== '' ? <Text style={styles.timestamp}>{resultLine}</Text> : null}
          {actions ? this.renderActions(actions) : null}
        </View>
      </PageFrame>
    );
  }
}

/**
 * The cast is checked by the compiler alone: this screen must be mounted only while the store
 * holds a user record. No action map is passed, so connect supplies `dispatch` as a prop.
 */
export const ConnectionStatusScreen = connect((state: AppState) => ({
  userData: state.userData as UserData,
}))(ConnectionStatusScreenView);

const styles = StyleSheet.create({
  // This page's own summary box: lines further apart, values in the default text colour.
  summaryRow: { marginBottom: 8 },
  summaryValue: { color: colors.black, fontWeight: 'normal' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.greyBoxRule,
    borderRadius: 6,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginTop: 15,
  },
  itemTitle: { fontSize: 16, color: colors.text },
  verdict: { textAlign: 'center', marginTop: 20 },
  verdictPassed: { color: colors.green, fontSize: 20 },
  verdictFailed: { color: colors.red, fontSize: 16 },
  timestamp: { textAlign: 'center', fontWeight: 'bold', color: colors.black, marginTop: 15 },
  lodgeLine: { textAlign: 'center', color: colors.text, marginTop: 25 },
});
