import { StyleSheet, Text } from 'react-native';

import { fieldText } from '../../records/fields';
import { CollapsibleSection } from '../../records/pieces';
import { RecordListScreen } from '../../records/RecordListScreen';
import { lineHeights, spacing, type } from '../../theme';

/** The questions the portal answers, one closed section each, the arrow before the question. */
export default function Faq() {
  return (
    <RecordListScreen
      form="A"
      endpoint="listfaq.php"
      query={[]}
      renderRecord={(faq) => (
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
