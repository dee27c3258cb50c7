import type { Lead } from '../../records/RecordListScreen';
import { type AnswerRecord, fieldText } from '../../records/fields';

/** The picture at the left of an application card. */
export const applicationIcon = require('../../assets/tools/register/ship-list.png');

/** The three unlabelled lines of an application card: ship name, ship type, contract number. */
export function applicationCardLines(application: AnswerRecord): string[] {
  return [fieldText(application, 'nmobj'), fieldText(application, 'jenis'), fieldText(application, 'noapl')];
}

/** A tapped application becomes the current one, then its drawing menu opens with the ship's name and type. */
export const toDrawingMenu: Lead = {
  store: { action: 'ADD_NOAPL', value: (application) => application.noapl },
  route: 'DrawingMenu',
  params: (application) => ({
    noapl: application.noapl,
    nmkpl: application.nmobj,
    jenkpl: application.jenis,
  }),
};
