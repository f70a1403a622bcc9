import { Platform, type TextInputProps } from 'react-native';

/**
 * A field's Enter key on the web: `action` runs as a web page's form would run it (the next field,
 * or the form's one submit button). A phone's keyboard keeps its own action key as it is.
 */
export function onEnterKey(action: () => void): Pick<TextInputProps, 'onSubmitEditing'> {
  return Platform.OS === 'web' ? { onSubmitEditing: action } : {};
}
