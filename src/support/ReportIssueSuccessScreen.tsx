/*
 * Shows the outcome of a fault submission from the raw answer in the route's parameters.
 * readFaultTicketAnswer sorts that answer into two kinds: a lodged ticket shows its number and an
 * optional paragraph, and the other kind shows a message and adds a way to write to support. Both
 * offer the fault list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ActionButton } from '../components/ActionButton';
import { PageFrame } from '../components/PageFrame';
import { colors, sizes } from '../components/theme';
import type { SupportStackParamList, TabStackScreenProps } from '../core/routes';
import type { AppDispatch } from '../core/store';
import { manageFaultsWords, readFaultTicketAnswer, splitAtManageFaults } from './faultAnswers';
import { messageUsAfterReset } from './messageUsAfterReset';

type Props = TabStackScreenProps<SupportStackParamList, 'ReportIssueSuccess'>;

/** Lodge Fault, answered: the new ticket's number, or why no ticket was lodged. */
export function ReportIssueSuccessScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Worked out again on each render and not kept in state; without parameters the reader is given
  // undefined.
  const outcome = readFaultTicketAnswer(route.params?.data);
  // A fresh fault list, which loads the tickets again with the one just lodged.
  const manageFaults = <ActionButton title="Manage Faults" onPress={() => navigation.push('ManageFaults')} />;

  // Puts the Manage Faults words back in bold between the two halves of the message. The spaces
  // around them come from the template: "See" and "for details" are drawn with one space on each
  // side of the bold words.
  const renderNoTicketParagraph = (message: string | undefined) => {
    // Only undefined is skipped; an empty message would still draw the bold words, unlike the
    // ticket's paragraph, which is left out when empty.
    if (message === undefined) return null;
    const { before, after } = splitAtManageFaults(message);
    return (
      <Text style={styles.paragraph}>
        {before}
        <Text style={styles.bold}>{` ${manageFaultsWords} `}</Text>
        {after}
      </Text>
    );
  };

  // The check on kind also narrows the type, so each branch can read only the fields of its own
  // outcome.
  return (
    <PageFrame title="Lodge Fault">
      <View style={styles.column}>
        <Text role="heading" style={styles.heading}>
          {outcome.messageTitle}
        </Text>
        {outcome.kind === 'ticket' ? (
          <>
            <Text style={styles.ticket}>{`Ticket: ${outcome.ticketReferenceId}`}</Text>
            {outcome.paragraph !== '' ? <Text style={styles.paragraph}>{outcome.paragraph}</Text> : null}
            {manageFaults}
          </>
        ) : (
          <>
            {renderNoTicketParagraph(outcome.firstMessage)}
            {manageFaults}
            <ActionButton title="Message Us" onPress={() => messageUsAfterReset(navigation, dispatch)} />
          </>
        )}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: sizes.sideInset, paddingVertical: 25 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.purple, marginBottom: 15 },
  ticket: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 15 },
  paragraph: { fontSize: 16, lineHeight: 23, color: colors.text, marginBottom: 10 },
  bold: { fontWeight: 'bold' },
});
