/*
 * Lists earlier speed tests, runs a new one on request and draws its verdict with the follow-up
 * buttons the answer allows. Two separate requests feed the state: the history, fetched once on
 * mount, and the test, guarded by a gate against a second press. During a test the screen is kept
 * awake through a release function held on the instance, which is called when the call settles or
 * the screen unmounts. A successful test swaps the button for the result; after a failed one the
 * button stays for another try.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { ActionButton } from '../components/ActionButton';
import { PageFrame } from '../components/PageFrame';
import { ServiceSummaryBox } from '../components/ServiceSummaryBox';
import { colors, speedGradient } from '../components/theme';
import { standardCall } from '../core/api';
import type { SupportStackParamList, TabStackScreenProps } from '../core/routes';
import { openRoute } from '../core/stackNavigation';
import type { AppDispatch, AppState, UserData } from '../core/store';
import { BusyGate } from '../core/requestGate';
import { keepScreenAwake } from '../core/screenAwake';
import { messageUsAfterReset } from './messageUsAfterReset';
import {
  readSpeedHistory,
  readSpeedTestAnswer,
  type SpeedHistoryRow,
  type SpeedTestResult,
} from './speedTestAnswers';
import { supportStyles } from './supportStyles';

/**
 * A speed test may take up to 5 minutes, as the screen tells the customer: it waits that long
 * and a minute more before it gives up, where every other request gives up after one minute.
 */
export const speedTestTimeLimitMs = 6 * 60_000;

type Props = TabStackScreenProps<SupportStackParamList, 'InternetSpeed'> & {
  userData: UserData;
  dispatch: AppDispatch;
};

type State = {
  /**
   * Starts true because the request goes out on mount. It governs only the spinner; a test can be
   * started meanwhile.
   */
  speedHistoryLoading: boolean;
  speedTestHistory: SpeedHistoryRow[];
  /** The test button is shown; false once a test has succeeded. */
  testButton: boolean;
  isLoading: boolean;
  result: SpeedTestResult | undefined;
};

/** The bar never reaches past its track: a speed above 100 fills it. */
export function barWidth(percent: number): `${number}%` {
  // The inner max lifts negatives to 0 and the outer min caps at 100: -5 gives "0%", 62.5 gives
  // "62.5%" and 130 gives "100%".
  return `${Math.min(100, Math.max(0, percent))}%`;
}

/** Your Internet Speed: the history of earlier tests, a new test and its verdict. */
class InternetSpeedScreenView extends Component<Props, State> {
  state: State = {
    speedHistoryLoading: true,
    speedTestHistory: [],
    testButton: true,
    isLoading: false,
    result: undefined,
  };

  componentDidMount() {
    void this.props.dispatch(
      standardCall({
        endpoint: '/api/assurance/getServiceSpeedTestHistory',
        alerts: 'forbiddenOnly',
        // Rows and flag change in one update, so the list takes the spinner's place without a
        // drawing that has both or neither.
        onSuccess: (data) =>
          this.setState({ speedTestHistory: readSpeedHistory(data), speedHistoryLoading: false }),
        // Needed when no rows arrive: the spinner goes, and the history box is simply not drawn.
        onDone: () => this.setState({ speedHistoryLoading: false }),
      }),
    );
  }

  /**
   * Closing the screen in the middle of a test lets it sleep at once. The request is not cancelled
   * here, so `answered` still runs later and calls the same release function a second time; that
   * function has to tolerate this.
   */
  componentWillUnmount() {
    void this.letScreenSleep?.();
  }

  /** Presses are ignored from the moment a test starts, before the busy state is drawn. */
  private readonly gate = new BusyGate((isLoading) => this.setState({ isLoading }));

  /** Set while a test runs: the screen stays on until its answer arrives or the screen closes. */
  private letScreenSleep: (() => Promise<void>) | undefined;

  /**
   * The gate comes first, so an ignored press neither sends a request nor takes another hold on
   * the screen.
   */
  private readonly runTest = () => {
    if (!this.gate.enter()) return;
    const letScreenSleep = keepScreenAwake('speed-test');
    this.letScreenSleep = letScreenSleep;
    // Releases this test's own hold, and clears the field only if it still belongs to this test.
    // The gate may open before the call settles: if test A fails and B starts at once, the field
    // already holds B's function, and clearing it would leave unmounting with nothing to release.
    const answered = () => {
      void letScreenSleep();
      if (this.letScreenSleep === letScreenSleep) this.letScreenSleep = undefined;
    };
    const call = this.props.dispatch(
      standardCall({
        endpoint: '/api/assurance/checkServiceSpeed',
        timeLimitMs: speedTestTimeLimitMs,
        // Result and testButton change together, so the button gives way to the verdict in one
        // drawing. Nothing sets testButton back to true: another test needs the screen to be
        // mounted anew.
        onSuccess: (data) => {
          const result = readSpeedTestAnswer(data);
          this.gate.leave();
          this.setState({ result, testButton: false });
        },
        onDone: this.gate.leave,
      }),
    );
    // The call settles once the answer (or the failure) has been handled, before any alert
    // about it is dismissed.
    void call.then(answered, answered);
  };

  /**
   * A missing result and a missing serviceSpeedInfo both become null, so the route gets the
   * parameter either way.
   */
  private readonly lodgeFault = () => {
    openRoute(this.props.navigation, 'ReportIssue', {
      title: 'Speed Issue',
      serviceSpeedInfo: this.state.result?.serviceSpeedInfo ?? null,
    });
  };

  private readonly messageUs = () => messageUsAfterReset(this.props.navigation, this.props.dispatch);

  /**
   * With no rows even the heading is left out, whether the history is still loading, failed or is
   * empty. The rule is drawn above every row but the first: three rows get two rules.
   */
  private renderHistory() {
    const rows = this.state.speedTestHistory;
    if (rows.length === 0) return null;
    return (
      <View style={styles.history}>
        <Text role="heading" style={styles.historyTitle}>
          Speed Test History
        </Text>
        {rows.map((row, index) => (
          // The history is shown as received: its position is its identity.
          <View key={index} style={[styles.historyRow, index > 0 && styles.historyRule]}>
            <Text style={styles.historyWhen}>{row.when}</Text>
            <Text style={styles.historyValue}>{row.download}</Text>
          </View>
        ))}
      </View>
    );
  }

  private renderTestButton() {
    if (!this.state.testButton) return null;
    return (
      <View>
        <ActionButton
          title="Test Your Speed"
          busy={this.state.isLoading}
          busyTitle="Testing your speed"
          onPress={this.runTest}
        />
        {this.state.isLoading ? (
          <Text style={styles.notice}>
            This may take up to 5 minutes. Please stay on this screen and do not close the app while we test
            your Internet speed.
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * Without downSpeed the figure and the bar are left out, while both messages still show. The
   * figure prints `actual`, but the bar follows `percent`. The value announced for the bar is
   * limited just as its width is, so a percent of 130 is drawn and announced as 100.
   */
  private renderResult(result: SpeedTestResult) {
    const { downSpeed, actionsAllowedOnMobileApp: actions } = result;
    return (
      <View style={styles.result}>
        {downSpeed ? (
          <View>
            <View style={styles.downloadLine}>
              <Text style={styles.downloadLabel}>Download</Text>
              <Text style={styles.speedFigure}>
                {downSpeed.actual}
                <Text style={styles.speedUnit}>{result.speedUnit}</Text>
              </Text>
            </View>
            <View
              style={styles.track}
              accessible
              role="progressbar"
              accessibilityLabel="Download speed"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.min(100, Math.max(0, downSpeed.percent))}
            >
              <LinearGradient
                {...speedGradient}
                style={[styles.bar, { width: barWidth(downSpeed.percent) }]}
              />
            </View>
          </View>
        ) : null}
        <Text style={styles.messageFirst}>{result.displayMessageFirst}</Text>
        <Text style={styles.messageSecond}>{result.displayMessageSecond}</Text>
        {actions?.isLodgeFaultAllowed ? <ActionButton title="Lodge Fault" onPress={this.lodgeFault} /> : null}
        {actions?.isTestYourConnectionAllowed ? (
          <ActionButton
            title="Test Your Connection"
            onPress={() => openRoute(this.props.navigation, 'ConnectionStatus')}
          />
        ) : null}
        {actions?.isChangeOfPlanAllowed ? (
          <ActionButton title="Change Plan" onPress={() => openRoute(this.props.navigation, 'ChangePlan')} />
        ) : null}
        {actions?.isMessageUsAllowed ? <ActionButton title="Message Us" onPress={this.messageUs} /> : null}
      </View>
    );
  }

  /**
   * The result is drawn only when the button is gone; the extra test of `result` also narrows its
   * type for renderResult.
   */
  render() {
    const { result, testButton } = this.state;
    return (
      <PageFrame title="Your Internet Speed" column="list">
        <ServiceSummaryBox userData={this.props.userData} addressForm="A" />
        <View style={supportStyles.content}>
          {this.renderHistory()}
          {this.state.speedHistoryLoading ? (
            <View style={supportStyles.loadingArea}>
              <ActivityIndicator size="large" color={colors.purple} accessibilityLabel="Loading" />
            </View>
          ) : null}
          {this.renderTestButton()}
          {!testButton && result ? this.renderResult(result) : null}
        </View>
      </PageFrame>
    );
  }
}

/**
 * The user record is cast, not checked, so the store must hold one while this screen is mounted.
 */
export const InternetSpeedScreen = connect((state: AppState) => ({
  userData: state.userData as UserData,
}))(InternetSpeedScreenView);

/**
 * Some numbers depend on each other. The title's corner radius of 4 is the box's 5 less its border
 * of 1, so the purple fits inside the outline. The track's radius of 7 is half its height of 14,
 * which makes round ends, and its hidden overflow clips the bar to them.
 */
const styles = StyleSheet.create({
  history: {
    borderWidth: 1,
    borderColor: colors.greyBoxRule,
    borderRadius: 5,
    marginBottom: 20,
  },
  historyTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.white,
    backgroundColor: colors.purpleDeep,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  historyRule: { borderTopWidth: 1, borderTopColor: colors.greyNested },
  historyWhen: { fontWeight: 'bold', color: colors.text },
  historyValue: { color: colors.text },
  notice: { marginTop: 15, color: colors.text, textAlign: 'center', lineHeight: 20 },
  result: { marginTop: 10 },
  downloadLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  downloadLabel: { fontSize: 18, color: colors.text, marginBottom: 6 },
  speedFigure: { fontSize: 40, fontWeight: 'bold', color: colors.magentaStrong },
  speedUnit: { fontSize: 16, fontWeight: 'normal', color: colors.magentaStrong },
  track: {
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.greyNested,
    overflow: 'hidden',
    marginTop: 8,
    marginBottom: 25,
  },
  bar: { height: '100%', borderRadius: 7 },
  messageFirst: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.magenta,
    textAlign: 'center',
    marginBottom: 10,
  },
  messageSecond: { fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 21, marginBottom: 10 },
});
