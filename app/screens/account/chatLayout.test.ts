/*
 * Checks that messageSide draws only the exact lower-case text "true" on the left, with case
 * variants, padding and a boolean true going right.
 */
import { messageSide } from './chatLayout';

describe('messageSide', () => {
  it.each([
    ['true', 'left'],
    ['True', 'right'],
    ['TRUE', 'right'],
    [' true', 'right'],
    [true, 'right'],
    ['false', 'right'],
    [undefined, 'right'],
    [null, 'right'],
    [1, 'right'],
  ])('draws a message whose send is %j at the %s', (send, side) => {
    expect(messageSide(send)).toBe(side);
  });
});
