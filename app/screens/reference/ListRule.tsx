import { useRoute } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { openFileAddress } from '../../platform/openFile';
import { fieldText } from '../../records/fields';
import { recordStyles } from '../../records/pieces';
import { RecordListScreen } from '../../records/RecordListScreen';
import { logFailure } from '../../server';
import { spacing, touchTarget } from '../../theme';
import { ruleBookAddress, ruleBooks } from './ruleCatalogue';

function openRuleBook(path: string) {
  const address = ruleBookAddress(path);
  if (address === null) {
    logFailure('portal', path, 'a rule book path element would leave the rules folders');
    return;
  }
  void openFileAddress(address);
}

/** The rule books of the part and category the screen was opened with, read from the rules catalogue. */
export default function ListRule() {
  const { params } = useRoute<ScreenRoute<'ListRule'>>();
  return (
    <RecordListScreen
      form="A"
      service="rules"
      endpoint="rules_velqor_ex.json"
      query={[]}
      answer={(catalogue) => ruleBooks(catalogue, params.part, params.id)}
      noDataView
      renderRecord={(book) => {
        const name = fieldText(book, 'name');
        return (
          <View style={styles.row}>
            <Text style={[recordStyles.bold, styles.name]}>{name}</Text>
            <Pressable
              role="button"
              aria-label={`Open ${name}`}
              style={styles.open}
              onPress={() => openRuleBook(fieldText(book, 'path'))}
            >
              <Image
                source={require('../../assets/tools/register/pdf_view.png')}
                style={styles.pdf}
                aria-hidden
              />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  name: { width: '80%' },
  open: { width: '20%', minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
  pdf: { width: 36, height: 36 },
});
