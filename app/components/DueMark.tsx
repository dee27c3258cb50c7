import { StyleSheet, Text } from 'react-native';

import { type Day, dueMark, dueMarkText } from '../records/dueDate';
import { colors, fontSizes, type } from '../theme';

/**
 * Beside a date by which something falls due: "Overdue" once it has passed, "Due in N days" within the next 30,
 * in words and in colour, counted from the device's today; nothing otherwise.
 */
export function DueMark({ day }: { day: Day }) {
  const mark = dueMark(day, new Date());
  if (mark === null) return null;
  return (
    <Text style={[styles.mark, mark.kind === 'overdue' ? styles.overdue : styles.soon]}>
      {dueMarkText(mark)}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { ...type.body, fontSize: fontSizes.small, fontWeight: 'bold' },
  overdue: { color: colors.overdue },
  soon: { color: colors.dueSoon },
});
