import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalStore } from '../../localStore';
import { fieldText } from '../../records/fields';
import { IconBarButton } from '../../records/pieces';
import { useRecords } from '../../records/useRecords';
import { useAppStoreField } from '../../store';
import { colors, fontSizes, spacing, touchTarget, type } from '../../theme';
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

const noParams = {};

/**
 * The signed-in user's portal profile under his photo. The lines show at once with empty values (the e-mail of
 * the sign-in) and fill when the profile arrives. The photo is the one last uploaded, else the profile's.
 */
export default function Profile() {
  const navigation = useNavigation();
  const uploaded = useAppStoreField('photo');
  const [signInEmail, setSignInEmail] = useState('');
  const { records } = useRecords(
    {
      endpoint: 'get_profile.php',
      query: [['id_reg', { local: 'idreg' }]],
      style: 'staff',
    },
    noParams,
    true,
  );
  const profile = records[0];

  useEffect(() => {
    let alive = true;
    LocalStore.getItem('email')
      .then((email) => {
        if (alive) setSignInEmail(email ?? '');
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const value = (field: string) =>
    profile === undefined ? (field === 'email' ? signInEmail : '') : fieldText(profile, field);
  const photo = photoAddress(uploaded ?? profile?.photo);
  const name = value('nama_lengkap');

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label="Change photo"
          style={styles.camera}
          onPress={() => navigation.navigate('Kamera')}
        >
          <Image source={require('../../assets/form/camera.png')} style={styles.cameraIcon} aria-hidden />
        </Pressable>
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
        <IconBarButton text="Chat" onPress={() => navigation.navigate('inbox')} />
      </ScrollView>
    </View>
  );
}

const PHOTO = 96;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    alignItems: 'center',
    paddingTop: spacing.md,
    paddingBottom: spacing.lg,
    backgroundColor: colors.brand,
  },
  camera: {
    alignSelf: 'flex-end',
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  cameraIcon: { width: 28, height: 28 },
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
