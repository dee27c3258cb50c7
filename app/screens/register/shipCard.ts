import type { Lead } from '../../navigation/follow';
import { type AnswerRecord, fieldText } from '../../records/fields';

/** The four lines of a ship card. */
export function shipCardLines(ship: AnswerRecord): string[] {
  return [
    `${fieldText(ship, 'nmkpl')} / ${fieldText(ship, 'noreg')}`,
    fieldText(ship, 'jenis'),
    `No.IMO : ${fieldText(ship, 'noimo')}`,
    `Status : ${fieldText(ship, 'stat')}`,
  ];
}

/** A tapped ship becomes the current ship, then its menu opens. */
export const toShipMenu: Lead<'RegisterMenu'> = {
  store: { action: 'ADD_NOREG', value: (ship) => ship.noreg },
  route: 'RegisterMenu',
  params: (ship) => ({
    noreg: ship.noreg,
    noimo: ship.noimo,
    nmkpl: ship.nmkpl,
    jenis: ship.jenis,
    status: ship.stat,
  }),
};
