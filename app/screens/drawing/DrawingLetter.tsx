import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fieldText } from '../../records/fields';
import { recordStyles, TextLine } from '../../records/pieces';
import { type Lead, RecordListScreen } from '../../records/RecordListScreen';
import { colors, spacing, touchTarget } from '../../theme';

/** The picture of a letter opens its printable form. */
const toLetter: Lead = {
  route: 'DrawingViewLetter',
  params: (letter) => ({ noapl: letter.noapl, nosur: letter.nosur }),
};

/** The society's letters on the current application, by number and date. */
export default function DrawingLetter() {
  return (
    <RecordListScreen
      form="A"
      endpoint="listletter.php"
      query={[['noapl', { store: 'noapl' }]]}
      noDataView
      separator="line"
      renderRecord={(letter, tools) => {
        const nosur = fieldText(letter, 'nosur');
        return (
          <View style={styles.row}>
            <View style={styles.text}>
              <TextLine text={nosur} style={recordStyles.bold} />
              <TextLine text={fieldText(letter, 'tglentry')} />
            </View>
            <View style={styles.view}>
              <Pressable
                role="button"
                aria-label={`View letter ${nosur}`}
                style={styles.viewButton}
                onPress={() => tools.follow(toLetter, letter)}
              >
                <Image source={require('../../assets/tools/drawing/see2.png')} style={styles.see} />
              </Pressable>
            </View>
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
    paddingHorizontal: spacing.md - 2,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  text: { width: '80%' },
  view: { width: '20%', alignItems: 'center' },
  viewButton: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  see: { width: 40, height: 40 },
});
