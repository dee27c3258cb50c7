import type { ImageSourcePropType } from 'react-native';

/** How far a drawing has come in one stage of its approval. */
export type StageState = 'not begun' | 'in process' | 'done';

/**
 * The state of one stage, from its own state field alone: the number 1, 2 or 3, sent as a number or as a text of
 * decimal digits. Anything else (another number, an empty text, null, a missing field) is no state at all.
 */
export function stageState(value: unknown): StageState | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (number === 1) return 'not begun';
  if (number === 2) return 'in process';
  if (number === 3) return 'done';
  return null;
}

/** The picture of each state. */
export const stagePictures: Record<StageState, ImageSourcePropType> = {
  'not begun': require('../../assets/tools/drawing/uncek.png'),
  'in process': require('../../assets/tools/drawing/process.png'),
  done: require('../../assets/tools/drawing/cek.png'),
};
