/*
 * Tells the customer that the enquiry was sent, with fixed wording and a button that navigates to
 * Home. It holds no state and reads no route parameters, so it looks the same however it is
 * reached.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { PageFrame } from '../components/PageFrame';
import { buttons } from '../components/styles/buttons';
import { colors } from '../components/theme';
import type { DrawerParamList } from '../core/routes';

type Props = DrawerScreenProps<DrawerParamList, 'MessageUsSuccess'>;

/** Message Us: the confirmation of a sent enquiry, with the way back to the main tabs. */
export function MessageUsSuccessScreen({ navigation }: Props) {
  // The content scrolls within the frame, so the button can still be reached when large type or a
  // short screen pushes it down.
  return (
    <PageFrame title="Message Us">
      <ScrollView contentContainerStyle={styles.page}>
        <Text role="heading" style={styles.heading}>
          Enquiry submitted
        </Text>
        <Text style={styles.text}>
          {
            'Thank you for contacting us. One of our representatives will be in contact with you regarding your enquiry. '
          }
        </Text>
        <Pressable role="button" style={buttons.solid} onPress={() => navigation.navigate('Home')}>
          <Text style={buttons.solidText}>Home</Text>
        </Pressable>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The page style goes to the scroll view's content container, so its padding scrolls along with
 * the text.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  heading: { color: colors.purple, fontWeight: 'bold', fontSize: 20, marginBottom: 12 },
  text: { color: colors.text, fontSize: 15, lineHeight: 22, marginBottom: 24 },
});
