import { becomesCurrent } from '../../records/current';
import { fieldText } from '../../records/fields';
import { type Card, RecordListScreen } from '../../records/RecordListScreen';

/**
 * The application card: three unlabelled lines (ship name, ship type, contract number). A tapped application
 * becomes the current one, then its drawing menu opens with the ship's name and type.
 */
export const applicationCard: Card = {
  icon: require('../../assets/tools/register/ship-list.png'),
  lines: (application) => [
    fieldText(application, 'nmobj'),
    fieldText(application, 'jenis'),
    fieldText(application, 'noapl'),
  ],
  lead: becomesCurrent('noapl', 'DrawingMenu', (application) => ({
    noapl: application.noapl,
    nmkpl: application.nmobj,
    jenkpl: application.jenis,
  })),
};

/**
 * The server search of every drawing application by the words typed, each found application a card that opens its
 * drawing menu. The screens that search differ only in the caption and hint of the box.
 */
export function ApplicationSearch({ caption, hint }: { caption: string; hint: string }) {
  return (
    <RecordListScreen
      form={{ kind: 'search', caption, hint, icon: require('../../assets/tools/search2.png') }}
      endpoint="list_cari_drawing.php"
      query={[['cari', { search: true }]]}
      separator="none"
      shows={applicationCard}
    />
  );
}
