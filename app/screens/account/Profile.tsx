/*
 * Joins three sources in one screen: the portal's profile record, the e-mail kept in the local
 * store and the name of the uploaded photo in the app store. The value helper decides what the
 * header's name and each line show, and photoAddress turns the chosen file name into an address.
 * The sources arrive independently and each redraws the screen; none waits for another.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../../records/fields';
import { Button } from '../../components/Button';
import { useStoredText } from '../../components/useStoredText';
import { useRecords } from '../../records/useRecords';
import { useAppStoreField } from '../../store';
import { colors, fontSizes, spacing, type } from '../../theme';
import { photoAddress } from './photoAddress';

/** The profile's lines in order, each a label and the field shown after it. */
const LINES = [
  ['Nama : ', 'nama_lengkap'],
  ['Jabatan : ', 'jabatan'],
  ['Telepon : ', 'no_telp'],
  ['Hp : ', 'hp'],
  ['Email : ', 'email'],
  ['Perusahaan : ', 'nama_perusahaan'],
  ['Alamat : ', 'alamat_perusahaan'],
  ['Kota : ', 'kota_perusahaan'],
  ['Telp : ', 'telp_perusahaan'],
  ['Fax : ', 'fax_perusahaan'],
  ['Email Koresponden : ', 'email_koresponden'],
  ['Last Visit : ', 'lastvisit'],
] as const;

/** Fixed counters: nothing is loaded for them. */
const COUNTERS = ['Register', 'Permohonan', 'Drawing'] as const;

/**
 * The signed-in user's portal profile under his photo. The lines show at once with empty values (the e-mail of
 * the sign-in) and fill when the profile arrives. The photo is the one last uploaded, else the profile's.
 */
export default function Profile() {
  const navigation = useNavigation();
  // Read through a hook on the app store, so a new upload changes the picture without the profile
  // being asked for again.
  const uploaded = useAppStoreField('photo');
  // An empty text stands in while there is no stored e-mail to show, so the line never reads null
  // or undefined.
  const signInEmail = useStoredText('email') ?? '';
  // Loading and failure are not told apart here: as long as there is no first record, the screen
  // keeps its empty lines.
  const { records } = useRecords({ endpoint: 'get_profile.php', query: [['id_reg', { local: 'idreg' }]] });
  const profile = records?.[0];

  // Without a profile, 'email' gives the sign-in e-mail and every other field an empty text. Once
  // a profile is there, fieldText alone decides, so a profile lacking an e-mail does not bring the
  // sign-in e-mail back.
  const value = (field: string) =>
    profile === undefined ? (field === 'email' ? signInEmail : '') : fieldText(profile, field);
  // The profile's photo is used only when uploaded is null or undefined. With 'a.jpg' uploaded and
  // '1100427.png' in the profile, 'a.jpg' is shown; with neither, the frame stays an empty circle.
  const photo = photoAddress(uploaded ?? profile?.photo);
  const name = value('nama_lengkap');

  // The header and the counters stay in place while the lines and the Chat button scroll beneath
  // them.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Button
          variant="icon"
          name="Change photo"
          icon={require('../../assets/form/camera.png')}
          onPress={() => navigation.navigate('Kamera')}
          style={styles.camera}
        />
        <View style={styles.photoFrame}>
          {photo === null ? null : (
            <Image
              source={{ uri: photo }}
              style={styles.photo}
              alt={`Photo of ${name}`}
              aria-label={`Photo of ${name}`}
              testID="profile-photo"
            />
          )}
        </View>
        <Text style={styles.name}>{name}</Text>
      </View>
      <View style={styles.counters}>
        {COUNTERS.map((title) => (
          <View key={title} style={styles.counter}>
            <Text style={styles.counterTitle}>{title}</Text>
            <Text style={styles.counterNumber}>200</Text>
          </View>
        ))}
      </View>
      <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent}>
        {LINES.map(([label, field]) => (
          <Text key={field} style={styles.line}>{`${label}${value(field)}`}</Text>
        ))}
        <Button variant="bar" text="Chat" onPress={() => navigation.navigate('inbox')} />
      </ScrollView>
    </View>
  );
}

/**
 * Outer diameter of the photo frame. Half of it, 48, as the radius turns the square into a circle;
 * the border of 3 lies inside, leaving 96 - 2 * 3 = 90 for the picture.
 */
const PHOTO = 96;

/**
 * The hidden overflow of photoFrame cuts the square picture to the circle, and the flex of lines
 * gives the scrolling part the height left under the counters.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    alignItems: 'center',
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
    backgroundColor: colors.brand,
  },
  camera: { alignSelf: 'flex-end', marginRight: spacing.sm },
  photoFrame: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: colors.shade,
    borderWidth: 3,
    borderColor: colors.surface,
  },
  photo: { width: '100%', height: '100%' },
  name: { ...type.title, color: colors.textOnDark, marginTop: spacing.sm, textAlign: 'center' },
  counters: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  counter: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  counterTitle: { ...type.label, color: colors.textMuted },
  counterNumber: { ...type.strong, fontSize: fontSizes.title },
  lines: { flex: 1 },
  linesContent: { paddingVertical: spacing.sm },
  line: {
    ...type.body,
    fontSize: fontSizes.label,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
