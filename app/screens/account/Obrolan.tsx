/*
 * Hands the inbox request and a row layout to RecordListScreen, which draws each message through
 * shows. A row puts the sender's picture beside two lines: sender and time above, the message text
 * below. The screen keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../../records/fields';
import { RecordListScreen } from '../../records/RecordListScreen';
import { colors, spacing, type } from '../../theme';
import { deploymentQuery } from './deployment';
import { PersonPhoto } from './PersonPhoto';

/** The messages the service lists for the user, with their senders; a row leads nowhere. */
export default function Obrolan() {
  // The deployment pairs are spread in after nup1, so they follow it in the query. With no stored
  // nup the request still goes out, without that parameter.
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="get_inbox.php"
      query={[['nup1', { local: 'nup' }], ...deploymentQuery()]}
      withoutLoadingIndicator
      shows={(message) => (
        <View style={styles.row}>
          <PersonPhoto name={message.photo_pengirim} />
          <View style={styles.text}>
            <View style={styles.firstLine}>
              <Text style={styles.sender}>{fieldText(message, 'nama_pengirim')}</Text>
              <Text style={styles.time}>{fieldText(message, 'jam')}</Text>
            </View>
            <Text style={type.body}>{fieldText(message, 'pesan')}</Text>
          </View>
        </View>
      )}
    />
  );
}

/**
 * The flex on text takes the width left by the picture; the flex on sender pushes time to the
 * right end of the first line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  text: { flex: 1, marginLeft: spacing.md },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxs },
  sender: { ...type.strong, flex: 1 },
  time: { ...type.body, color: colors.textMuted, marginLeft: spacing.sm },
});
