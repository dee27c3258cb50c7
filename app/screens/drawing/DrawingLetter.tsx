/*
 * Lists the letters of the application held in the app store, each row with number, date and a
 * picture button. Pressing the button follows the lead defined here, which turns the record into
 * the parameters of the letter view; the texts beside it have no press handler.
 */
import { StyleSheet } from 'react-native';

import { fieldText } from '../../records/fields';
import { IconButtonRow, recordStyles, TextLine } from '../../components/rows';
import { type Lead, RecordListScreen } from '../../records/RecordListScreen';
import { colors, spacing } from '../../theme';

/** The picture of a letter opens its printable form. */
const toLetter: Lead = {
  route: 'DrawingViewLetter',
  // Both values come from the letter's own record, not from the store, so the view opens for the
  // application that the server named with the letter.
  params: (letter) => ({ noapl: letter.noapl, nosur: letter.nosur }),
};

/** The society's letters on the current application, by number and date. */
export default function DrawingLetter() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="listletter.php"
      query={[['noapl', { store: 'noapl' }]]}
      noDataView
      separator="line"
      shows={(letter, tools) => {
        // Serves as visible text and as part of the button's name, so that letters with different
        // numbers have buttons that can be told apart.
        const nosur = fieldText(letter, 'nosur');
        return (
          <IconButtonRow
            icon={require('../../assets/tools/drawing/see2.png')}
            iconSize={40}
            action={`View letter ${nosur}`}
            onButtonPress={() => tools.follow(toLetter, letter)}
            style={styles.row}
          >
            <TextLine text={nosur} style={recordStyles.bold} />
            <TextLine text={fieldText(letter, 'tglentry')} />
          </IconButtonRow>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.md - 2,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
