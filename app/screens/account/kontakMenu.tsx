import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { type AnswerRecord, fieldText } from '../../records/fields';
import { useNarrowText } from '../../components/narrowText';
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
      form={{ kind: 'list' }}
      endpoint="get_kontak.php"
      query={deploymentQuery()}
      withoutLoadingIndicator
      separator="none"
      shows={(contact, tools) => (
        <Button variant="area" style={styles.row} onPress={() => tools.follow(toChat, contact)}>
          <PersonPhoto name={contact.photo} />
          <ContactText contact={contact} />
        </Button>
      )}
    />
  );
}

/**
 * The name, cut with "…" where it is too long, and the number at its right; the status below. Where the window
 * holds few letters (large text, a zoomed browser) the name is shown whole and the number goes under it.
 */
function ContactText({ contact }: { contact: AnswerRecord }) {
  const narrow = useNarrowText();
  return (
    <View style={styles.text}>
      <View style={[styles.firstLine, narrow && styles.firstLineStacked]}>
        <Text style={[styles.name, narrow && styles.nameWhole]} numberOfLines={narrow ? undefined : 1}>
          {fieldText(contact, 'nama')}
        </Text>
        <Text style={[styles.nup, narrow && styles.nupBelow]}>{fieldText(contact, 'nup')}</Text>
      </View>
      <Text style={styles.status}>{fieldText(contact, 'status')}</Text>
    </View>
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
  firstLineStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  name: { ...type.strong, flex: 1 },
  nameWhole: { flex: 0 },
  nup: { ...type.body, color: colors.textMuted, marginLeft: spacing.sm },
  nupBelow: { marginLeft: 0 },
  status: { ...type.body, color: colors.textSecondary, marginTop: spacing.xxs },
});
