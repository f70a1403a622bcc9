import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { RootStackParamList } from './RootNavigator';
import { FocusedStatusBar } from './FocusedStatusBar';
import { runLogoutSequence } from '../rootNavigation';
import { SignalReceiver } from '../signals';
import type { AppDispatch, AppState } from '../store';

type Props = StackScreenProps<RootStackParamList, 'Welcome'> & {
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
    // On the web the page stays drawn, hidden, under the login, and a browser fetches the image
    // of a hidden page too: the logo is drawn only while the page is shown (at a logout), so the
    // first download of the login fetches no image it does not show.
    const logoShown = Platform.OS !== 'web' || this.props.navigation.isFocused();
    return (
      <View style={styles.page}>
        {/* Dark icons over the white page. */}
        <FocusedStatusBar style="dark" />
        {logoShown && (
          <Image source={require('../../images/logo.png')} style={styles.logo} accessibilityLabel="Zelvo" />
        )}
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
