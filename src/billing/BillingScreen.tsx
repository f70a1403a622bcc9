import type { StackScreenProps } from '@react-navigation/stack';
import { connect } from 'react-redux';

import { MenuList, type MenuItem } from '../components/MenuList';
import { PageFrame } from '../components/PageFrame';
import { landingSignalsOf, TabLandingScreen, type LandingSignalProps } from '../core/landingSignals';
import type { BillingStackParamList } from '../core/navigationTypes';

type Props = StackScreenProps<BillingStackParamList, 'Billing'> & LandingSignalProps;

const menu: MenuItem[] = [
  { title: 'Bill Summary', route: 'BillingSummary' },
  { title: 'Change Plan', route: 'ChangePlan' },
  { title: 'Payment Details', route: 'PaymentDetails' },
  { title: 'Statement', route: 'Statement' },
];

/** The Billing tab's landing: the menu of the billing screens. */
class BillingScreenView extends TabLandingScreen<Props> {
  render() {
    return (
      <PageFrame title="Billing">
        <MenuList itemsList={menu} navigation={this.props.navigation} />
      </PageFrame>
    );
  }
}

export const BillingScreen = connect(landingSignalsOf)(BillingScreenView);
