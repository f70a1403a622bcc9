/*
 * Loads the charges summary once the landing has mounted and shows the plan it carries above a
 * menu that is there from the first render. The one answer goes two ways: its detailRecord is
 * dispatched to the store, while the detail read from it goes into component state, which is what
 * render draws from.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { connect } from 'react-redux';

import { MenuList, type MenuItem } from '../components/MenuList';
import { PageFrame } from '../components/PageFrame';
import { standardCall } from '../core/api';
import { landingSignalsOf, TabLandingScreen, type LandingSignalProps } from '../core/landingSignals';
import type { BillingStackParamList } from '../core/routes';
import { billingData, type AppDispatch } from '../core/store';
import { BusyArea } from './BusyArea';
import { readChargesSummary, type ServiceBundleDetail, type ServiceChargesPeriod } from './billingAnswers';
import { CurrentPlanBlock } from './CurrentPlanBlock';

type Props = StackScreenProps<BillingStackParamList, 'Billing'> &
  LandingSignalProps & { dispatch: AppDispatch };

type State = {
  busy: boolean;
  detail?: ServiceBundleDetail;
  /** Held for the record; the bill summary shows the periods. */
  periods: ServiceChargesPeriod[];
};

const menu: MenuItem[] = [
  { title: 'Bill Summary', route: 'BillingSummary' },
  { title: 'Change Plan', route: 'ChangePlan' },
  { title: 'Payment Details', route: 'PaymentDetails' },
  { title: 'Statement', route: 'Statement' },
];

/**
 * The Billing tab's landing: the current plan, loaded once per creation and kept in the store
 * for the plan chooser, above the menu of the billing screens.
 */
class BillingScreenView extends TabLandingScreen<Props> {
  /**
   * Starts busy, so the first render already shows the indicator in the place where the plan will
   * appear.
   */
  state: State = { busy: true, periods: [] };
  componentDidMount() {
    super.componentDidMount();
    void this.props.dispatch(
      standardCall({
        endpoint: '/api/assurance/serviceChargesSummary',
        onSuccess: (data) => {
          const answer = readChargesSummary(data);
          this.props.dispatch(billingData(answer.detailRecord));
          // One setState for all three, so the indicator gives way to the plan in the same render.
          this.setState({ busy: false, detail: answer.detail, periods: answer.periods });
        },
        // Touches busy alone; setState merges, so a detail already stored stays.
        onDone: () => this.setState({ busy: false }),
      }),
    );
  }

  render() {
    const { busy, detail } = this.state;
    // When the wait ends without a detail, nothing is drawn here and the menu remains usable.
    return (
      <PageFrame title="Billing" column="list">
        {busy ? <BusyArea height={100} /> : detail && <CurrentPlanBlock detail={detail} />}
        <MenuList itemsList={menu} navigation={this.props.navigation} />
      </PageFrame>
    );
  }
}

export const BillingScreen = connect(landingSignalsOf)(BillingScreenView);
