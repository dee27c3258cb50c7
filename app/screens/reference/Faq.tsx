/*
 * Shows the portal's questions as collapsible sections. RecordListScreen fetches listfaq.php
 * without parameters and calls the function below for each record, which puts the question in the
 * section's title and the answer inside it.
 */
import { StyleSheet, Text } from 'react-native';

import { fieldText } from '../../records/fields';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { RecordListScreen } from '../../records/RecordListScreen';
import { lineHeights, spacing, type } from '../../theme';

/** The questions the portal answers, one closed section each, the arrow before the question. */
export default function Faq() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="listfaq.php"
      query={[]}
      shows={(faq) => (
        <CollapsibleSection title={fieldText(faq, 'judul_faq')} arrow="before">
          <Text style={styles.answer}>{fieldText(faq, 'detail_faq')}</Text>
        </CollapsibleSection>
      )}
    />
  );
}

const styles = StyleSheet.create({
  answer: { ...type.body, lineHeight: lineHeights.body, padding: spacing.md },
});
