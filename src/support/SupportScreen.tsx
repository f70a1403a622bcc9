/*
 * Draws the Support tab's first page from the customer's data in the store and a fixed menu. The
 * landing behaviour is inherited from TabLandingScreen, whose signals connect supplies as props.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { connect } from 'react-redux';

import { MenuList, type MenuItem } from '../components/MenuList';
import { PageFrame } from '../components/PageFrame';
import { ServiceSummaryBox } from '../components/ServiceSummaryBox';
import { landingSignalsOf, TabLandingScreen, type LandingSignalProps } from '../core/landingSignals';
import type { SupportStackParamList } from '../core/routes';
import type { AppState, UserData } from '../core/store';

type Props = StackScreenProps<SupportStackParamList, 'Supports'> &
  LandingSignalProps & { userData: UserData };

/**
 * Built once outside the class, so each render passes the same array.
 */
const menu: MenuItem[] = [
  { title: 'Your Internet Speed', route: 'InternetSpeed' },
  { title: 'Connection Status', route: 'ConnectionStatus' },
  { title: 'Manage Faults', route: 'ManageFaults' },
];

/** The Support tab's landing: the service summary and the three support tools. */
class SupportScreenView extends TabLandingScreen<Props> {
  render() {
    return (
      <PageFrame title="Support" column="list">
        <ServiceSummaryBox userData={this.props.userData} addressForm="B" />
        <MenuList itemsList={menu} navigation={this.props.navigation} />
      </PageFrame>
    );
  }
}

/**
 * The cast only informs the compiler and checks nothing at run time. The signals are spread last,
 * so a key named userData among them would replace the one above.
 */
export const SupportScreen = connect((state: AppState) => ({
  userData: state.userData as UserData,
  ...landingSignalsOf(state),
}))(SupportScreenView);
