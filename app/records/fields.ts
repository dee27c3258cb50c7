import type { RowSpec } from '../components/rows';
import { type AnswerRecord, fieldText } from '../server';
import { calendarDay } from './dueDate';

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

/** A row whose value is a date of three fields by which something falls due: marked when passed or soon due. */
export function dueDateRow(label: string, day: string, month: string, year: string): RowSpec {
  return [label, (record) => dateText(record, day, month, year), (record) => dayOf(record, day, month, year)];
}

/** The day that a date of three fields names, or null when they name no real day. */
export function dayOf(record: AnswerRecord, day: string, month: string, year: string) {
  return calendarDay(fieldText(record, day), fieldText(record, month), fieldText(record, year));
}
