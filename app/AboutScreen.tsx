/*
 * Shows the About page: the logo and three texts from the built-in server configuration in the
 * upper half, a Home button and the version in the lower. It holds no state, so what it shows
 * changes only with a new build.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serverConfig } from './config';
import { LogoView } from './LogoView';
import { colors, fontFamily, fontSizes, spacing } from './theme';

export function AboutScreen() {
  // Serves the Home button, whose target is nested: Tabs, in it Back, in that Home. `pop` stands
  // beside 'Back', so it goes with that step and not with the one to Home.
  const navigation = useNavigation();
  return (
    <View style={styles.container} testID="about">
      <View style={styles.half}>
        <View style={styles.logo}>
          <LogoView />
        </View>
        <Text style={styles.premium}>Premium</Text>
        <Text style={styles.line}>{serverConfig.about_org_name}</Text>
        <Text style={styles.line}>{serverConfig.about_notice}</Text>
        <Text style={styles.line}>{`Contact Email : ${serverConfig.about_contact}`}</Text>
      </View>
      <View style={styles.half}>
        <Pressable
          role="button"
          style={styles.button}
          onPress={() =>
            navigation.navigate('Tabs', { screen: 'Back', pop: true, params: { screen: 'Home' } })
          }
        >
          <Text style={styles.buttonText}>Home</Text>
        </Pressable>
        <Text style={styles.version}>Ver. 1.0.0</Text>
      </View>
    </View>
  );
}

/**
 * Both halves have `flex: 1`, so they share the height equally whatever the texts' length. The
 * version shown above them is a literal of its own, apart from the one in app.config.ts.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.surface },
  half: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  logo: { height: 140, width: 140 },
  premium: {
    fontSize: fontSizes.heading,
    fontFamily,
    fontWeight: 'bold',
    color: colors.brand,
    marginVertical: 8,
  },
  line: { fontFamily, fontSize: fontSizes.input, color: colors.text, textAlign: 'center' },
  button: {
    width: 150,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily, color: colors.textOnDark, fontSize: fontSizes.title, fontWeight: 'bold' },
  version: { fontFamily, fontSize: fontSizes.tiny, marginTop: spacing.md, color: colors.textMuted },
});
