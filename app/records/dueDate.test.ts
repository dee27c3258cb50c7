/*
 * Runs three date fields through `calendarDay`, `dueMark` and `dueMarkText` and checks the
 * resulting words or null. The fixed `today` is built and read in local time, so results depend on
 * neither the clock nor the time zone.
 */
import { calendarDay, dueMark, dueMarkText } from './dueDate';

// The device's today: a late hour, so that a count by hours instead of calendar days would be off by one.
const today = new Date(2026, 11, 24, 23, 30);

describe('a due date', () => {
  // The limit is inclusive: from 24 December, 23 January is 7 + 23 = 30 days ahead and marked; 24
  // January is 31 and gets null.
  it.each([
    ['the day before', 'Overdue', ['23', '12', '2026']],
    ['a year before', 'Overdue', [24, 12, 2025]],
    ['today', 'Due today', ['24', '12', '2026']],
    ['tomorrow', 'Due in 1 day', ['25', '12', '2026']],
    ['across the year', 'Due in 8 days', ['1', '1', '2027']],
    ['across a leap day', null, ['1', '3', '2028']],
    ['30 days ahead', 'Due in 30 days', ['23', '01', '2027']],
    ['31 days ahead', null, ['24', '01', '2027']],
    ['blanks around the fields', 'Due in 12 days', [' 5 ', ' 1 ', ' 2027 ']],
  ])('%s: %s', (_case, text, [day, month, year]) => {
    const mark = dueMark(calendarDay(day, month, year), today);
    // A null mark stops at `&&`, since `dueMarkText` reads `mark.kind`.
    expect(mark && dueMarkText(mark)).toBe(text);
  });

  // "27" and "1.5" fail the digit patterns; 31 February passes them but exceeds that month's last
  // day, 28.
  it.each([
    ['empty fields', ['', '', '']],
    ['missing fields', [undefined, null, undefined]],
    ['the 31st of February', ['31', '2', '2027']],
    ['the 29th of February of a common year', ['29', '2', '2027']],
    ['a thirteenth month', ['1', '13', '2026']],
    ['day 0', ['0', '1', '2027']],
    ['a two-digit year', ['1', '1', '27']],
    ['words', ['first', 'May', '2026']],
    ['a fraction', ['1.5', '1', '2027']],
    ['an object', [{}, '1', '2027']],
  ])('%s is no day and gets no mark', (_case, [day, month, year]) => {
    expect(calendarDay(day, month, year)).toBeNull();
    expect(dueMark(calendarDay(day, month, year), today)).toBeNull();
  });

  it('takes the 29th of February of a leap year as a day', () => {
    // Text fields come back as numbers.
    expect(calendarDay('29', '2', '2028')).toEqual({ year: 2028, month: 2, day: 29 });
  });
});
