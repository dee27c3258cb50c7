import type { Lead } from '../../navigation/follow';
import type { RecordListScreenProps } from '../../records/RecordListScreen';
import { type AnswerRecord, fieldText } from '../../records/fields';

/** The picture at the left of an application card. */
export const applicationIcon = require('../../assets/tools/register/ship-list.png');

/** The three unlabelled lines of an application card: ship name, ship type, contract number. */
export function applicationCardLines(application: AnswerRecord): string[] {
  return [fieldText(application, 'nmobj'), fieldText(application, 'jenis'), fieldText(application, 'noapl')];
}

/** A tapped application becomes the current one, then its drawing menu opens with the ship's name and type. */
export const toDrawingMenu: Lead<'DrawingMenu'> = {
  store: { action: 'ADD_NOAPL', value: (application) => application.noapl },
  route: 'DrawingMenu',
  params: (application) => ({
    noapl: application.noapl,
    nmkpl: application.nmobj,
    jenkpl: application.jenis,
  }),
};

/**
 * The server search of every drawing application by the words typed, each found application a card that opens its
 * drawing menu. The screens that search differ only in the caption and hint of the box.
 */
export function applicationSearch(words: { caption: string; hint: string }): RecordListScreenProps {
  return {
    form: 'C',
    endpoint: 'list_cari_drawing.php',
    query: [['cari', { search: true }]],
    search: { ...words, icon: require('../../assets/tools/search2.png') },
    separator: 'none',
    card: { icon: applicationIcon, lines: applicationCardLines, lead: toDrawingMenu },
  };
}
