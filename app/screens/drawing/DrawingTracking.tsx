import { Image, StyleSheet, Text, View } from 'react-native';

import { type AnswerRecord, fieldText } from '../../records/fields';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { useNarrowText } from '../../components/narrowText';
import { LabelValueRow, recordStyles } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';
import { colors, spacing, type } from '../../theme';
import { stagePictures, stageState } from './stage';

/** The five stages every drawing passes, in order, each with its state field and its date field. */
const stages = [
  ['Administration', 'adm', 'tglentry'],
  ['Engineer', 'engin', 'tgllocksurveyor'],
  ['Section Head', 'sh', 'tgllockkabag'],
  ['Head Division', 'hd', 'tgllockkadiv'],
  // The head of division's lock also finishes the drawing.
  ['Finished', 'finish', 'tgllockkadiv'],
] as const;

/** How far each drawing of the current application has come through the five stages of its approval. */
export default function DrawingTracking() {
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="listtracking.php"
      query={[['noapl', { store: 'noapl' }]]}
      separator="line"
      shows={(drawing) => (
        <CollapsibleSection
          title={`${fieldText(drawing, 'kegam')}  / Rev.${fieldText(drawing, 'korev')}`}
          arrow="before"
        >
          <LabelValueRow label="Subfile" value={fieldText(drawing, 'jgam')} widths={[30, 70]} />
          <LabelValueRow label="Revision" value={fieldText(drawing, 'korev')} widths={[30, 70]} />
          <Text style={[recordStyles.bold, styles.heading]} role="heading">
            TRACKING PROCESS
          </Text>
          {stages.map(([name, stateField, dateField]) => (
            <StageRow
              key={name}
              drawing={drawing}
              name={name}
              stateField={stateField}
              dateField={dateField}
            />
          ))}
        </CollapsibleSection>
      )}
    />
  );
}

function StageRow({
  drawing,
  name,
  stateField,
  dateField,
}: {
  drawing: AnswerRecord;
  name: string;
  stateField: string;
  dateField: string;
}) {
  const state = stageState(drawing[stateField]);
  // Where 40 % of the width holds too few letters, the stage's name takes a line of its own.
  const narrow = useNarrowText();
  return (
    <View style={[styles.stage, narrow && styles.stageWrapped]}>
      <Text style={[styles.stageName, narrow && styles.stageNameAlone]}>{name}</Text>
      <View style={styles.stageState}>
        {/* The phones read `alt`; the browser build writes `aria-label` as the picture's alternative text. */}
        {state ? (
          <Image source={stagePictures[state]} style={styles.stageImage} alt={state} aria-label={state} />
        ) : null}
      </View>
      <Text style={styles.stageDate}>{fieldText(drawing, dateField)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: spacing.sm, paddingTop: spacing.md, paddingBottom: spacing.xs },
  stage: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  stageWrapped: { flexWrap: 'wrap', paddingVertical: spacing.xs },
  stageName: { ...type.label, width: '40%' },
  stageNameAlone: { width: '100%' },
  stageState: { width: '15%', alignItems: 'center' },
  stageImage: { width: 24, height: 24 },
  stageDate: { ...type.body, width: '45%' },
});
