import { useEffect, useState, type Ref } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

export type PasswordInputProps = Omit<
  TextInputProps,
  'secureTextEntry' | 'keyboardType' | 'autoCorrect' | 'spellCheck' | 'autoCapitalize'
> & {
  /** Masked; otherwise the password is shown (the eye beside the field). */
  hidden: boolean;
  ref?: Ref<TextInput>;
};

/**
 * How far a shown password's field has come on Android, one update of the field at a time:
 * unmasked, then given the visible-password variation, then the text class back.
 */
type ShownStep = 'unmasked' | 'variation' | 'text';

const nextStep: Record<ShownStep, ShownStep> = { unmasked: 'variation', variation: 'text', text: 'text' };

/**
 * A password field that the keyboard app never learns from: no suggestions and no corrections,
 * and while the password is shown, Android's visible-password input type with the text class
 * (TYPE_CLASS_TEXT | TYPE_TEXT_VARIATION_VISIBLE_PASSWORD), a text keyboard that keeps no record
 * of what is typed; hidden, the text class with the password variation. On the web the field
 * stays an input of type password or text.
 *
 * ReactTextInputManager (ReactAndroid/.../views/textinput/ReactTextInputManager.kt) builds the
 * field's input type from the props that changed in each update, on top of the type it had:
 * `setKeyboardType` "visible-password" clears the class bits and sets only the variation
 * (TYPE_CLASS_NULL, which some keyboard apps handle badly), "default" sets the text class and
 * leaves the variation; `setSecureTextEntry` false clears the password variations, the visible
 * one too; and the props of one update reach the field in no fixed order. No single set of props
 * gives the text class with the visible-password variation, so a shown password gets it in three
 * updates of its own: the mask comes off, "visible-password" sets the variation, and "default"
 * sets the text class back under it. Masking again comes out the same in either order.
 */
export function PasswordInput({ hidden, ...field }: PasswordInputProps) {
  const [step, setStep] = useState<ShownStep>('unmasked');
  // Each step is an update of its own, after the last one has been drawn.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (hidden) setStep('unmasked');
    else if (Platform.OS === 'android' && step !== 'text') setStep(nextStep[step]);
  }, [hidden, step]);
  const visibleKeyboard = Platform.OS === 'android' && !hidden && step === 'variation';
  return (
    <TextInput
      {...field}
      secureTextEntry={hidden}
      keyboardType={visibleKeyboard ? 'visible-password' : 'default'}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
    />
  );
}
