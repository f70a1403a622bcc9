import { Component } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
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
class WelcomeScreenView extends Component<Props, { logoShown: boolean }> {
  private readonly signals: SignalReceiver<'logoutStatus'>;
  private logoFrame: number | undefined;

  constructor(props: Props) {
    super(props);
    this.signals = new SignalReceiver(['logoutStatus'], props);
    // On the web the page stays drawn, hidden, under the login, and a browser fetches the image
    // of a hidden page too: there the logo is drawn once the page has stayed in view for a frame,
    // so the first download, which opens the login over it at once, fetches no image it never shows.
    this.state = { logoShown: Platform.OS !== 'web' };
  }

  componentDidMount() {
    this.props.navigation.navigate('Login', undefined, { pop: true });
    this.showLogoOnceInView();
  }

  componentDidUpdate() {
    if (this.signals.changes(this.props).includes('logoutStatus')) runLogoutSequence(this.props.dispatch);
    this.showLogoOnceInView();
  }

  componentWillUnmount() {
    if (this.logoFrame !== undefined) cancelAnimationFrame(this.logoFrame);
  }

  private showLogoOnceInView() {
    if (this.state.logoShown || this.logoFrame !== undefined) return;
    this.logoFrame = requestAnimationFrame(() => {
      this.logoFrame = undefined;
      if (this.props.navigation.isFocused()) this.setState({ logoShown: true });
    });
  }

  render() {
    return (
      <View style={styles.page}>
        {/* Dark icons over the white page. */}
        <FocusedStatusBar style="dark" />
        {this.state.logoShown && (
          <Image source={require('../../images/logo.png')} style={styles.logo} accessibilityLabel="Zelvo" />
        )}
      </View>
    );
  }
}

/**
 * With no second argument, connect also passes the store's dispatch as a prop, which the logout
 * sequence needs.
 */
export const WelcomeScreen = connect((state: AppState) => ({ logoutStatus: state.logoutStatus }))(
  WelcomeScreenView,
);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 200, height: 74.2 },
});
