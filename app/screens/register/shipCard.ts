import type { ImageSourcePropType } from 'react-native';

import { becomesCurrent } from '../../records/current';
import { fieldText } from '../../records/fields';
import type { Card } from '../../records/RecordListScreen';

/** A tapped ship becomes the current ship, then its menu opens. */
const toShipMenu = becomesCurrent('noreg', 'RegisterMenu', (ship) => ({
  noreg: ship.noreg,
  noimo: ship.noimo,
  nmkpl: ship.nmkpl,
  jenis: ship.jenis,
  status: ship.stat,
}));

/** The ship card, with the list's own picture at its left; a tap opens the ship's menu. */
export function shipCard(icon: ImageSourcePropType): Card {
  return {
    icon,
    lines: (ship) => [
      `${fieldText(ship, 'nmkpl')} / ${fieldText(ship, 'noreg')}`,
      fieldText(ship, 'jenis'),
      `No.IMO : ${fieldText(ship, 'noimo')}`,
      `Status : ${fieldText(ship, 'stat')}`,
    ],
    lead: toShipMenu,
  };
}
