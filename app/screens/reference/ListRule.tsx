/*
 * Lists the rule books of one part and category, each with a button that opens its file.
 * RecordListScreen fetches the whole catalogue, ruleBooks picks the books out of it by the route's
 * parameters, and ruleBookAddress turns a book's path into an address only when its button is
 * pressed.
 */
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { openFileAddress } from '../../platform/openFile';
import { fieldText } from '../../records/fields';
import { IconButtonRow, recordStyles } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';
import { ruleBookAddress, ruleBooks } from './ruleCatalogue';

/** The rule books of the part and category the screen was opened with, read from the rules catalogue. */
export default function ListRule() {
  const { params } = useRoute<ScreenRoute<'ListRule'>>();
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="rules_velqor_ex.json"
      query={[]}
      records={(catalogue) => ruleBooks(catalogue, params.part, params.id)}
      noDataView
      shows={(book) => {
        // The name also goes into the button's action, which tells the buttons of several books
        // apart.
        const name = fieldText(book, 'name');
        return (
          <IconButtonRow
            icon={require('../../assets/tools/register/pdf_view.png')}
            action={`Open ${name}`}
            onButtonPress={() => void openFileAddress(ruleBookAddress(fieldText(book, 'path')))}
          >
            <Text style={recordStyles.bold}>{name}</Text>
          </IconButtonRow>
        );
      }}
    />
  );
}
