/*
 * Loads the plans on offer once at mount, lets the customer unfold a plan and tick its add-ons,
 * and hands the chosen plan to the next step as route params. Taps go through pure-looking list
 * updates in state, while scroll positions, box refs and the timer live in plain fields, since
 * changing them needs no new render. Layout, measuring and scrolling form a chain: a box's first
 * layout records its position, the end of an unfolding starts a timer, and the timer scrolls to
 * the recorded position.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Component, createRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ScrollView } from 'react-native';
import { FoldingPanel } from '../components/FoldingPanel';
import { connect } from 'react-redux';

import { PageFrame } from '../components/PageFrame';
import { chosenPlanGradient, colors, sizes } from '../components/theme';
import { paddedTouchArea } from '../components/touchArea';
import { showAlert } from '../core/alert';
import { standardCall } from '../core/api';
import { moneyAsSent } from '../core/formats';
import type { BillingStackParamList } from '../core/routes';
import type { AppDispatch, AppState } from '../core/store';
import { BillingButton } from './BillingButton';
import { billingStyles } from './billingStyles';
import { BusyArea } from './BusyArea';
import { readBundleDetail } from './billingAnswers';
import { CurrentPlanBlock } from './CurrentPlanBlock';
import {
  chosenPlanRecord,
  readPlanOptions,
  swappedBody,
  type PlanOffer,
  type PlanOptionsAnswer,
} from './planAnswers';
import { chosenPlan, tapAddon, tapPlan } from './planChoice';
import { TextBlocks } from './TextBlocks';

/**
 * An add-on's row is at least its 24-point marker high: 10 above and below make it 44. The rows
 * lie inside the collapsible panel and the plan box, which clip: Android cuts a hit slop off
 * where it reaches past their edges, so the row's own box carries the area.
 */
const addonTouch = paddedTouchArea({ top: 10, bottom: 10, left: 0, right: 0 });

/**
 * The store's billingData does not supply the plan that is shown; it just decides whether the
 * current plan's "Add-on: " row appears.
 */
type Props = StackScreenProps<BillingStackParamList, 'ChangePlan'> & {
  billingData: AppState['billingData'];
  dispatch: AppDispatch;
};

/**
 * The plans stand apart from the rest of the answer because taps replace them, while the rest
 * stays as it was loaded.
 */
type State = { busy: boolean; answer?: Omit<PlanOptionsAnswer, 'plans'>; plans: PlanOffer[] };

/** How long the page waits after a plan unfolds before it scrolls to it. */
export const scrollWaitMs = 500;
/** The unfolded plan is scrolled to this far below the top of the page. */
export const scrollMargin = 100;

/** " $89.99 " then "/mth": the price of a plan or add-on, as sent. */
function PriceText({ amount, textStyle }: { amount: unknown; textStyle: object }) {
  // An empty string means there is no price to show. Returning null then keeps a lone "/mth" off
  // the page.
  const money = moneyAsSent(amount);
  if (money === '') return null;
  return (
    <Text style={[textStyle, styles.bold]}>
      {`${money} `}
      <Text style={styles.normalWeight}>/mth</Text>
    </Text>
  );
}

/** The first step of a change of plan: the plans on offer, of which the customer picks one. */
class ChangePlanScreenView extends Component<Props, State> {
  /**
   * Busy from the start, so the first render already shows the waiting area, before the request is
   * dispatched.
   */
  state: State = { busy: true, plans: [] };
  private readonly scrollView = createRef<ScrollView>();
  /**
   * Indexed like the plans in state, as are the positions and the measuring flags below; an index
   * therefore means the same plan in all four lists.
   */
  private readonly boxes: (View | null)[] = [];
  /** Each plan box's position on the screen as first laid out; recorded once per load. */
  private positions: (number | undefined)[] = [];
  /**
   * True while a box still awaits its first measurement. A missing entry counts as false, so
   * nothing is measured before an answer has set the flags.
   */
  private toMeasure: boolean[] = [];
  private scrollTimer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    void this.props.dispatch(
      standardCall({
        endpoint: '/api/assurance/getChangeOfServicePlans',
        body: swappedBody,
        // The positions and flags are reset before setState, because the new boxes report their
        // layout after the render it causes, and measure does nothing for a box whose flag is not
        // yet set. Three plans, for example, give three undefined positions and three true flags.
        onSuccess: (data) => {
          const { plans = [], ...answer } = readPlanOptions(data);
          this.positions = plans.map(() => undefined);
          this.toMeasure = plans.map(() => true);
          this.setState({ busy: false, answer, plans });
        },
        // Touches busy alone. As setState merges, an answer and plans stored by onSuccess stay in
        // place.
        onDone: () => this.setState({ busy: false }),
      }),
    );
  }

  componentWillUnmount() {
    // Stops a pending scroll from firing after the screen is gone. With no timer ever started this
    // is a harmless call on undefined.
    clearTimeout(this.scrollTimer);
  }

  /**
   * Takes the position from a box's first layout and ignores the later ones, such as those caused
   * by a panel that unfolds. The flag drops before the measurement is requested, since the result
   * comes through a callback and another layout could arrive in between. If there is no box at
   * that moment, the flag is spent and the position stays undefined.
   */
  private readonly measure = (index: number) => {
    if (!this.toMeasure[index]) return;
    this.toMeasure[index] = false;
    this.boxes[index]?.measure((_x, _y, _width, _height, _pageX, pageY) => {
      this.positions[index] = pageY;
    });
  };

  /**
   * Runs when a panel finishes moving in either direction, but goes on just for a plan that is now
   * open. The end of a folding returns before the timer is touched, so it cannot cancel the scroll
   * to another plan that has just unfolded. A later unfolding replaces a scroll that is still
   * waiting.
   */
  private readonly animationEnded = (index: number) => {
    if (this.state.plans[index]?.isCollapsed !== false) return;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      // Read when the timer fires and not when it starts, so a measurement that arrives during the
      // wait still counts. A box measured at 420 is scrolled to 320, leaving the margin of 100
      // above it; an unmeasured one causes no scroll.
      const position = this.positions[index];
      if (position !== undefined) {
        this.scrollView.current?.scrollTo({ y: position - scrollMargin, animated: true });
      }
    }, scrollWaitMs);
  };

  /**
   * Goes on with the plan that chosenPlan finds in the present state. Without one the customer
   * gets an alert and stays on this page.
   */
  private readonly next = () => {
    const plan = chosenPlan(this.state.plans);
    if (!plan) {
      showAlert('', 'Please select a plan');
      return;
    }
    // The next step receives what it needs as params: the plan as a list of one record, and the
    // terms and confirmation texts of the same answer, undefined where the answer has none.
    const answer = this.state.answer;
    this.props.navigation.push('ChangePlan2', {
      data: [chosenPlanRecord(plan)],
      termsAndConditionsList: answer?.termsAndConditionsList,
      confirmationMessageList: answer?.confirmationMessageList,
    });
  };

  /**
   * The header is the button that folds and unfolds its plan. Its press uses the updater form of
   * setState, so two quick presses each work on the latest plans and not on those of the last
   * render.
   */
  private renderHeader(plan: PlanOffer, index: number) {
    const open = !plan.isCollapsed;
    const textStyle = open ? styles.whiteText : styles.blackText;
    // Used for the spoken label; the visible price is formatted separately in PriceText. A charge
    // of 89.99 on "Zelvo Fast 100" is read as "Zelvo Fast 100, $89.99 /mth". With no readable
    // charge the comma and price drop out, and a plan without a name is read as "Plan".
    const price = moneyAsSent(plan.monthlyCharge);
    // Built once and placed in either wrapper: the gradient for an open plan, whose text is white,
    // or the white box for a folded one, whose text is black. Text colour and wrapper both follow
    // the same flag, which keeps the text legible.
    const content = (
      <>
        <View style={styles.headerLine}>
          <Text style={[textStyle, styles.bold, styles.planName]}>{plan.businessPlanName ?? ''}</Text>
          <PriceText amount={plan.monthlyCharge} textStyle={textStyle} />
        </View>
        <Text style={[textStyle, styles.speed]}>{plan.typicalEveningSpeedInMbps ?? ''}</Text>
      </>
    );
    return (
      <TouchableOpacity
        role="button"
        accessibilityRole="button"
        accessibilityLabel={`${plan.businessPlanName ?? 'Plan'}${price === '' ? '' : `, ${price} /mth`}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => this.setState((state) => ({ plans: tapPlan(state.plans, index) }))}
      >
        {open ? (
          <LinearGradient
            style={styles.header}
            colors={chosenPlanGradient.colors}
            start={chosenPlanGradient.start}
            end={chosenPlanGradient.end}
          >
            {content}
          </LinearGradient>
        ) : (
          <View style={[styles.header, styles.foldedHeader]}>{content}</View>
        )}
      </TouchableOpacity>
    );
  }

  /**
   * Both indexes are needed, since a tap must find the plan and then the add-on inside it. The
   * spoken label and the visible text join name and description with a blank, so "Modem" and
   * "Wi-Fi 6" become "Modem Wi-Fi 6". The label also leaves out an empty string, while the visible
   * text leaves out just undefined.
   */
  private renderAddons(plan: PlanOffer, planIndex: number) {
    return plan.addons.map((addon, index) => (
      <View key={index} style={styles.addon}>
        <TouchableOpacity
          role="checkbox"
          accessibilityRole="checkbox"
          accessibilityLabel={[addon.name, addon.description].filter(Boolean).join(' ')}
          accessibilityState={{ checked: addon.isSelected }}
          aria-checked={addon.isSelected}
          style={[styles.addonRow, addonTouch]}
          onPress={() => this.setState((state) => ({ plans: tapAddon(state.plans, planIndex, index) }))}
        >
          <View style={[styles.marker, addon.isSelected && styles.markerSelected]}>
            {addon.isSelected && <View testID="addon-tick" style={styles.tick} />}
          </View>
          <Text style={[styles.blackText, styles.bold, styles.addonName]}>
            {[addon.name, addon.description].filter((text) => text !== undefined).join(' ')}
          </Text>
          <PriceText amount={addon.monthlyCharge} textStyle={styles.blackText} />
        </TouchableOpacity>
        {addon.additionalInfoList.map((line, at) => (
          <Text key={at} style={styles.centredLine}>
            {line}
          </Text>
        ))}
      </View>
    ));
  }

  /**
   * The body is rendered for a folded plan too and handed to the panel, so hiding it from
   * assistive technology takes separate props for web, Android and iOS. All three follow
   * isCollapsed and have to change together.
   */
  private renderPlan(plan: PlanOffer, index: number) {
    return (
      <View
        key={index}
        ref={(view) => {
          // This function is new on each render, so React calls the old one with null and the new
          // one with the view. The entry can therefore be null for a moment, which is why measure
          // checks it.
          this.boxes[index] = view;
        }}
        style={styles.box}
        onLayout={() => this.measure(index)}
      >
        {this.renderHeader(plan, index)}
        <FoldingPanel collapsed={plan.isCollapsed} onAnimationEnd={() => this.animationEnded(index)}>
          {/* A folded plan's add-ons are out of reach, also for a screen reader. */}
          <View
            style={styles.body}
            aria-hidden={plan.isCollapsed}
            importantForAccessibility={plan.isCollapsed ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={plan.isCollapsed}
          >
            {plan.inclusionLines.map((line, at) => (
              <Text key={at} style={styles.centredLine}>
                {line}
              </Text>
            ))}
            <View style={styles.gap} />
            {this.renderAddons(plan, index)}
          </View>
        </FoldingPanel>
      </View>
    );
  }

  /**
   * The service's message depends on the answer and not on the plans, so it can appear when no
   * plan is on offer.
   */
  private renderMessage() {
    const message = this.state.answer?.displayMessage;
    if (!message) return null;
    return (
      <View style={billingStyles.section}>
        <Text role="heading" style={billingStyles.heading}>
          {message.messageTitle ?? ''}
        </Text>
        {message.additionalDisplayMessages.map((line, index) => (
          <Text key={index} style={[billingStyles.heading, styles.smallHeading]}>
            {line}
          </Text>
        ))}
      </View>
    );
  }

  render() {
    // Each block appears as its own data allows: the heading and "Next" need at least one plan,
    // while the texts below need just their lists. The "?? null" for addonShownBy matters:
    // undefined would trigger the default in CurrentPlanBlock and let the detail itself decide
    // about the add-on row, whereas null hides it.
    const { busy, answer, plans } = this.state;
    const detail = answer?.detail;
    return (
      <PageFrame title="Change plan" scrollViewProps={{ ref: this.scrollView }}>
        {detail && (
          <CurrentPlanBlock
            detail={detail}
            blankBeforeMonth
            addonShownBy={readBundleDetail(this.props.billingData) ?? null}
          />
        )}
        {plans.length > 0 && (
          <View style={billingStyles.section}>
            <Text role="heading" style={billingStyles.heading}>
              Select a Plan
            </Text>
          </View>
        )}
        {this.renderMessage()}
        {plans.map((plan, index) => this.renderPlan(plan, index))}
        {busy && <BusyArea height={200} />}
        {plans.length > 0 && (
          <View style={styles.nextArea}>
            <BillingButton title="Next" width="80%" onPress={this.next} />
          </View>
        )}
        {answer?.displayTextBelowNextButton && (
          <TextBlocks items={answer.displayTextBelowNextButton} variant="flowing" />
        )}
        {answer?.importantThingsToKnowList && (
          <>
            <View style={billingStyles.section}>
              <Text role="heading" style={billingStyles.heading}>
                Important things you need to know
              </Text>
            </View>
            <TextBlocks items={answer.importantThingsToKnowList} variant="flowing" />
          </>
        )}
      </PageFrame>
    );
  }
}

/**
 * The marker's radius of 12 is half its side of 24, which makes it a circle. Its height also
 * counts in the touch area of an add-on's row, so a smaller marker needs more padding there.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: sizes.sideInset,
    marginTop: 15,
    borderWidth: sizes.rule,
    borderColor: colors.greyBoxRule,
    borderRadius: 4,
    overflow: 'hidden',
  },
  header: { padding: 15 },
  foldedHeader: { backgroundColor: colors.white },
  headerLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  planName: { flex: 1, marginRight: 10 },
  speed: { fontSize: 14, marginTop: 4 },
  whiteText: { color: colors.white, fontSize: 16 },
  blackText: { color: colors.black, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  normalWeight: { fontWeight: 'normal' },
  body: { padding: 15, backgroundColor: colors.white },
  centredLine: { textAlign: 'center', color: colors.text, fontSize: 14, marginVertical: 2 },
  gap: { height: 10 },
  addon: { marginTop: 10 },
  addonRow: { flexDirection: 'row', alignItems: 'center' },
  marker: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.greyMarker,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerSelected: { backgroundColor: colors.markerMagenta },
  // A tick drawn from two borders of a turned box: no glyph of an icon font for one mark.
  tick: {
    width: 7,
    height: 12,
    marginTop: -3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
  addonName: { flex: 1, marginRight: 10 },
  smallHeading: { fontSize: 12, marginBottom: 4 },
  nextArea: { alignItems: 'center', marginVertical: 20 },
});

/**
 * No dispatch mapping is given, so connect passes dispatch itself as a prop next to billingData.
 */
export const ChangePlanScreen = connect((state: AppState) => ({ billingData: state.billingData }))(
  ChangePlanScreenView,
);
