import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { FocusedStatusBar } from './FocusedStatusBar';
import { runLogoutSequence } from '../rootNavigation';
import type { RootPageProps } from '../routes';
import { SignalReceiver } from '../signals';
import type { AppDispatch, AppState } from '../store';

type Props = RootPageProps<'Welcome'> & {
  logoutStatus?: number;
  dispatch: AppDispatch;
};

/** The bottom page of the root stack: shows the logo, opens the login, and carries out every logout. */
class WelcomeScreenView extends Component<Props> {
  private readonly signals: SignalReceiver<'logoutStatus'>;

  constructor(props: Props) {
    super(props);
    this.signals = new SignalReceiver(['logoutStatus'], props);
  }

  componentDidMount() {
    this.props.navigation.navigate('Login', undefined, { pop: true });
  }

  componentDidUpdate() {
    if (this.signals.changes(this.props).includes('logoutStatus')) runLogoutSequence(this.props.dispatch);
  }

  render() {
    return (
      <View style={styles.page}>
        {/* Dark icons over the white page. */}
        <FocusedStatusBar style="dark" />
        <Image source={require('../../images/logo.png')} style={styles.logo} accessibilityLabel="Zelvo" />
      </View>
    );
  }
}

export const WelcomeScreen = connect((state: AppState) => ({ logoutStatus: state.logoutStatus }))(
  WelcomeScreenView,
);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 200, height: 74.2 },
});
