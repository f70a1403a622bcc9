/*
 * Lets a signed-in customer set a new password, judging it at every keystroke and sending it once
 * it passes. Text typed in the first field goes through judgePassword, whose flags colour and mark
 * the rule lines; text in the second is compared with the first. Submitting reads those stored
 * verdicts instead of judging again, so each change of text must update them in the same step. The
 * request goes out through send, inherited from SubmittingScreen, and the form is emptied when the
 * customer confirms the success message.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { AppIcon } from '../components/AppIcon';
import { BusyLayer } from '../components/BusyLayer';
import { GeneralIcon } from '../components/GeneralIcon';
import { onEnterKey } from '../components/enterKey';
import { PageFrame } from '../components/PageFrame';
import { PasswordInput } from '../components/PasswordInput';
import { buttons } from '../components/styles/buttons';
import { colors } from '../components/theme';
import { slopToLeastSize, touchArea } from '../components/touchArea';
import { showAlert } from '../core/alert';
import type { ProfileStackParamList } from '../core/routes';
import type { AppDispatch, AppState, UserData } from '../core/store';
import { SubmittingScreen } from '../core/submittingScreen';
import { judgePassword, type PasswordRuleFlags } from './FieldValidator';
import { profileForm } from './profileForm';

/** The colour of a rule line or the match line: normal while not judged. */
export function verdictColour(verdict: boolean | undefined): string {
  // Undefined has to be tested first: it is falsy, and the next line would paint a rule not yet
  // judged as broken.
  if (verdict === undefined) return colors.text;
  return verdict ? colors.valid : colors.invalid;
}

/**
 * Shared by the button's style and the touch area worked out from it, so the drawn box and its
 * slop cannot drift apart.
 */
const eyeSize = { width: 40, height: 35 };
const eyeTouch = touchArea(slopToLeastSize(eyeSize.width, eyeSize.height), eyeSize);

/** What a screen reader hears after a rule line, where the eye sees its colour and mark. */
function verdictWords(verdict: boolean | undefined): string {
  // The words start with a comma because they are joined straight to the rule's text: "8-15
  // characters, met". An unjudged rule adds nothing.
  if (verdict === undefined) return '';
  return verdict ? ', met' : ', not met';
}

/** The lines of the note under the rules, trailing blanks as written. */
const noteLines = [
  'Once the password change has taken effect: ',
  '• To login to your Zelvo email, use your new pasword. ',
  '• If you have setup an email client for your Zelvo email, you must also update the password in your email client.',
];

/**
 * A line without a flag is plain information, such as "Case sensitive": it keeps the normal colour
 * and gets no mark.
 */
type RuleLine = { text: string; flag?: keyof PasswordRuleFlags };

/**
 * A true flag is drawn as met, whatever its name suggests: isContainSpaceAndTabs set to true shows
 * "Not contain spaces or tabs" as fulfilled. The texts are also React keys, so they must differ
 * within a column.
 */
const ruleColumns: RuleLine[][] = [
  [
    { text: '8-15 characters', flag: 'is8To15Characters' },
    { text: 'Contains 2 or more letters', flag: 'is2OrMoreCharacters' },
    { text: 'Contains 2 or more numbers', flag: 'is2OrMoreNumbers' },
  ],
  [
    { text: 'Case sensitive' },
    { text: 'Not contain spaces or tabs', flag: 'isContainSpaceAndTabs' },
    { text: 'Not same as your username', flag: 'notUserName' },
  ],
];

type Props = StackScreenProps<ProfileStackParamList, 'ChangePassword'> & {
  /**
   * May be undefined: the password is then judged without a user name.
   */
  userData: UserData | undefined;
  dispatch: AppDispatch;
};

type State = {
  newPassword: string;
  retyped: string;
  flags: PasswordRuleFlags;
  /**
   * Set together with flags from one judgePassword call, so it speaks for the text now in
   * newPassword.
   */
  valid: boolean;
  /** Unset while there is nothing to compare. */
  match: boolean | undefined;
  firstHidden: boolean;
  secondHidden: boolean;
  /**
   * While true, render adds the BusyLayer as the form's last child.
   */
  busy: boolean;
};

/**
 * Used for the first state and again after a successful change. It leaves out the two hidden
 * settings and busy, so clearing the form does not touch them. With empty flags every rule lookup
 * gives undefined, which draws the rules as not judged.
 */
const clearedForm = {
  newPassword: '',
  retyped: '',
  flags: {},
  valid: false,
  match: undefined,
} satisfies Partial<State>;

/** Change Password: a new password typed twice, judged against the rules while it is typed. */
class ChangePasswordScreenView extends SubmittingScreen<Props, State> {
  state: State = { ...clearedForm, firstHidden: true, secondHidden: true, busy: false };

  /**
   * The verdicts and the text go into one setState, so no draw shows new text with old flags.
   * Emptying the second field here also keeps match from outliving the password it was computed
   * for.
   */
  private readonly changeNewPassword = (text: string) => {
    const { flags, valid } = judgePassword(text, this.props.userData?.data.userName);
    // Every change of the new password asks for it to be retyped.
    this.setState({ newPassword: text, flags, valid, retyped: '', match: undefined });
  };

  /**
   * Compares with newPassword from the updater's state, which includes updates still queued. With
   * "ab12" above, typing "ab1" gives false and "ab12" gives true; deleting everything gives
   * undefined, so the match line disappears instead of reporting a mismatch.
   */
  private readonly changeRetyped = (text: string) => {
    this.setState(({ newPassword }) =>
      text === '' ? { retyped: '', match: undefined } : { retyped: text, match: text === newPassword },
    );
  };

  /**
   * Reached from the button and from Enter in the second field. The rules are checked before the
   * match, so a password that fails both brings up one alert, about the rules.
   */
  private readonly submit = () => {
    Keyboard.dismiss();
    // newPassword is held in a constant here, so the body built below carries the very text these
    // verdicts belong to, even if the state changes meanwhile.
    const { valid, match, newPassword } = this.state;
    if (!valid) {
      showAlert('', 'Please enter a valid password', [{ text: 'OK' }]);
      return;
    }
    // Undefined must fail as well: it means that the second field is still empty.
    if (match !== true) {
      showAlert('', "Password did't match, please verify", [{ text: 'OK' }]);
      return;
    }
    this.send({
      endpoint: '/api/assurance/changeUserPassword',
      method: 'PUT',
      // The identity comes from the user data handed to this function, not from the props, which
      // may hold none.
      body: (userData) => ({
        userIdentity: userData.userIdentity,
        customerId: userData.data.customerId,
        newPassword,
      }),
      onSuccess: () =>
        showAlert('', 'Password is updated', [
          {
            text: 'OK',
            // The form keeps its text until OK is pressed; a request that does not succeed never
            // gets here, so this handler clears nothing then.
            onPress: () => {
              this.gate.leave();
              this.setState(clearedForm);
            },
          },
        ]),
    });
  };

  /**
   * Draws either field; the state stays with the caller, which passes the value, the hidden
   * setting and both handlers. Only the retype field passes onEnter, so Enter in the first one
   * does not submit.
   */
  private renderPasswordField(
    label: string,
    value: string,
    hidden: boolean,
    onChangeText: (text: string) => void,
    toggle: () => void,
    onEnter?: () => void,
  ) {
    // The colon is for the eye only: "New Password:" names the input "New Password" and its eye
    // button "Show new password" or "Hide new password".
    const name = label.replace(/:$/, '');
    return (
      <View style={profileForm.field}>
        <Text style={profileForm.label}>{label}</Text>
        <View style={styles.passwordField}>
          <PasswordInput
            style={[profileForm.input, styles.passwordInput]}
            aria-label={name}
            value={value}
            onChangeText={onChangeText}
            hidden={hidden}
            {...(onEnter ? onEnterKey(onEnter) : undefined)}
          />
          <Pressable
            role="button"
            aria-label={`${hidden ? 'Show' : 'Hide'} ${name.toLowerCase()}`}
            style={[styles.eyeButton, eyeTouch.style]}
            hitSlop={eyeTouch.hitSlop}
            onPress={toggle}
          >
            <GeneralIcon name={hidden ? 'eye-off' : 'eye'} size={24} color={colors.text} />
          </Pressable>
        </View>
      </View>
    );
  }

  private renderRule(line: RuleLine) {
    // Three outcomes matter here: undefined draws no mark, true a tick and false a cross. A line
    // without a flag always ends up as undefined.
    const verdict = line.flag ? this.state.flags[line.flag] : undefined;
    const colour = verdictColour(verdict);
    return (
      <View key={line.text} style={styles.ruleLine}>
        <Text style={[styles.rule, { color: colour }]} aria-label={`${line.text}${verdictWords(verdict)}`}>
          {`• ${line.text}`}
        </Text>
        {/* The verdict in a mark too, not in the colour alone; the reader hears it in words. */}
        {verdict === undefined ? null : (
          <View
            testID={verdict ? 'rule-mark-met' : 'rule-mark-broken'}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <AppIcon name={verdict ? 'tick' : 'close'} size={8} color={colour} style={styles.ruleMark} />
          </View>
        )}
      </View>
    );
  }

  render() {
    // The submitButton ref is inherited; it goes both to the frame's keyboardAware setting and to
    // the button itself, and the two must stay the same ref.
    const { newPassword, retyped, match, firstHidden, secondHidden, busy } = this.state;
    return (
      <PageFrame title="Change Password" titleAtBottom keyboardAware={{ submitButton: this.submitButton }}>
        <View style={profileForm.form}>
          {this.renderPasswordField('New Password:', newPassword, firstHidden, this.changeNewPassword, () =>
            this.setState((s) => ({ firstHidden: !s.firstHidden })),
          )}
          {this.renderPasswordField(
            'Retype New Password:',
            retyped,
            secondHidden,
            this.changeRetyped,
            () => this.setState((s) => ({ secondHidden: !s.secondHidden })),
            this.submit,
          )}
          {match === undefined ? null : (
            <Text style={[styles.matchLine, { color: verdictColour(match) }]} aria-live="polite">
              {match ? 'Password is a match' : 'Password do not match'}
            </Text>
          )}
          <View style={styles.rules} aria-label="Password rules">
            {ruleColumns.map((column, index) => (
              <View key={index} style={styles.ruleColumn}>
                {column.map((line) => this.renderRule(line))}
              </View>
            ))}
          </View>
          <View style={styles.note}>
            <Text style={styles.noteTitle}>Please Note</Text>
            {noteLines.map((line) => (
              <Text key={line} style={styles.noteText}>
                {line}
              </Text>
            ))}
          </View>
          <Pressable
            ref={this.submitButton}
            role="button"
            style={[buttons.solid, styles.button]}
            onPress={this.submit}
          >
            <Text style={buttons.solidText}>Change Password</Text>
          </Pressable>
          {busy ? <BusyLayer label="Changing your password" /> : null}
        </View>
      </PageFrame>
    );
  }
}

/**
 * The view gets dispatch as well, since connect is given no second argument. Unlike a cast, the
 * plain userData keeps undefined in the type, so its readers must allow for it.
 */
export const ChangePasswordScreen = connect((state: AppState) => ({ userData: state.userData }))(
  ChangePasswordScreenView,
);

/**
 * The input's right padding of 44 is the eye button's width of 40 plus 4, so typed text stops
 * short of the icon laid over it; widen both together. flexShrink on rule lets a long text wrap
 * within its half of the row and leaves room for the mark.
 */
const styles = StyleSheet.create({
  button: { marginTop: 10 },
  passwordField: { justifyContent: 'center' },
  passwordInput: { paddingRight: 44 },
  eyeButton: {
    position: 'absolute',
    right: 0,
    ...eyeSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  matchLine: { fontSize: 12, marginTop: -6, marginBottom: 12 },
  rules: { flexDirection: 'row', marginBottom: 16 },
  ruleColumn: { flex: 1 },
  ruleLine: { flexDirection: 'row', alignItems: 'center' },
  rule: { fontSize: 11, lineHeight: 18, flexShrink: 1 },
  ruleMark: { marginLeft: 4 },
  note: { backgroundColor: colors.greyNote, padding: 14, marginBottom: 16 },
  noteTitle: { color: colors.text, fontWeight: 'bold', marginBottom: 4 },
  noteText: { color: colors.text, fontSize: 13, lineHeight: 19 },
});
