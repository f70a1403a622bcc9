import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/theme';
import { openExternalUrl } from '../core/links';
import { billingStyles } from './billingStyles';
import { splitLinkedText, type LinkedTextVariant } from './linkedText';
import { bySequence, type InfoTextItem } from './planAnswers';

/** A service text with its phrases as links; a link opens its address outside the app. */
export function LinkedText({
  content,
  references,
  variant,
}: {
  content: string;
  references: InfoTextItem['urlReferenceList'];
  variant: LinkedTextVariant;
}) {
  return (
    <Text style={[billingStyles.plainText, variant === 'flowing' && styles.justified]}>
      {splitLinkedText(content, references, variant).map((piece, index) => {
        const url = piece.url;
        return url === undefined ? (
          piece.text
        ) : (
          <Text
            key={index}
            role="link"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openExternalUrl(url)}
          >
            {piece.text}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * The service's text blocks in display order. The chooser's form puts an empty line between a
 * title and its content; the terms' form draws the title as a heading and a blank before plain
 * content.
 */
export function TextBlocks({
  items,
  variant,
}: {
  items: readonly InfoTextItem[];
  variant: LinkedTextVariant;
}) {
  return (
    <>
      {bySequence(items).map((item, index) => (
        <View key={index} style={billingStyles.textBlock}>
          {item.title !== undefined &&
            (variant === 'flowing' ? (
              <>
                <Text style={[billingStyles.plainText, styles.bold]}>{item.title}</Text>
                <Text style={billingStyles.plainText}> </Text>
              </>
            ) : (
              <Text role="heading" style={[billingStyles.heading, styles.termsTitle]}>
                {item.title}
              </Text>
            ))}
          {item.content !== undefined &&
            (item.urlReferenceList.length > 0 ? (
              <LinkedText content={item.content} references={item.urlReferenceList} variant={variant} />
            ) : (
              <Text style={billingStyles.plainText}>
                {variant === 'spaced' ? ` ${item.content}` : item.content}
              </Text>
            ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  justified: { textAlign: 'justify' },
  link: { color: colors.purpleDeep, textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
  termsTitle: { marginBottom: 0 },
});
