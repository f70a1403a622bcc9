/*
 * Shows the terms that came with the route and leads back or on to the confirm step. Only the
 * terms are read here; the chosen data and the confirmation messages pass through untouched, so
 * that ChangePlan3 can read them from its own params.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '../components/PageFrame';
import type { BillingStackParamList } from '../core/routes';
import { BillingButton, ButtonRow } from './BillingButton';
import { readInfoTextItems } from './planAnswers';
import { TextBlocks } from './TextBlocks';

type Props = StackScreenProps<BillingStackParamList, 'ChangePlan2'>;

/** The second step of a change of plan: the terms of the plan options answer. */
export function ChangePlan2Screen({ navigation, route }: Props) {
  const { data, termsAndConditionsList, confirmationMessageList } = route.params;
  // A falsy result drops the whole terms block with its padding, while both buttons stay.
  const terms = readInfoTextItems(termsAndConditionsList);
  return (
    <PageFrame title="Change plan">
      {terms && (
        <View style={styles.terms}>
          <TextBlocks items={terms} variant="spaced" />
        </View>
      )}
      <ButtonRow
        slotWidth="40%"
        left={<BillingButton title="Back" onPress={() => navigation.goBack()} />}
        right={
          <BillingButton
            title="Next"
            onPress={() => navigation.push('ChangePlan3', { data, confirmationMessageList })}
          />
        }
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({ terms: { paddingTop: 20 } });
