import { Text, View } from 'react-native';

import { billingStyles } from './billingStyles';

/** A heading and the service's message lines, each in its own block. */
export function MessageBlocks({ heading, lines }: { heading: string; lines: readonly string[] }) {
  return (
    <View style={billingStyles.section}>
      <Text role="heading" style={billingStyles.heading}>
        {heading}
      </Text>
      {lines.map((line, index) => (
        <View key={index} style={billingStyles.messageBlock}>
          <Text style={billingStyles.plainText}>{line}</Text>
        </View>
      ))}
    </View>
  );
}
