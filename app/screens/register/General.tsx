/*
 * Lists the general particulars of the ship whose number is in the app store. One ordered table
 * drives the screen: plain entries become a label with a text, while notation entries become a
 * label with a strip of symbol images and a line of marks. The record names the image files, which
 * are loaded from the portal web site, and each image cell handles its own load failure.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type } from '../../theme';

import { serverConfig } from '../../config';
import { type AnswerRecord, type RowSpec, fieldRow, fieldText } from '../../records/fields';
import { LabelValueRow } from '../../components/rows';
import { RecordListScreen } from '../../records/RecordListScreen';

/** A class notation: a line of symbol images (field and share of the width), and the marks written below. */
type NotationRow = {
  /**
   * Also serves as the React key of the row, so it must differ from the other labels in the table.
   */
  label: string;
  /**
   * The shares of one row add up to the full width, such as 25% + 50% + 25%.
   */
  images: readonly (readonly [field: string, width: `${number}%`])[];
  marks: readonly string[];
};

/**
 * The marks tnd1a, tnd2a and tnd3a are read by the machine notation as well, so a change to those
 * fields in the record shows in both rows.
 */
const hullNotation: NotationRow = {
  label: 'Tanda Kelas & Notasi Lambung (Class of Hull)',
  images: [
    ['gambar3', '25%'],
    ['gambar4', '50%'],
    ['gambar5', '25%'],
  ],
  marks: ['notl6', 'notl7', 'abre', 'tnd1a', 'tnd2a', 'tnd3a'],
};

const machineNotation: NotationRow = {
  label: 'Tanda Kelas & Notasi Mesin 1 (Class Of Machine)',
  images: [
    ['gambar1', '30%'],
    ['gambar2', '70%'],
  ],
  marks: ['tnd1a', 'tnd2a', 'tnd3a', 'tnd4a', 'tnd5a'],
};

/**
 * The order here is the order on screen. The two kinds of entry are told apart by the presence of
 * `images`, which a label and function pair does not have.
 */
const generalRows: readonly (RowSpec | NotationRow)[] = [
  fieldRow('Material', 'mat'),
  fieldRow('Pelabuhan Pendaftaran (Port of Register)', 'kota'),
  fieldRow('Bendera (Flag)', 'flag'),
  fieldRow('Dual Kelas (Dual Class)', 'dual'),
  hullNotation,
  fieldRow('Instalasi Pendingin (Refrigerator Install)', 'cool'),
  fieldRow('CMS/CHS', 'bers'),
  fieldRow('Status Pending', 'stpen'),
  fieldRow('Nama Sebelumnya (Former Ship Name)', 'exkpl'),
  fieldRow('Jenis Kapal (Kind Of Ship)', 'tyshp'),
  fieldRow('Tanda Pengenal (Distinctive Number)', 'call'),
  fieldRow('Ex. Dual Kelas (Former Dual Class)', 'edual'),
  machineNotation,
  fieldRow('Bangunan (Building)', 'bang'),
  fieldRow('Kategori Kapal (Ship Category)', 'coverage'),
];

/** What a symbol image stands for, read from its file name ("star_hull.png" is "star hull"). */
export function notationName(file: string): string {
  // Only the last extension is cut, and a run of underscores or hyphens becomes one space:
  // "ice-class__a.v2.png" gives "ice class a.v2".
  return file.replace(/\.[^./]*$/, '').replace(/[_-]+/g, ' ');
}

/** A symbol image of the portal web site; an empty name or an image that fails to load leaves the cell empty. */
function NotationImage({ name }: { name: string }) {
  // The state hook stands before the early return because React needs the same hooks to run on
  // each render.
  const [failed, setFailed] = useState(false);
  if (name === '' || failed) return null;
  return (
    <Image
      testID="notation-image"
      alt={notationName(name)}
      aria-label={notationName(name)}
      source={{ uri: `${serverConfig.portal_web_base}assets/notasi/${name}` }}
      style={styles.image}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Each image sits in a cell of fixed share, so an empty one keeps its width and the others stay in
 * place. The marks are joined with no separator: "A", "" and "100" read "A100".
 */
function NotationValue({ record, row }: { record: AnswerRecord; row: NotationRow }) {
  return (
    <View>
      <View style={styles.images}>
        {row.images.map(([field, width]) => (
          <View key={field} style={{ width }}>
            <NotationImage name={fieldText(record, field)} />
          </View>
        ))}
      </View>
      <Text style={styles.marks}>{row.marks.map((field) => fieldText(record, field)).join('')}</Text>
    </View>
  );
}

/** The general particulars of the current ship, with its class notation as symbol images. */
export default function General() {
  // The row test also narrows the type: past it, row[0] is the label and row[1] computes the text
  // from the ship.
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="general_data.php"
      query={[['noreg', { store: 'noreg' }]]}
      shows={(ship) => (
        <View>
          {generalRows.map((row) =>
            'images' in row ? (
              <LabelValueRow
                key={row.label}
                label={row.label}
                value={<NotationValue record={ship} row={row} />}
              />
            ) : (
              <LabelValueRow key={row[0]} label={row[0]} value={row[1](ship)} />
            ),
          )}
        </View>
      )}
    />
  );
}

/**
 * An image fills the width of its cell at a fixed height; with the "contain" mode it is scaled to
 * fit without being cropped or stretched.
 */
const styles = StyleSheet.create({
  images: { flexDirection: 'row', alignItems: 'center' },
  image: { width: '100%', height: 50 },
  marks: { ...type.body },
});
