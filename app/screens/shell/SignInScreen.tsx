import { type ReactNode, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  Platform,
  ScrollView,
  StatusBar,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoView } from './LogoView';
import { useMotionOnShow } from '../../motion';
import { EmailInput } from '../../platform/EmailInput';
import { useReducedMotion } from '../../platform/reducedMotion';
import { useAuth } from '../../auth';
import { Button } from '../../components/Button';
import { InsideSafeArea } from '../../SafeArea';
import { colors, fontFamily, fontSizes, radii, spacing, touchTarget } from '../../theme';

/** The shortest accepted password, trimmed; the warning below says the same number. */
export const MIN_PASSWORD_LENGTH = 8;
const MIN_USERNAME_LENGTH = 4;

const ICONS = {
  user: require('../../assets/form/user.png'),
  lock: require('../../assets/form/lock.png'),
  eye: require('../../assets/form/eye.png'),
  eyeOff: require('../../assets/form/eye_off.png'),
  check: require('../../assets/form/check.png'),
} satisfies Record<string, ImageSourcePropType>;

/** A small drawn icon beside a text box, in the given colour; decoration only. */
function FormIcon({ source, color }: { source: ImageSourcePropType; color: string }) {
  return <Image source={source} style={[styles.icon, { tintColor: color }]} aria-hidden />;
}

// The three motions of the form: the panel slides up, a warning fades in from the left, the check mark bounces in.
const SLIDE = { from: 300, ms: 600 };
const FADE = { from: -30, ms: 500 };
// The check mark's spring: its stiffness and damping, as React Native's Animated.spring takes them.
const BOUNCE = { tension: 40, friction: 3 };

/**
 * The check mark's scale over time, sampled for a CSS animation: the path of the spring that Animated.spring runs
 * on phones (a unit mass from 0 to 1, with the stiffness and damping it derives from tension and friction), cut
 * where it has come to rest within 1 %.
 */
function bounceKeyframes() {
  const stiffness = (BOUNCE.tension - 30) * 3.62 + 194;
  const damping = (BOUNCE.friction - 8) * 3 + 25;
  const decay = damping / 2;
  const frequency = Math.sqrt(stiffness - decay * decay);
  const restMs = (Math.log(100) / decay) * 1000;
  const steps = 40;
  const frames: Record<string, { transform: string }> = {};
  for (let step = 0; step <= steps; step++) {
    const t = ((step / steps) * restMs) / 1000;
    const scale =
      step === steps
        ? 1
        : 1 -
          Math.exp(-decay * t) * (Math.cos(frequency * t) + (decay / frequency) * Math.sin(frequency * t));
    frames[`${(step / steps) * 100}%`] = { transform: `scale(${scale.toFixed(3)})` };
  }
  return { frames, ms: Math.round(restMs) };
}

type CssKeyframes = Record<string, { opacity?: number; transform?: string }>;
/** react-native-web turns these style keys into a CSS animation; the types of React Native do not know them. */
type CssMotion = ViewStyle & {
  animationKeyframes: CssKeyframes[];
  animationDuration: string;
  animationTimingFunction: string;
};

function cssMotions(): Record<'slideUp' | 'fadeIn' | 'bounceIn', CssMotion> {
  const bounce = bounceKeyframes();
  return {
    slideUp: {
      animationKeyframes: [
        { from: { transform: `translateY(${SLIDE.from}px)` }, to: { transform: 'translateY(0px)' } },
      ],
      animationDuration: `${SLIDE.ms}ms`,
      // Easing.out(Easing.cubic)
      animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    },
    fadeIn: {
      animationKeyframes: [
        {
          from: { opacity: 0, transform: `translateX(${FADE.from}px)` },
          to: { opacity: 1, transform: 'translateX(0px)' },
        },
      ],
      animationDuration: `${FADE.ms}ms`,
      animationTimingFunction: 'ease-in-out',
    },
    bounceIn: {
      animationKeyframes: [bounce.frames],
      animationDuration: `${bounce.ms}ms`,
      animationTimingFunction: 'linear',
    },
  };
}

// On the web the motions are CSS animations, which leaves React Native's Animated (and the lists it brings
// along) out of the code the sign-in screen loads; phones run them with Animated. Either runs only for a user who
// has not asked the system for reduced motion: for the others everything stands in place at once.
const css = Platform.OS === 'web' ? StyleSheet.create(cssMotions()) : undefined;

/** The motions as phones run them, each from 0 to 1. */
const slideUp = (value: Animated.Value) =>
  Animated.timing(value, {
    toValue: 1,
    duration: SLIDE.ms,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: true,
  });
const fadeIn = (value: Animated.Value) =>
  Animated.timing(value, { toValue: 1, duration: FADE.ms, useNativeDriver: true });
const bounceIn = (value: Animated.Value) =>
  Animated.spring(value, { toValue: 1, ...BOUNCE, useNativeDriver: true });

/** The style that runs a CSS motion, for a user who has not asked for reduced motion. */
function useCssMotion(name: 'slideUp' | 'fadeIn' | 'bounceIn') {
  return useReducedMotion() === false ? css?.[name] : undefined;
}

type PanelProps = { style: StyleProp<ViewStyle>; children: ReactNode };

function AnimatedPanel({ style, children }: PanelProps) {
  const slide = useMotionOnShow(slideUp);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE.from, 0] });
  return <Animated.View style={[style, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}

function AnimatedWarning({ text }: { text: string }) {
  const progress = useMotionOnShow(fadeIn);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [FADE.from, 0] });
  return (
    <Animated.Text style={[styles.warning, { opacity: progress, transform: [{ translateX }] }]}>
      {text}
    </Animated.Text>
  );
}

function AnimatedCheckMark() {
  const scale = useMotionOnShow(bounceIn);
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="username-check">
      <FormIcon source={ICONS.check} color={colors.success} />
    </Animated.View>
  );
}

/** The panel that holds the form; it slides up into place when the screen is shown. */
const Panel = Platform.select({
  web: function CssPanel({ style, children }: PanelProps) {
    return <View style={[style, useCssMotion('slideUp')]}>{children}</View>;
  },
  default: AnimatedPanel,
});

/** A text that fades in from the left over 500 ms when it is shown. */
const Warning = Platform.select({
  web: function CssWarning({ text }: { text: string }) {
    return <Text style={[styles.warning, useCssMotion('fadeIn')]}>{text}</Text>;
  },
  default: AnimatedWarning,
});

/** The e-mail box's check mark, which comes in with a short bounce. */
const CheckMark = Platform.select({
  web: function CssCheckMark() {
    return (
      <View style={useCssMotion('bounceIn')} testID="username-check">
        <FormIcon source={ICONS.check} color={colors.success} />
      </View>
    );
  },
  default: AnimatedCheckMark,
});

export function SignInScreen() {
  const { prepareSignIn, signIn, signingIn } = useAuth();
  const passwordBox = useRef<TextInput>(null);
  const [state, setState] = useState({
    username: '',
    password: '',
    check_textInputChange: false,
    secureTextEntry: true,
    isValidUser: true,
    isValidPassword: true,
  });
  const usernameIsValid = (text: string) => text.trim().length >= MIN_USERNAME_LENGTH;
  // The panel reaches the bottom edge; only its form keeps clear of the home indicator.
  const { bottom } = useSafeAreaInsets();

  return (
    <InsideSafeArea edges={['top', 'left', 'right']} style={styles.container}>
      <StatusBar barStyle="light-content" backgroundColor={colors.brand} />
      <View style={styles.header}>
        <Text style={styles.welcome} role="heading">
          Welcome!
        </Text>
      </View>
      <Panel style={styles.footer}>
        <ScrollView
          contentContainerStyle={[styles.form, { paddingBottom: styles.form.paddingVertical + bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.labelRow}>
            <Text style={[styles.label, styles.usernameLabel]} nativeID="username-label">
              Username
            </Text>
            <View style={styles.logoCell}>
              <LogoView />
            </View>
          </View>
          <View style={styles.action}>
            <FormIcon source={ICONS.user} color={colors.text} />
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
              onChangeText={(username) => {
                prepareSignIn();
                setState((s) => ({
                  ...s,
                  username,
                  check_textInputChange: usernameIsValid(username),
                  isValidUser: usernameIsValid(username),
                }));
              }}
              onEndEditing={(event) => {
                const text = event.nativeEvent.text ?? state.username;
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
            <FormIcon source={ICONS.lock} color={colors.text} />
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
              onChangeText={(password) => {
                prepareSignIn();
                setState((s) => ({
                  ...s,
                  password,
                  isValidPassword: password.trim().length >= MIN_PASSWORD_LENGTH,
                }));
              }}
            />
            <Button
              variant="icon"
              name={state.secureTextEntry ? 'Show password' : 'Hide password'}
              onPress={() => setState((s) => ({ ...s, secureTextEntry: !s.secureTextEntry }))}
            >
              <FormIcon source={state.secureTextEntry ? ICONS.eyeOff : ICONS.eye} color={colors.textMuted} />
            </Button>
          </View>
          {state.isValidPassword ? null : (
            <Warning text={`Password must be ${MIN_PASSWORD_LENGTH} characters long.`} />
          )}
          <Button variant="link" text="Forgot password?" style={styles.forgot} />
          <Button
            variant="filled"
            large
            text="Sign in"
            // While the portal has not answered, the button shows that it is at work and a tap sends nothing.
            busy={signingIn}
            onPress={() => signIn(state.username, state.password)}
            style={styles.signIn}
          />
        </ScrollView>
      </Panel>
    </InsideSafeArea>
  );
}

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
  // With large text the logo moves below the label rather than over it.
  labelRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', minHeight: 130 },
  usernameLabel: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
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
    // A browser gives a text box a width of its own; it must not push the row wider than the screen.
    minWidth: 0,
    paddingLeft: 10,
    color: colors.text,
    fontFamily,
    fontSize: fontSizes.lead,
    minHeight: touchTarget,
  },
  icon: { width: 20, height: 20 },
  warning: { fontFamily, color: colors.warning, fontSize: fontSizes.label, marginTop: spacing.xs },
  forgot: { alignSelf: 'flex-start', marginTop: spacing.xs },
  signIn: { marginTop: spacing.xxl + spacing.sm },
});
