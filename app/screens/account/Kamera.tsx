/*
 * Asks for camera access when the screen opens, draws one of three views by the answer, and on a
 * tap carries a picture from the camera through a form to the server, and the answered name into
 * the app store. What a running upload must read after a wait (the camera view, whether it is
 * ready, whether the screen is still there) is kept in refs, which hold the current value and
 * cause no redraw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { sendForm } from '../../endpoints';
import { LocalStore } from '../../localStore';
import { log } from '../../log';
import { showAlert } from '../../platform/alert';
import { appendPicture, CameraView, requestCameraAccess } from '../../platform/camera';
import { useOnInputChange } from '../../store';
import { colors, spacing, touchTarget, type } from '../../theme';
import { deploymentParts, textForm } from './deployment';
import { pictureFile } from './pictureFile';

type Access = 'asking' | 'granted' | 'refused';

function IconButton({
  name,
  label,
  onPress,
}: {
  name: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /** A button without an action is shown, and told to a screen reader, as disabled. */
  onPress?: () => void;
}) {
  return (
    <Button
      variant="icon"
      name={label}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name={name} size={32} color={colors.textOnDark} aria-hidden />
    </Button>
  );
}

/**
 * The camera, front first: each tap on the camera button takes one still picture and uploads it as the user's
 * new profile photo, whose name the server answers and the app store keeps for the profile.
 */
export default function Kamera() {
  const [access, setAccess] = useState<Access>('asking');
  const [facing, setFacing] = useState<'front' | 'back'>('front');
  const camera = useRef<CameraView>(null);
  const ready = useRef(false);
  const shown = useRef(true);
  const onInputChange = useOnInputChange('ADD_PHOTO');

  useEffect(() => {
    // Set here as well as at the start: when React runs the cleanup and then the effect again on
    // the same screen, the ref would otherwise stay false and the answer about access would be
    // dropped.
    shown.current = true;
    requestCameraAccess().then(
      (granted) => shown.current && setAccess(granted ? 'granted' : 'refused'),
      (error: unknown) => {
        log.info('camera permission', error);
        // A request that fails counts as a refusal, so the screen does not stay empty.
        if (shown.current) setAccess('refused');
      },
    );
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs separately for each tap, so two quick taps make two uploads. The nup is read first and
  // the camera is checked after that wait, right before it is used. A failed read leaves nup null,
  // and the picture is still sent.
  const takeAndUpload = async () => {
    const nup = await LocalStore.getItem('nup').catch(() => null);
    const view = camera.current;
    if (!ready.current || view === null) return;
    let address: string;
    try {
      address = (await view.takePictureAsync()).uri;
    } catch (error) {
      log.info('camera', error);
      return;
    }
    // The parts go out in the order they are added: the deployment parts, then nup, then the
    // picture. The tests compare this order.
    const form = textForm([...(await deploymentParts()), ['nup', nup]]);
    await appendPicture(form, 'files', address, pictureFile(address));
    const answer = await sendForm('photo.php', form);
    if (!answer.ok) return;
    // The server holds the new photo now: the profile shows it even when the camera has been left meanwhile.
    onInputChange(answer.body);
    // A screen that has been left raises no alert over the one now in sight.
    if (shown.current) showAlert('Change Photo success');
  };

  if (access === 'asking') return <View style={styles.empty} />;
  if (access === 'refused') {
    return (
      <View style={styles.empty}>
        <Text style={styles.message}>No access to camera</Text>
      </View>
    );
  }
  // The camera fills the screen, and the logo and buttons come after it so that they are drawn on
  // top.
  return (
    <View style={styles.screen}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={facing}
        onCameraReady={() => {
          ready.current = true;
        }}
      />
      <Image
        source={require('../../assets/logo/logo-velqor-gelap.jpeg')}
        style={styles.logo}
        resizeMode="contain"
        alt="VELQOR"
        aria-label="VELQOR"
      />
      <View style={styles.buttons}>
        <IconButton name="images" label="Photos" />
        <IconButton name="camera" label="Take photo" onPress={() => void takeAndUpload()} />
        <IconButton
          name="camera-reverse"
          label="Switch camera"
          onPress={() => setFacing((was) => (was === 'front' ? 'back' : 'front'))}
        />
      </View>
    </View>
  );
}

/**
 * The corner radius of a button is half its smallest side: one 60 wide and high would get a radius
 * of 30 and be a circle, while one that grew wider would only have rounded ends.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.surface },
  message: { ...type.body, fontSize: type.button.fontSize, color: colors.text, padding: spacing.xl },
  screen: { flex: 1, backgroundColor: colors.camera },
  logo: { position: 'absolute', top: spacing.lg, alignSelf: 'center', width: 56, height: 56 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.xl,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  // Round, on a dark ground over the camera's picture.
  button: {
    minWidth: touchTarget + spacing.md,
    minHeight: touchTarget + spacing.md,
    borderRadius: (touchTarget + spacing.md) / 2,
    backgroundColor: colors.scrim,
  },
});
