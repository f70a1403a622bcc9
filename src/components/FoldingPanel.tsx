import Collapsible, { type CollapsibleProps } from 'react-native-collapsible';
import { Platform, View } from 'react-native';

/**
 * A panel that folds away under its heading (the collapsible container of the platform). A folded
 * panel keeps its content drawn at no height; on the web that content is also hidden from the
 * reader, and so from the keyboard, which would otherwise reach its controls out of sight. On a
 * phone the panel is the platform's as it is.
 */
export function FoldingPanel({ collapsed = true, children, ...panel }: CollapsibleProps) {
  return (
    <Collapsible collapsed={collapsed} {...panel}>
      <View aria-hidden={Platform.OS === 'web' && collapsed ? true : undefined}>{children}</View>
    </Collapsible>
  );
}
