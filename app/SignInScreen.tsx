import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';

import { LogoView } from './LogoView';
import { emailFieldProps } from './platform/emailField';
import { useAuth } from './auth';
import { colors } from './theme';

/** The shortest accepted password, trimmed; the warning below says the same number. */
export const MIN_PASSWORD_LENGTH = 8;
const MIN_USERNAME_LENGTH = 4;

/** A text that fades in from the left over 500 ms when it is shown. */
function Warning({ text }: { text: string }) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [progress]);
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

function CheckMark() {
  const scale = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.spring(scale, {
      toValue: 1,
      friction: 3,
      useNativeDriver: false,
    }).start();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="username-check">
      <Feather name="check-circle" color="green" size={20} />
    </Animated.View>
  );
}

export function SignInScreen() {
  const { signIn } = useAuth();
  const [state, setState] = useState({
    username: '',
    password: '',
    check_textInputChange: false,
    secureTextEntry: true,
    isValidUser: true,
    isValidPassword: true,
  });
  const slide = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [300, 0],
  });

  const usernameIsValid = (text: string) => text.trim().length >= MIN_USERNAME_LENGTH;

  return (
    <View style={styles.container}>
      <StatusBar barStyle="light-content" backgroundColor={colors.navy} />
      <View style={styles.header}>
        <Text style={styles.welcome} role="heading">
          Welcome!
        </Text>
      </View>
      <Animated.View style={[styles.footer, { transform: [{ translateY }] }]}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>Username</Text>
          <View style={styles.logoCell}>
            <LogoView />
          </View>
        </View>
        <View style={styles.action}>
          <FontAwesome name="user-o" color={colors.text} size={20} />
          <TextInput
            placeholder="Your Email"
            placeholderTextColor="#666"
            style={styles.input}
            autoCapitalize="none"
            {...emailFieldProps}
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
        <Text style={[styles.label, styles.passwordLabel]}>Password</Text>
        <View style={styles.action}>
          <Feather name="lock" color={colors.text} size={20} />
          <TextInput
            placeholder="Your Password"
            placeholderTextColor="#666"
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
            accessibilityLabel={state.secureTextEntry ? 'Show password' : 'Hide password'}
            onPress={() => setState((s) => ({ ...s, secureTextEntry: !s.secureTextEntry }))}
          >
            <Feather name={state.secureTextEntry ? 'eye-off' : 'eye'} color="grey" size={20} />
          </Pressable>
        </View>
        {state.isValidPassword ? null : (
          <Warning text={`Password must be ${MIN_PASSWORD_LENGTH} characters long.`} />
        )}
        <Pressable>
          <Text style={styles.forgot}>Forgot password?</Text>
        </Pressable>
        <Pressable role="button" style={styles.signIn} onPress={() => signIn(state.username, state.password)}>
          <Text style={styles.signInText}>Sign in</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.navy },
  header: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 50,
  },
  welcome: { color: '#fff', fontWeight: 'bold', fontSize: 30 },
  footer: {
    flex: 3,
    backgroundColor: '#fff',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
    paddingVertical: 30,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', height: 60 },
  logoCell: { flex: 1, alignItems: 'flex-end' },
  label: { color: colors.text, fontSize: 18, flex: 1 },
  passwordLabel: { flex: 0, marginTop: 35 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
    paddingBottom: 5,
  },
  input: {
    flex: 1,
    paddingLeft: 10,
    color: colors.text,
    fontSize: 16,
    minHeight: 32,
  },
  warning: { color: '#FF0000', fontSize: 14, marginTop: 4 },
  forgot: { color: colors.blue, marginTop: 15 },
  signIn: {
    marginTop: 40,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
  signInText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
});
