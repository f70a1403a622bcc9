import { View } from 'react-native';

import { useEdgeToEdgeInsets } from '../core/insets';

/** Paints the top inset of an edge-to-edge window; nothing elsewhere. */
export function StatusBarStrip({ colour }: { colour: string }) {
  const top = useEdgeToEdgeInsets().top;
  return top > 0 ? <View testID="status-bar-strip" style={{ height: top, backgroundColor: colour }} /> : null;
}
