import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { serverConfig } from '../../config';
import { openFileAddress } from '../../platform/openFile';
import { copyText } from '../../platform/clipboard';
import { type AnswerRecord, fieldText } from '../../records/fields';
import { Button } from '../../components/Button';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { LabelValueRow } from '../../components/rows';
import { type Lead, type RecordTools, RecordListScreen, useFollow } from '../../records/RecordListScreen';
import { colors, fontSizes, radii, spacing, touchTarget, type } from '../../theme';

/** The rows of a drawing before and after its password, each label with its field. */
const rowsBeforePassword = [
  ['Subfile', 'engname'],
  ['Status', 'stgam'],
  ['Revision', 'korev'],
  ['Type', 'tipegbr'],
] as const;
const rowsAfterPassword = [
  ['Comment Type', 'commenttype'],
  ['Comment Status', 'comment_status'],
] as const;

/** "Recomendation": the review of this revision, with its lock mark. */
const toRecommendation: Lead = {
  route: 'DrawingRekom',
  params: (drawing) => ({
    noapl: drawing.noapl,
    nogbr: drawing.nogbr,
    korev: drawing.korev,
    lockkadiv: drawing.lockkadiv,
  }),
};

/** The drawing file's address: the file name goes after the drawing file server's address as it is. */
export function drawingFileAddress(drawing: AnswerRecord): string {
  return serverConfig.drawing_file_base + fieldText(drawing, 'nmgbr');
}

/**
 * The drawings of the current application at each revision, one closed section each: status, comment state, the
 * file's password to copy, the recommendation and the file itself. On Android a search bar leads to the drawing
 * search, and a section's title names the revision too.
 */
export default function DrawingStatus() {
  const android = Platform.OS === 'android';
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="drawing/liststatus.php"
      query={[['noapl', { store: 'noapl' }]]}
      header={android ? <SearchBar /> : undefined}
      separator="line"
      shows={(drawing, tools) => <DrawingSection drawing={drawing} android={android} tools={tools} />}
    />
  );
}

/** A box that takes typing (nothing reads it) and the picture that opens the drawing search. */
function SearchBar() {
  const [text, setText] = useState('');
  const follow = useFollow();
  return (
    <View style={styles.searchBar}>
      <TextInput
        style={styles.searchBox}
        value={text}
        onChangeText={setText}
        accessibilityLabel="Search"
        placeholderTextColor={colors.placeholder}
        autoCorrect={false}
      />
      <Button
        variant="icon"
        name="Drawing Search"
        icon={require('../../assets/tools/cari.png')}
        iconSize={30}
        onPress={() => follow({ route: 'cariDrawing' }, {})}
        style={styles.searchButton}
      />
    </View>
  );
}

function DrawingSection({
  drawing,
  android,
  tools,
}: {
  drawing: AnswerRecord;
  android: boolean;
  tools: RecordTools;
}) {
  const kegam = fieldText(drawing, 'kegam');
  const withRevision = `${kegam} / Rev.${fieldText(drawing, 'korev')}`;
  // A drawing is listed once per revision: a screen reader tells the sections apart by the revision, also where
  // the title shows the drawing alone.
  return (
    <CollapsibleSection title={android ? withRevision : kegam} name={withRevision} arrow="before">
      {rowsBeforePassword.map(([label, field]) => (
        <LabelValueRow key={label} label={label} value={fieldText(drawing, field)} widths={[30, 70]} />
      ))}
      <LabelValueRow label="Password" value={fieldText(drawing, 'passopen')} widths={[30, 45]}>
        <View style={styles.copyCell}>
          <Button
            variant="filled"
            text="Copy"
            name="Copy password"
            onPress={() => void copyText(fieldText(drawing, 'passopen'))}
            style={styles.copyButton}
          />
        </View>
      </LabelValueRow>
      {rowsAfterPassword.map(([label, field]) => (
        <LabelValueRow key={label} label={label} value={fieldText(drawing, field)} widths={[30, 70]} />
      ))}
      <View style={styles.actions}>
        <Button
          variant="bar"
          icon={require('../../assets/tools/drawing/recomendation.png')}
          iconSize={ACTION_ICON}
          text="Recomendation"
          onPress={() => tools.follow(toRecommendation, drawing)}
          style={styles.action}
        />
        <Button
          variant="bar"
          icon={require('../../assets/tools/register/see.png')}
          iconSize={ACTION_ICON}
          text="View Drawing"
          onPress={() => void openFileAddress(drawingFileAddress(drawing))}
          style={styles.action}
        />
      </View>
    </CollapsibleSection>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md - 2,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
  },
  searchBox: {
    ...type.body,
    fontSize: fontSizes.input,
    flex: 1,
    minHeight: touchTarget,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  searchButton: { marginLeft: spacing.xs },
  copyCell: { width: '25%', alignItems: 'flex-end', justifyContent: 'center' },
  copyButton: { minWidth: touchTarget * 1.5 },
  actions: { flexDirection: 'row', paddingVertical: spacing.xs },
  // The two bars share their row, each half of it.
  action: {
    flex: 1,
    justifyContent: 'center',
    marginHorizontal: spacing.xs,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.shade,
  },
});

const ACTION_ICON = 28;
