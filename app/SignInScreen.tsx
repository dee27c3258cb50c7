/*
 * Draws the sign-in form and hands what was typed to `signIn` from the auth context. One state
 * object holds both texts and the flags derived from them: each keystroke stores the text and
 * recomputes its flag, and the flags decide whether a warning or the check mark is mounted. Those
 * two animate on mounting, as the form's panel does. The flags steer only what is shown; `signIn`
 * gets both texts as typed, untrimmed, from the button or from the keyboard's return key in the
 * password box.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { LogoView } from './LogoView';
import { EmailInput } from './platform/EmailInput';
import { useAuth } from './auth';
import { colors, fontFamily, fontSizes, radii, spacing, touchTarget } from './theme';

/** The shortest accepted password, trimmed; the warning below says the same number. */
export const MIN_PASSWORD_LENGTH = 8;
/**
 * Counted after trimming, like the password's minimum. The username warning spells its number out,
 * so a change here needs one there too, while the password warning takes its number from the
 * constant.
 */
const MIN_USERNAME_LENGTH = 4;

/** A text that fades in from the left over 500 ms when it is shown. */
function Warning({ text }: { text: string }) {
  // The initialiser makes one animated value per mount and later renders reuse it; a new value at
  // each render would throw the text back to its hidden start.
  const progress = useState(() => new Animated.Value(0))[0];
  // Runs once per mount. The form removes the warning while the entry is valid, so the fade plays
  // again each time the entry turns invalid, but not at further keystrokes that leave it invalid.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // One value drives both effects, so they stay in step: at progress 0.5 the text is half opaque
  // and 15 points left of its place.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-30, 0],
  });
  return (
    <Animated.Text style={[styles.warning, { opacity: progress, transform: [{ translateX }] }]}>
      {text}
    </Animated.Text>
  );
}

/**
 * Pops up beside the username once it is long enough. It grows from nothing to full size at each
 * mount, so it springs again when the username becomes too short and then long enough.
 */
function CheckMark() {
  const scale = useState(() => new Animated.Value(0))[0];
  // The low friction lets the scale swing past 1 before it settles there.
  useEffect(() => {
    Animated.spring(scale, {
      toValue: 1,
      friction: 3,
      useNativeDriver: false,
    }).start();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="username-check">
      <Feather name="check-circle" color={colors.success} size={20} aria-hidden />
    </Animated.View>
  );
}

export function SignInScreen() {
  const { signIn } = useAuth();
  // Lets the return key of the username box move the focus on to the password box.
  const passwordBox = useRef<TextInput>(null);
  // Both validity flags start true although the boxes are empty, so no warning greets the user
  // before he types. The check mark has its own flag, starting false, because an untouched box has
  // earned neither a mark nor a warning.
  const [state, setState] = useState({
    username: '',
    password: '',
    check_textInputChange: false,
    secureTextEntry: true,
    isValidUser: true,
    isValidPassword: true,
  });
  // Drives the panel's entrance, which plays once when the screen mounts and not when typing
  // renders it again.
  const slide = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    // The easing starts fast and slows towards the end, so the panel comes to rest gently.
    Animated.timing(slide, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  // Turns progress into a distance below the final place: 300 points at 0, 150 at 0.5, none at 1.
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [300, 0],
  });

  // Surrounding spaces do not count: " ann " trims to 3 characters and fails, "anna" has 4 and
  // passes.
  const usernameIsValid = (text: string) => text.trim().length >= MIN_USERNAME_LENGTH;

  // `keyboardShouldPersistTaps` lets a tap on a button inside the form work while the keyboard is
  // open, instead of only closing the keyboard. The setters below build on the previous state `s`,
  // so an update to one box cannot overwrite what another has just stored.
  return (
    <View style={styles.container}>
      <StatusBar barStyle="light-content" backgroundColor={colors.brand} />
      <View style={styles.header}>
        <Text style={styles.welcome} role="heading">
          Welcome!
        </Text>
      </View>
      <Animated.View style={[styles.footer, { transform: [{ translateY }] }]}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.labelRow}>
            <Text style={styles.label} nativeID="username-label">
              Username
            </Text>
            <View style={styles.logoCell}>
              <LogoView />
            </View>
          </View>
          <View style={styles.action}>
            <FontAwesome name="user-o" color={colors.text} size={20} aria-hidden />
            <EmailInput
              placeholder="Your Email"
              placeholderTextColor={colors.placeholder}
              aria-labelledby="username-label"
              accessibilityLabel="Username"
              style={styles.input}
              autoCapitalize="none"
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => passwordBox.current?.focus()}
              value={state.username}
              onChangeText={(username) =>
                setState((s) => ({
                  ...s,
                  username,
                  check_textInputChange: usernameIsValid(username),
                  isValidUser: usernameIsValid(username),
                }))
              }
              onEndEditing={(event) => {
                // The event's own text comes first; the state's text stands in when the event
                // carries none. An empty string is kept, as `??` replaces only null and undefined.
                const text = event.nativeEvent.text ?? state.username;
                // Only the warning's flag is set here and on blur. Leaving the box untouched
                // therefore brings up the warning, since an empty username is too short.
                setState((s) => ({ ...s, isValidUser: usernameIsValid(text) }));
              }}
              onBlur={() =>
                setState((s) => ({
                  ...s,
                  isValidUser: usernameIsValid(s.username),
                }))
              }
            />
            {state.check_textInputChange ? <CheckMark /> : null}
          </View>
          {state.isValidUser ? null : <Warning text="Username must be 4 characters long." />}
          <Text style={[styles.label, styles.passwordLabel]} nativeID="password-label">
            Password
          </Text>
          <View style={styles.action}>
            <Feather name="lock" color={colors.text} size={20} aria-hidden />
            <TextInput
              ref={passwordBox}
              placeholder="Your Password"
              placeholderTextColor={colors.placeholder}
              aria-labelledby="password-label"
              accessibilityLabel="Password"
              returnKeyType="go"
              onSubmitEditing={() => signIn(state.username, state.password)}
              secureTextEntry={state.secureTextEntry}
              style={styles.input}
              autoCapitalize="none"
              value={state.password}
              onChangeText={(password) =>
                setState((s) => ({
                  ...s,
                  password,
                  isValidPassword: password.trim().length >= MIN_PASSWORD_LENGTH,
                }))
              }
            />
            <Pressable
              role="button"
              style={styles.eye}
              accessibilityLabel={state.secureTextEntry ? 'Show password' : 'Hide password'}
              onPress={() => setState((s) => ({ ...s, secureTextEntry: !s.secureTextEntry }))}
            >
              <Feather
                name={state.secureTextEntry ? 'eye-off' : 'eye'}
                color={colors.textMuted}
                size={20}
                aria-hidden
              />
            </Pressable>
          </View>
          {state.isValidPassword ? null : (
            <Warning text={`Password must be ${MIN_PASSWORD_LENGTH} characters long.`} />
          )}
          <Pressable role="button" style={styles.forgotBox}>
            <Text style={styles.forgot}>Forgot password?</Text>
          </Pressable>
          <Pressable
            role="button"
            style={styles.signIn}
            onPress={() => signIn(state.username, state.password)}
          >
            <Text style={styles.signInText}>Sign in</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The header takes one part of the height and the panel three, so the brand colour fills the top
 * quarter. `passwordLabel` must follow `label` in the style array: it undoes the `flex: 1` by
 * which the username label shares its row with the logo, as the password label stands alone in a
 * column.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.brand },
  header: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg + 4,
    paddingBottom: 50,
  },
  welcome: { fontFamily, color: colors.textOnDark, fontWeight: 'bold', fontSize: fontSizes.display },
  footer: {
    flex: 3,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
  },
  form: { paddingHorizontal: spacing.lg + 4, paddingVertical: spacing.xl },
  // The row is as tall as the logo, so the logo never covers the e-mail address below it.
  labelRow: { flexDirection: 'row', alignItems: 'flex-end', minHeight: 130 },
  logoCell: { width: 130, height: 130 },
  label: { fontFamily, color: colors.text, fontSize: fontSizes.title, flex: 1 },
  passwordLabel: { flex: 0, marginTop: 35 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    paddingBottom: 5,
  },
  input: {
    flex: 1,
    paddingLeft: 10,
    color: colors.text,
    fontFamily,
    fontSize: fontSizes.lead,
    minHeight: touchTarget,
  },
  eye: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
  warning: { fontFamily, color: colors.warning, fontSize: fontSizes.label, marginTop: spacing.xs },
  forgotBox: {
    minHeight: touchTarget,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
  },
  forgot: { fontFamily, color: colors.accent },
  signIn: {
    marginTop: spacing.xxl + spacing.sm,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  signInText: { fontFamily, color: colors.textOnDark, fontSize: fontSizes.title, fontWeight: 'bold' },
});
