/*
 * Shows the machinery records of the ship in the app store, each as a table of labelled rows with
 * two buttons beneath. The ship number is used twice: the list screen puts it in the request, and
 * the buttons pass it on to the engine screens. Since the buttons are drawn as part of a record, a
 * failed request leaves none.
 */
import { View } from 'react-native';

import { type RowSpec, fieldRow, fieldText } from '../../records/fields';
import { Button } from '../../components/Button';
import { LabelValueRows } from '../../components/rows';
import { type Lead, RecordListScreen } from '../../records/RecordListScreen';
import { useAppStoreField } from '../../store';

/**
 * Two rows join a pair of fields and keep the joining characters when a field is missing: '320 X
 * 400' when full, ' X ' when empty.
 */
const machineryRows: readonly RowSpec[] = [
  fieldRow('Sistim Start (Starting Device of Main Engine)', 'sstr'),
  fieldRow('Jml. Baling-Baling (No. of Propeller)', 'jpbb'),
  fieldRow('Type Baling-Baling (Type of Propeller)', 'tpbb'),
  fieldRow('Voltage', 'volt'),
  fieldRow('Arus (Current)', 'arus'),
  fieldRow('Jenis Mesin (Type of Engine)', 'jenme'),
  fieldRow('Jumlah Mesin Induk (No. of Main Engine)', 'jme'),
  [
    'Cara Kerja Mesin (Engine Work Type)',
    (machine) => `${fieldText(machine, 'ckme1')} ${fieldText(machine, 'ckme2')}`,
  ],
  fieldRow('Gigi Reduksi (Gear Reduction)', 'rasgr'),
  fieldRow('Kecepatan Dinas (Service Speed)', 'kdin'),
  fieldRow('Kecepatan Coba (Trail Speed)', 'kcob'),
  fieldRow('Daya Listrik (KVA)', 'daya'),
  fieldRow('Jumlah Mesin Bantu (No. of Aux. Engine)', 'jmb'),
  [
    'Dia. X Langkah (Diameter X Stroke)',
    (machine) => `${fieldText(machine, 'dia')} X ${fieldText(machine, 'lang')}`,
  ],
];

/**
 * Loaded once for both buttons; the bundler needs the path written as a literal.
 */
const engineIcon = require('../../assets/tools/register/cms.png');

/** The propulsion and electrical particulars of the current ship, each record leading to its engines. */
export default function Machinery() {
  // The engine screens are opened for the current ship, whatever record the buttons stand under.
  const noreg = useAppStoreField('noreg');
  // The params functions ignore the record they could be given and close over the store's number,
  // so a record with its own noreg does not change the target.
  const buttons: readonly (readonly [text: string, lead: Lead])[] = [
    ['MAIN ENGINE DATA', { route: 'ShipMainEngine', params: () => ({ noreg }) }],
    ['AUXILIARY ENGINE DATA', { route: 'ShipAuxiliary', params: () => ({ noreg }) }],
  ];
  // A press hands the lead and its record to the list screen's tools, which do the navigating.
  return (
    <RecordListScreen
      form={{ kind: 'list' }}
      endpoint="machine_data.php"
      query={[['noreg', { store: 'noreg' }]]}
      shows={(machine, tools) => (
        <View>
          <LabelValueRows record={machine} rows={machineryRows} />
          {buttons.map(([text, lead]) => (
            <Button
              variant="bar"
              key={text}
              icon={engineIcon}
              text={text}
              onPress={() => tools.follow(lead, machine)}
            />
          ))}
        </View>
      )}
    />
  );
}
