import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { sendForm } from '../../endpoints';
import { LocalStore } from '../../localStore';
import type { ScreenRoute } from '../../navigation/routes';
import { fieldText } from '../../records/fields';
import { RecordListScreen, type RecordTools } from '../../records/RecordListScreen';
import { colors, radii, spacing, touchTarget, type } from '../../theme';
import { messageSide } from './chatLayout';
import { deploymentParts, deploymentQuery, textForm } from './deployment';
import { PersonPhoto } from './PersonPhoto';

/** Sends the typed text as it stands, spaces alone included; the conversation is loaded again on success. */
function MessageBox({ tools, nupPenerima }: { tools: RecordTools; nupPenerima: unknown }) {
  const [text, setText] = useState('');
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const send = async (pesan: string) => {
    if (pesan.length === 0) return;
    const nup = await LocalStore.getItem('nup').catch(() => null);
    const form = textForm([
      ['nup1', nup],
      ['nup2', nupPenerima],
      ['pesan', pesan],
      ...(await deploymentParts()),
    ]);
    const answer = await sendForm('send_chat.php', form);
    if (answer.ok && shown.current) tools.reload();
  };

  return (
    <TextInput
      style={styles.box}
      value={text}
      onChangeText={setText}
      placeholder="Type a message"
      placeholderTextColor={colors.placeholder}
      aria-label="Type a message"
      returnKeyType="send"
      enterKeyHint="send"
      // The box keeps its text and the keyboard stays open after sending.
      submitBehavior="submit"
      blurOnSubmit={false}
      onSubmitEditing={() => void send(text)}
    />
  );
}

/**
 * One conversation, oldest message first, shown from its newest, with a box to write in below it. A message is
 * told to a screen reader with who wrote it, which the screen shows by its side and colour: the user's own on the
 * left, the other party's (named as the contact list names him) on the right.
 */
export default function Chat() {
  const { params } = useRoute<ScreenRoute<'chat'>>();
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="get_chat.php"
      query={[['nup1', { local: 'nup' }], ['nup2', { param: 'nup_penerima' }], ...deploymentQuery()]}
      withoutLoadingIndicator
      separator="none"
      endInView
      shows={(message) => {
        const text = fieldText(message, 'pesan');
        return messageSide(message.send) === 'left' ? (
          <View style={styles.row} testID="message-left" accessible role="group" aria-label={`You: ${text}`}>
            <PersonPhoto name={message.photo_pengirim} size={36} />
            <Text style={[styles.block, styles.white]} aria-hidden>
              {text}
            </Text>
          </View>
        ) : (
          <View
            style={[styles.row, styles.right]}
            testID="message-right"
            accessible
            role="group"
            aria-label={`${otherParty(params)}: ${text}`}
          >
            <Text style={[styles.block, styles.green]} aria-hidden>
              {text}
            </Text>
            <PersonPhoto name={message.photo_penerima} size={36} />
          </View>
        );
      }}
      footer={(tools) => <MessageBox tools={tools} nupPenerima={params.nup_penerima} />}
    />
  );
}

/** The other party by the name the contact list gave, else by his number. */
function otherParty(params: Readonly<Record<string, unknown>>): string {
  return fieldText(params, 'nama') || fieldText(params, 'nup_penerima');
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  right: { justifyContent: 'flex-end' },
  block: {
    ...type.body,
    width: 240,
    marginHorizontal: spacing.sm,
    padding: spacing.md - 2,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  white: { backgroundColor: colors.surface },
  green: { backgroundColor: colors.messageGreen },
  box: {
    ...type.body,
    fontSize: type.button.fontSize,
    minHeight: touchTarget,
    margin: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
});
