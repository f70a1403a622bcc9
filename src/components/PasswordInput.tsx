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
 * A password field that the keyboard app never learns from: no suggestions and no corrections,
 * and while the password is shown, Android's visible-password keyboard, which keeps no record of
 * what is typed. On the web the field stays an input of type password or text.
 *
 * ReactTextInputManager (ReactAndroid/.../views/textinput/ReactTextInputManager.kt) builds the
 * field's input type from the props of each update: `keyboardType` "visible-password" sets
 * TYPE_TEXT_VARIATION_VISIBLE_PASSWORD, but `secureTextEntry` false clears that same variation
 * when it is applied after it, and the props of one update reach the field in no fixed order.
 * So a shown password gets its keyboard one update after the mask is taken off; masking again
 * comes out the same in either order.
 */
export function PasswordInput({ hidden, ...field }: PasswordInputProps) {
  const [shownKeyboard, setShownKeyboard] = useState(!hidden);
  // The second update is the point: the keyboard changes after the mask, in an update of its own.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setShownKeyboard(!hidden), [hidden]);
  const visibleKeyboard = Platform.OS === 'android' && !hidden && shownKeyboard;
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
