import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboardAwareProps';

export type { KeyboardAwareOptions, KeyboardAwareScrollProps } from './keyboardAwareProps';

/**
 * The web's scroll view for a form: a browser resizes the page for its keyboard and scrolls the
 * focused field into sight itself, so this is the scroll view as it is, with nothing of the
 * phone's keyboard handling in the page.
 */
export function KeyboardAwareScroll({
  ScrollViewComponent = ScrollView,
  coveredTop: _coveredTop,
  submitButton: _submitButton,
  ...scrollProps
}: KeyboardAwareScrollProps) {
  return <ScrollViewComponent {...scrollProps} />;
}
