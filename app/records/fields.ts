import type { RowSpec } from '../components/rows';
import { type AnswerRecord, fieldText } from '../server';

export { fieldText };
export type { AnswerRecord, RowSpec };

/** A date sent as three fields, written day "/" month "/" year exactly as the answer gives them. */
export function dateText(record: AnswerRecord, day: string, month: string, year: string): string {
  return `${fieldText(record, day)}/${fieldText(record, month)}/${fieldText(record, year)}`;
}

/** A row whose value is one answer field. */
export function fieldRow(label: string, field: string): RowSpec {
  return [label, (record) => fieldText(record, field)];
}

/** A row whose value is a date of three fields. */
export function dateRow(label: string, day: string, month: string, year: string): RowSpec {
  return [label, (record) => dateText(record, day, month, year)];
}
