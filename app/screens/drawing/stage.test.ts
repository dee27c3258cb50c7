import { stageState } from './stage';

describe('the state of a stage', () => {
  it.each([
    [1, 'not begun'],
    ['1', 'not begun'],
    [2, 'in process'],
    ['2', 'in process'],
    [3, 'done'],
    ['3', 'done'],
    // A text of digits counts as the number it writes.
    ['02', 'in process'],
    [0, null],
    ['0', null],
    [4, null],
    ['4', null],
    [2.5, null],
    ['', null],
    [' 2', null],
    ['2.0', null],
    ['two', null],
    [null, null],
    // A missing field.
    [undefined, null],
    [true, null],
  ])('%j is %j', (value, state) => {
    expect(stageState(value)).toBe(state);
  });
});
