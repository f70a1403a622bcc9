import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/theme';

type Props = {
  children: ReactNode;
  /** Empties what the broken app left behind (the store); called before the app is drawn afresh. */
  onRestart: () => void;
};

type State = { failed: boolean; generation: number };

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
};

/** React Native's handler of uncaught errors, present on a phone only. */
function errorUtils(): ErrorUtilsLike | undefined {
  if (Platform.OS === 'web') return undefined;
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

/**
 * Keeps the app from ever ending on a blank page or closing: an error while a screen draws (or,
 * on a phone, any fatal error the app does not catch) replaces the whole app with an error page
 * in its own look, whose button empties the store and starts the navigation afresh on the login
 * screen. Nothing of the error is shown: it may carry what a screen held.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };
  private previousHandler?: GlobalErrorHandler;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidMount() {
    const utils = errorUtils();
    if (!utils) return;
    this.previousHandler = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      if (isFatal) this.setState({ failed: true });
      // In development the platform still shows its own report; a release never closes the app.
      if (__DEV__ || !isFatal) this.previousHandler?.(error, isFatal);
    });
  }

  componentWillUnmount() {
    if (this.previousHandler) errorUtils()?.setGlobalHandler(this.previousHandler);
  }

  componentDidCatch(_error: Error, _info: ErrorInfo) {
    // The page is shown by getDerivedStateFromError; the error itself is not logged anywhere.
  }

  private readonly restart = () => {
    this.props.onRestart();
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render() {
    if (!this.state.failed) {
      // A new generation draws the app from its first page, with navigators of their own.
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return (
      <SafeAreaView style={styles.page}>
        <View style={styles.body} role="alert">
          <Image
            source={require('../../images/logo_white.png')}
            style={styles.logo}
            accessibilityLabel="Zelvo"
          />
          <Text role="heading" style={styles.heading}>
            Something went wrong
          </Text>
          <Text style={styles.message}>
            The app ran into a problem it could not recover from. Start again to sign in afresh.
          </Text>
          <Pressable role="button" style={styles.button} onPress={this.restart}>
            <Text style={styles.buttonText}>Start again</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.purple },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 200, height: 66.67, marginBottom: 48, resizeMode: 'contain' },
  heading: { color: colors.white, fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center', lineHeight: 22, marginBottom: 32 },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.purple, fontSize: 17, fontWeight: 'bold' },
});
