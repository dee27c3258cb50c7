/*
 * Shows the hull record of the ship whose number is in the app store, split over three collapsible
 * sections. Each section is a table of rows, and each row pairs a label with a function that
 * computes its text from the record. The request and the list of records are left to the shared
 * list screen, so changing what is shown mostly means editing a table.
 */
import { type RowSpec, dateRow, fieldRow, fieldText } from '../../records/fields';
import { CollapsibleSection } from '../../components/CollapsibleSection';
import { LabelValueRows } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/**
 * Rows appear in this order. Composed rows keep their fixed characters when fields are missing:
 * the lengths read '10/15/20' when full and '//' when empty, and the bulkhead count keeps its
 * trailing space.
 */
const generalHullRows: readonly RowSpec[] = [
  fieldRow('Galangan (Shipbuilder)', 'nmgal'),
  fieldRow('Lokasi (Place of Build)', 'lgal'),
  dateRow('Tanggal Peluncuran (Date of Launch)', 'tglun', 'bllun', 'thlun'),
  fieldRow('Tahun Bangun (Year of Build)', 'thba'),
  fieldRow('LOA (m)', 'loa'),
  fieldRow('LBP (m)', 'lbp'),
  fieldRow('BMLD (m)', 'bmld'),
  fieldRow('HMLD (m)', 'hmld'),
  fieldRow('LT (mm)', 'lt'),
  fieldRow('GT', 'brt'),
  fieldRow('NT', 'nrt'),
  fieldRow('DWT (ton)', 'dwt'),
  fieldRow('T (m)', 'sarat'),
  fieldRow('Jumlah Ruang / Tangki Muat (No. of Hold / Tank)', 'jmuat'),
  fieldRow('Jumlah Geladak (No. of Deck)', 'jglad'),
  fieldRow('Ukuran Palka (Size of Hatchways)', 'upal'),
  fieldRow('Jumlah Sekat Memanjang (No. of Long Bulkheads)', 'jskpj'),
  ['Jumlah Sekat Melintang (No. of Watertight Bulkheads)', (hull) => `${fieldText(hull, 'jskml')} `],
  [
    'L Forecastle/Poop/Bridge',
    (hull) => `${fieldText(hull, 'pjfd')}/${fieldText(hull, 'pjbd')}/${fieldText(hull, 'pjbrd')}`,
  ],
];

/**
 * One row shared by both anchor lists: number and weight as '3/2500', or a lone '/' when neither
 * is known.
 */
const anchorCount: RowSpec = [
  'Jumlah/Berat Jangkar',
  (hull) => `${fieldText(hull, 'jjar')}/${fieldText(hull, 'bjar')}`,
];

// Both anchors read the same number, weight, chain length and diameter; the two lists differ in order.
const bowerAnchorRows: readonly RowSpec[] = [
  anchorCount,
  fieldRow('Panjang Rantai Jangkar(Length of Anchor Chain)', 'prjar'),
  fieldRow('Diameter Rantai Jangkar (Diameter of Anchor Chain)', 'drjar'),
  ['Type', (hull) => `*${fieldText(hull, 'tjhl')}`],
  fieldRow('Type Rantai Jangkar (Type of Anchor Chain)', 'trjhl'),
  fieldRow('Kualitas Rantai Jangkar (Anchor Chain Quality)', 'krjhl'),
];

/**
 * Type, quality and chain type come from this anchor's own fields (tjar, krjar, trjar), where the
 * bower anchor reads tjhl, krjhl and trjhl.
 */
const streamAnchorRows: readonly RowSpec[] = [
  anchorCount,
  fieldRow('Type', 'tjar'),
  fieldRow('Kualitas Rantai Jangkar (Anchor Chain Quality)', 'krjar'),
  fieldRow('Diameter Rantai Jangkar (Diameter of Anchor Chain)', 'drjar'),
  fieldRow('Panjang Rantai Jangkar (Length of Anchor Chain)', 'prjar'),
  fieldRow('Type Rantai Jangkar (Type of Anchor Chain)', 'trjar'),
];

/**
 * Titles double as React keys, so they must stay distinct.
 */
const sections = [
  ['General Hull', generalHullRows],
  ['Bower Anchor', bowerAnchorRows],
  ['Stream Anchor', streamAnchorRows],
] as const;

/** The hull particulars of the current ship, in three closed sections per record. */
export default function Hull() {
  // The sections are built per record, so opening one leaves those of another record as they are.
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="hull_data.php"
      query={[['noreg', { store: 'noreg' }]]}
      shows={(hull) => (
        <>
          {sections.map(([title, rows]) => (
            <CollapsibleSection key={title} title={title}>
              <LabelValueRows record={hull} rows={rows} />
            </CollapsibleSection>
          ))}
        </>
      )}
    />
  );
}
