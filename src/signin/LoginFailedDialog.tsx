import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWidthLayout } from '../components/layoutWidths';
import { buttons } from '../components/styles/buttons';
import { colors } from '../components/theme';
import type { LoginFailure } from './loginAnswer';

/** What the service asks the app to offer after a refused sign-in. */
const tryAgainOrForgotPassword = 'TRY_AGAIN_OR_FORGOT_PASS';
const tryAgainOnly = 'TRY_AGAIN_ONLY';

type Props = {
  /** The refusal to show; the dialog is closed while there is none. */
  failure: LoginFailure | undefined;
  onClose: () => void;
  onOpenResetPage: () => void;
};

/** The "Login failed" dialog of a refused sign-in: its message and code, and what the service offers. */
export function LoginFailedDialog({ failure, onClose, onOpenResetPage }: Props) {
  const side = useWidthLayout().dialogInset(cardMargin);
  // The dialog fades out after it is closed: it keeps showing the refusal it was opened with
  // until a new one opens it, so that the fading card never reads " (Error code )".
  const [lastShown, setLastShown] = useState(failure);
  if (failure !== undefined && failure !== lastShown) setLastShown(failure);
  const shown = failure ?? lastShown;
  const action = shown?.actionOnMobileApp;
  const offersTryAgain = action === tryAgainOrForgotPassword || action === tryAgainOnly;
  return (
    <Modal
      visible={failure !== undefined}
      transparent
      animationType="fade"
      // Only "Try Again" or a touch outside the card closes the dialog: not the back button; on
      // the web the keyboard's Escape stands for the touch outside, which a keyboard cannot make.
      onRequestClose={Platform.OS === 'web' ? onClose : () => undefined}
      role="dialog"
      aria-label="Login failed"
    >
      <View style={styles.layer}>
        <Pressable
          testID="login-failed-backdrop"
          accessible={false}
          tabIndex={-1}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View style={[styles.card, { marginHorizontal: side }]}>
          <Text role="heading" style={styles.title}>
            Login failed
          </Text>
          <Text
            style={styles.text}
          >{`${shown?.errorMessage ?? ''} (Error code ${shown?.errorCode ?? ''})`}</Text>
          {offersTryAgain ? (
            <Pressable role="button" style={[buttons.rounded, styles.tryAgainButton]} onPress={onClose}>
              <Text style={styles.tryAgainText}>Try Again</Text>
            </Pressable>
          ) : null}
          {action === tryAgainOrForgotPassword ? (
            <Pressable role="link" style={styles.link} onPress={onOpenResetPage}>
              <Text style={styles.linkText}>Forgot your password</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/** The card's margin left and right on a phone's width. */
const cardMargin = 20;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  // The dimmed page closes the dialog on a touch, but is no control to point at.
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.dialogBackdrop, cursor: 'auto' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  text: { fontSize: 15, color: colors.greyText, textAlign: 'center', lineHeight: 21 },
  tryAgainButton: { marginTop: 20, alignSelf: 'stretch', minHeight: 44, backgroundColor: colors.purpleDeep },
  tryAgainText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  link: { marginTop: 16, padding: 4 },
  linkText: { color: colors.greyText, fontSize: 15, textDecorationLine: 'underline' },
});
