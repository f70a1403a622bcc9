import { Component, createRef, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeEventSubscription,
} from 'react-native';
import { connect } from 'react-redux';

import { BusyLayer } from '../components/BusyLayer';
import { capToFitAcross, fontCap } from '../components/fontScale';
import { GeneralIcon } from '../components/GeneralIcon';
import { onEnterKey } from '../components/enterKey';
import { KeyboardAwareScroll } from '../components/KeyboardAwareScroll';
import { PasswordInput } from '../components/PasswordInput';
import { buttons } from '../components/styles/buttons';
import { clipsOverflow } from '../components/styles/clip';
import { colors } from '../components/theme';
import { evenSlop, touchArea } from '../components/touchArea';
import { showAlert } from '../core/alert';
import { errorAlertMessage, noAnswerMessage, type ServiceAnswer } from '../core/api';
import { openExternalUrl } from '../core/links';
import type { RootPageProps } from '../core/routes';
import { BusyGate } from '../core/requestGate';
import { openRootPage } from '../core/rootNavigation';
import { getSettings } from '../core/settings';
import { setUserData, type AppDispatch, type AppState } from '../core/store';
import { useWindowSize, type WindowSize } from '../core/windowSize';
import { watchConnection } from './connectivity';
import { addExitBannerBackHandler, ExitBanner, type ExitBannerHandle } from './ExitBanner';
import { LoginFailedDialog } from './LoginFailedDialog';
import { loginFailureOf, userDataOf, type LoginFailure } from './loginAnswer';
import { sendSignIn } from './signInRequest';
import { SignInBackground } from './SignInBackground';

// A 200 answer that lacks part of the user record signs nobody in.
const unreadableAnswer = 'The sign-in answer could not be read. Please try again later.';

const dialogDelayMs = 300;

/** What the page's style sheet finds the sign-in's card by (react-native-web writes `data-sign-in-card`). */
const signInCardMark: object = Platform.OS === 'web' ? { dataSet: { signInCard: '' } } : {};

/** The fields' margin on either side. */
const fieldMargin = 16;

const eyePadding = 2;
const eyeSize = 24;
/**
 * The eye button reaches 8 past its box on every side. On the web its box is a square of the
 * glyph and its padding, 44 x 44 with the reach, whether the glyph's font is there or not: the font
 * comes after the page's first draw, and a box that grew with the glyph would move the button.
 */
const eyeTouch = touchArea(evenSlop(8), {
  padding: evenSlop(eyePadding),
  width: eyeSize + 2 * eyePadding,
  height: eyeSize + 2 * eyePadding,
});

type Props = RootPageProps<'Login'> & {
  /** The whole store record: every new record redraws the screen. */
  storeRecord: AppState;
  /** The window's current size: on a phone the fields' font caps follow its width. */
  window: WindowSize;
  dispatch: AppDispatch;
};

type State = {
  username: string;
  password: string;
  passwordHidden: boolean;
  busy: boolean;
  /** The refusal the "Login failed" dialog shows, while it is open. */
  failure: LoginFailure | undefined;
  connected: boolean;
  /**
   * The username field's measured width, from which the web works the fields' font caps out: the
   * login's first draw is written into the page's HTML when the app is exported, where nothing
   * has a size, and the app's first draw in the browser takes that HTML over, so it must not
   * depend on the window's size (the caps change no pixel on the web; they come with the draw
   * after the field is measured). A phone works them out from the window's width at once.
   */
  measuredFieldWidth: number | undefined;
};

/**
 * Serves the check for empty fields only: '  ' counts as blank, but a text with blanks around it
 * is passed on untrimmed.
 */
function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The sign-in page: username or customer ID and password, the reset link and the exit banner. */
class LoginScreenView extends Component<Props, State> {
  state: State = {
    username: '',
    password: '',
    passwordHidden: true,
    busy: false,
    failure: undefined,
    connected: true,
    measuredFieldWidth: undefined,
  };

  private readonly banner = createRef<ExitBannerHandle>();
  private backSubscription: NativeEventSubscription | undefined;
  private stopWatchingConnection: (() => void) | undefined;
  private dialogTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  private readonly gate = new BusyGate((busy) => {
    if (this.mounted) this.setState({ busy });
  });
  private readonly loginButton = createRef<View>();
  private readonly passwordField = createRef<TextInput>();

  componentDidMount() {
    this.mounted = true;
    this.backSubscription = addExitBannerBackHandler(this.banner);
    // Returning null for an unchanged value skips the redraw. Since each redraw while offline
    // raises the warning, a watcher that repeats "offline" would otherwise raise it again each
    // time.
    this.stopWatchingConnection = watchConnection((connected) =>
      this.setState((state) => (state.connected === connected ? null : { connected })),
    );
    this.warnIfOffline();
  }

  /**
   * Typing a letter redraws the screen too, so while offline this runs at each keystroke;
   * dropRepeats matters for that reason.
   */
  componentDidUpdate() {
    this.warnIfOffline();
  }

  /**
   * Undoes what the mount and a late refusal set up. A back handler left behind would go on
   * reporting each back press as handled, and a timer left running would set state on a closed
   * screen.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.backSubscription?.remove();
    this.stopWatchingConnection?.();
    if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
  }

  /**
   * Raised at every draw while the device is offline. On Android, where alerts wait their turn,
   * a warning that is still waiting or open is not queued again.
   */
  private warnIfOffline(): void {
    if (!this.state.connected) {
      showAlert(
        'No internet connection',
        'You’ll need to be connected to the internet to continue',
        undefined,
        { dropRepeats: true },
      );
    }
  }

  private onLoginPress = (): void => {
    Keyboard.dismiss();
    const { username, password } = this.state;
    if (isBlank(username)) {
      showAlert('', 'Please enter your username/CustomerID');
      return;
    }
    if (isBlank(password)) {
      showAlert('', 'Please enter your password');
      return;
    }
    // Entered only after both fields have passed, so a blank field never leaves the page busy.
    // While a request is under way enter() returns false and a further press sends nothing. From
    // here on, every path on a mounted screen has to leave the gate.
    if (!this.gate.enter()) return;
    // The promise can be left unawaited because a failed request is caught inside.
    void this.authenticate(username, password);
  };

  /** The username and the password go out exactly as typed. */
  private async authenticate(username: string, password: string): Promise<void> {
    let answer: ServiceAnswer;
    try {
      answer = await sendSignIn(username, password);
    } catch (error) {
      this.reportFailure(noAnswerMessage(error));
      return;
    }
    // The customer has left the page: nothing is stored and no page is opened.
    if (!this.mounted) return;

    if (answer.status === 200) {
      // Gives nothing when the record is incomplete, so a 200 alone does not sign anyone in.
      const userData = userDataOf(answer);
      if (!userData) {
        this.reportFailure(unreadableAnswer);
        return;
      }
      this.gate.leave();
      // The screen stays alive under the shell for the whole sign-in: it keeps no password there
      // (on the web the field's text would stay in the page).
      this.setState({ password: '' });
      // The store is filled before the shell opens, so the shell's pages find the user on their
      // first draw.
      this.props.dispatch(setUserData(userData));
      openRootPage('Index');
    } else if (answer.status >= 200 && answer.status < 300) {
      // The busy state is cleared already, so "OK" has nothing left to do.
      this.gate.leave();
      // Success codes other than 200, such as 204, bring no user: their message is shown and the
      // page is ready for another try.
      showAlert('', errorAlertMessage(answer.data, 'joinedWithIs'), [{ text: 'OK' }]);
    } else {
      // The gate is left before the dialog is due, so the busy layer is taken away first.
      this.gate.leave();
      this.openDialogSoon(answer.data);
    }
  }

  /** No answer, or one that could not be used: the busy state stays until "OK". */
  private reportFailure(message: string): void {
    if (!this.mounted) return;
    // The button itself leaves the gate, so the page takes no new sign-in until the customer has
    // answered the alert.
    showAlert('', message, [{ text: 'OK', onPress: this.gate.leave }]);
  }

  private openDialogSoon(data: unknown): void {
    // The refusal is read at once and only its showing is delayed. A refusal that comes within the
    // delay replaces the waiting one, so one dialog opens, with the latest message.
    const failure = loginFailureOf(data);
    if (this.dialogTimer !== undefined) clearTimeout(this.dialogTimer);
    this.dialogTimer = setTimeout(() => {
      this.dialogTimer = undefined;
      this.setState({ failure });
    }, dialogDelayMs);
  }

  /**
   * The dialog is visible exactly while there is a failure, so clearing it is what closes the
   * dialog.
   */
  private closeDialog = (): void => {
    this.setState({ failure: undefined });
  };

  /**
   * Serves both the page's link and the dialog's. It leaves the failure as it is, so a dialog that
   * was open is still there when the customer comes back.
   */
  private openResetPage = (): void => {
    openExternalUrl(getSettings().resetPasswordUrl);
  };

  private togglePasswordHidden = (): void => {
    this.setState((state) => ({ passwordHidden: !state.passwordHidden }));
  };

  private onFieldLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    this.setState((state) => (state.measuredFieldWidth === width ? null : { measuredFieldWidth: width }));
  };

  /** A field of one line never wraps its example text: it grows only as far as the text fits across. */
  private fontCaps() {
    const fieldWidth =
      Platform.OS === 'web' ? this.state.measuredFieldWidth : this.props.window.width - 2 * fieldMargin;
    if (fieldWidth === undefined) return undefined;
    const { fontSize, paddingHorizontal, borderWidth } = styles.input;
    const usernameRoom = fieldWidth - 2 * (paddingHorizontal + borderWidth);
    const passwordRoom = usernameRoom + paddingHorizontal - styles.passwordInput.paddingRight;
    return {
      username: fontCap(capToFitAcross(usernamePlaceholder, fontSize, usernameRoom)),
      password: fontCap(capToFitAcross(passwordPlaceholder, fontSize, passwordRoom)),
    };
  }

  render() {
    const { username, password, passwordHidden, busy, failure } = this.state;
    // The fields span the card less their margins, drawn without knowing the window's size.
    const fieldWidth = styles.fieldWidth;
    const caps = this.fontCaps();
    return (
      <SignInBackground style={styles.page}>
        <HeldWhileBusy busy={busy}>
          <KeyboardAwareScroll
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
            submitButton={this.loginButton}
          >
            {/* On a phone the form spans the window; on a wide page it is a card of a phone's
                width, drawn by the page's style sheet (public/index.html), which alone knows the
                window's width before any script runs. */}
            <View style={styles.card} {...signInCardMark}>
              <Image
                source={require('../images/logo_white.png')}
                style={styles.logo}
                accessibilityLabel="Zelvo"
              />
              <TextInput
                style={[styles.input, styles.usernameInput, fieldWidth]}
                onLayout={Platform.OS === 'web' ? this.onFieldLayout : undefined}
                value={username}
                onChangeText={(text) => this.setState({ username: text })}
                placeholder={usernamePlaceholder}
                {...caps?.username}
                aria-label="Username or Customer ID"
                placeholderTextColor={colors.placeholderOnBrand}
                autoCapitalize="none"
                autoCorrect={false}
                {...onEnterKey(() => this.passwordField.current?.focus())}
              />
              <View style={[styles.passwordField, fieldWidth]}>
                <PasswordInput
                  style={[styles.input, styles.passwordInput]}
                  value={password}
                  onChangeText={(text) => this.setState({ password: text })}
                  placeholder={passwordPlaceholder}
                  {...caps?.password}
                  aria-label="Password"
                  placeholderTextColor={colors.placeholderOnBrand}
                  hidden={passwordHidden}
                  ref={this.passwordField}
                  {...onEnterKey(this.onLoginPress)}
                />
                <Pressable
                  role="button"
                  aria-label={passwordHidden ? 'Show password' : 'Hide password'}
                  style={[styles.eyeButton, eyeTouch.style]}
                  hitSlop={eyeTouch.hitSlop}
                  onPress={this.togglePasswordHidden}
                >
                  <GeneralIcon
                    name={passwordHidden ? 'eye-off' : 'eye'}
                    size={eyeSize}
                    color={colors.white}
                  />
                </Pressable>
              </View>
              <Pressable
                ref={this.loginButton}
                role="button"
                style={[buttons.rounded, styles.loginButton, fieldWidth]}
                onPress={this.onLoginPress}
              >
                <Text style={styles.loginText}>Login</Text>
              </Pressable>
              <Pressable role="link" style={styles.formLink} onPress={this.openResetPage}>
                <Text style={styles.formLinkText}>Forgot your password</Text>
              </Pressable>
            </View>
          </KeyboardAwareScroll>
        </HeldWhileBusy>
        {busy ? <BusyLayer label="Signing in" tone="dark" covers="screen" /> : null}
        <LoginFailedDialog
          failure={failure}
          onClose={this.closeDialog}
          onOpenResetPage={this.openResetPage}
        />
        <ExitBanner ref={this.banner} />
      </SignInBackground>
    );
  }
}

/**
 * The form under the busy layer: the layer takes its touches, and while it is up the form's
 * fields and buttons are out of the keyboard's order too, so that Tab cannot reach them.
 */
function HeldWhileBusy({ busy, children }: { busy: boolean; children: ReactNode }) {
  // On the web what the reader cannot see leaves the keyboard's order (focusOrder.web.ts); a
  // phone's busy layer holds the focus by itself.
  return (
    <View style={styles.held} aria-hidden={Platform.OS === 'web' && busy ? true : undefined}>
      {children}
    </View>
  );
}

function LoginScreenInWindow(props: Omit<Props, 'window'>) {
  return <LoginScreenView {...props} window={useWindowSize()} />;
}

export const LoginScreen = connect((state: AppState) => ({ storeRecord: state }))(LoginScreenInWindow);

/**
 * Kept as constants because each text is used twice: as the placeholder, and to work out how far
 * its font may grow.
 */
const usernamePlaceholder = 'Enter your Username or Customer ID';
const passwordPlaceholder = 'Enter Your Password';

const styles = StyleSheet.create({
  page: { flex: 1, ...clipsOverflow },
  held: { flex: 1 },
  card: { alignSelf: 'stretch', alignItems: 'center' },
  form: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  fieldWidth: { alignSelf: 'stretch', marginHorizontal: fieldMargin },
  logo: { width: 200, height: 66.67, marginBottom: 100, resizeMode: 'contain' },
  input: {
    // Grows with a larger font rather than cutting its text.
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.fieldBorderOnBrand,
    borderRadius: 4,
    backgroundColor: colors.fieldFillOnBrand,
    color: colors.white,
    fontSize: 16,
    paddingHorizontal: 16,
  },
  usernameInput: { textAlign: 'center' },
  passwordField: { marginTop: 16, justifyContent: 'center' },
  passwordInput: { paddingRight: 52 },
  eyeButton: {
    position: 'absolute',
    right: 12,
    padding: eyePadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginButton: { marginTop: 24, minHeight: 48, backgroundColor: colors.white },
  loginText: { color: colors.purpleDeep, fontSize: 17, fontWeight: 'bold' },
  formLink: { marginTop: 20, padding: 4 },
  formLinkText: { color: colors.white, fontSize: 15, textDecorationLine: 'underline' },
});
