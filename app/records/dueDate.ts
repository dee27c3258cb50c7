/** A calendar day, as the device counts days. */
export type Day = { year: number; month: number; day: number };

/** How a date stands against today: passed, or falling due within the days ahead that are watched. */
export type DueMark = { kind: 'overdue' } | { kind: 'due'; days: number };

/** Dates this many days ahead or fewer are marked as falling due. */
export const DUE_WITHIN_DAYS = 30;

function wholeNumber(value: unknown, digits: RegExp): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return digits.test(text) ? Number(text) : null;
}

/**
 * The day that three answer fields name (day, month and a four-digit year, as texts or numbers), or null when they
 * are not a real day of a real month: missing or empty fields, "31" of February, a two-digit year (which century
 * it means is not known).
 */
export function calendarDay(day: unknown, month: unknown, year: unknown): Day | null {
  const d = wholeNumber(day, /^\d{1,2}$/);
  const m = wholeNumber(month, /^\d{1,2}$/);
  const y = wholeNumber(year, /^\d{4}$/);
  if (d === null || m === null || y === null || m < 1 || m > 12 || d < 1) return null;
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return d <= last ? { year: y, month: m, day: d } : null;
}

/** Whole days from `today` (the device's own date) to `date`: negative once it has passed. */
function daysFrom(today: Date, date: Day): number {
  const start = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((Date.UTC(date.year, date.month - 1, date.day) - start) / 86_400_000);
}

/** The mark of a date: "Overdue" once it has passed, "Due in N days" within the days watched, else none. */
export function dueMark(date: Day | null, today: Date): DueMark | null {
  if (date === null) return null;
  const days = daysFrom(today, date);
  if (days < 0) return { kind: 'overdue' };
  return days <= DUE_WITHIN_DAYS ? { kind: 'due', days } : null;
}

/** The words of a mark, which say all that its colour says. */
export function dueMarkText(mark: DueMark): string {
  if (mark.kind === 'overdue') return 'Overdue';
  if (mark.days === 0) return 'Due today';
  return mark.days === 1 ? 'Due in 1 day' : `Due in ${mark.days} days`;
}
