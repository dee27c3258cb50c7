import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { recordStyles } from '../../components/rows';
import { colors, spacing } from '../../theme';

/** The nine parts of the rules, each with the digit that selects it in the catalogue. */
const PARTS = [
  ['Part 0. General', '0'],
  ['Part 1. Seagoing Ship', '1'],
  ['Part 2. Inland Waterway', '2'],
  ['Part 3. Special Ships', '3'],
  ['Part 4. Special Equipment and Systems', '4'],
  ['Part 5. Offshore Technology', '5'],
  ['Part 6. Statutory', '6'],
  ['Part 7. Class Notation', '7'],
  ['Part 8. Domestic', '8'],
] as const;

/** The three categories of every part, each with the digit that selects it. */
const CATEGORIES = [
  ['Rules', '0'],
  ['Guidelines', '1'],
  ['Guidance', '2'],
] as const;

/** The fixed index of the rules: one closed section per part, its categories inside, each opening its list. */
export default function Rule() {
  const navigation = useNavigation();
  return (
    <ScrollView style={styles.screen}>
      {PARTS.map(([title, part]) => (
        <CollapsibleSection key={part} title={title}>
          {CATEGORIES.map(([entry, id]) => (
            <Button
              key={id}
              variant="link"
              text={entry}
              name={`${entry}, ${title}`}
              textStyle={recordStyles.bold}
              onPress={() => navigation.navigate('ListRule', { part, id })}
              style={styles.entry}
            />
          ))}
        </CollapsibleSection>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  entry: {
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
