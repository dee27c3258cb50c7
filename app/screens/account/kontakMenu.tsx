import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../../records/fields';
import { type Lead, RecordListScreen } from '../../records/RecordListScreen';
import { colors, spacing, touchTarget, type } from '../../theme';
import { deploymentQuery } from './deployment';
import { PersonPhoto } from './PersonPhoto';

/** A contact opens the conversation with him, which names him as the list does. */
const toChat: Lead = {
  route: 'chat',
  params: (contact) => ({ nup_penerima: contact.nup, nama: contact.nama }),
};

/** The people the user can write to; the list is empty until the answer arrives. */
export default function KontakMenu() {
  return (
    <RecordListScreen
      form="A"
      service="staff"
      endpoint="get_kontak.php"
      query={deploymentQuery()}
      withoutLoadingIndicator
      separator="none"
      renderRecord={(contact, tools) => (
        <Pressable role="button" style={styles.row} onPress={() => tools.follow(toChat, contact)}>
          <PersonPhoto name={contact.photo} />
          <View style={styles.text}>
            <View style={styles.firstLine}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {fieldText(contact, 'nama')}
              </Text>
              <Text style={styles.nup}>{fieldText(contact, 'nup')}</Text>
            </View>
            <Text style={styles.status}>{fieldText(contact, 'status')}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  text: { flex: 1, marginLeft: spacing.md },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { ...type.strong, flex: 1 },
  nup: { ...type.body, color: colors.textMuted, marginLeft: spacing.sm },
  status: { ...type.body, color: colors.textSecondary, marginTop: spacing.xxs },
});
