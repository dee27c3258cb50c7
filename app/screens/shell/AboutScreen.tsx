/*
 * Shows the logo, the organisation's texts from the server configuration, a Home button and the
 * version on one scrolling page. The scroll view reports its height on layout, the height goes
 * into state, and the next render gives each half its minimum from it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { serverConfig } from '../../config';
import { LogoView } from './LogoView';
import { breakable } from '../../platform/breakable';
import { InsideSafeArea } from '../../SafeArea';
import { colors, fontFamily, fontSizes, spacing } from '../../theme';

export function AboutScreen() {
  // Needed for the Home button, which names the whole nested path: `Tabs`, then `Back`, then
  // `Home`. With `pop`, navigation returns to an existing screen instead of adding another.
  const navigation = useNavigation();
  // Two halves of equal height, each at least half the screen; where the text is too large for that (large text,
  // a zoomed browser) the page scrolls.
  const [height, setHeight] = useState(0);
  // Zero until the first layout, so the halves start at the height of their content. A measured
  // 800 then gives each at least 400; being a minimum, it lets a half with large text grow.
  const half = { minHeight: height / 2 };
  return (
    <InsideSafeArea edges={['top', 'right', 'bottom', 'left']} style={styles.container}>
      <ScrollView
        testID="about"
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={styles.content}
      >
        <View style={[styles.half, half]}>
          <View style={styles.logo}>
            <LogoView />
          </View>
          <Text style={styles.premium}>Premium</Text>
          <Text style={styles.line}>{serverConfig.about_org_name}</Text>
          <Text style={styles.line}>{serverConfig.about_notice}</Text>
          <Text style={styles.line}>{breakable(`Contact Email : ${serverConfig.about_contact}`, '@.')}</Text>
        </View>
        <View style={[styles.half, half]}>
          <Button
            variant="filled"
            large
            text="Home"
            onPress={() =>
              navigation.navigate('Tabs', { screen: 'Back', pop: true, params: { screen: 'Home' } })
            }
            style={styles.button}
          />
          <Text style={styles.version}>Ver. 1.0.0</Text>
        </View>
      </ScrollView>
    </InsideSafeArea>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen yet still exceed a small one, and centring in
 * each half places the logo block and the button in the middle of their areas.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  half: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: spacing.sm,
  },
  logo: { height: 140, width: 140 },
  premium: {
    fontSize: fontSizes.heading,
    fontFamily,
    fontWeight: 'bold',
    color: colors.brand,
    marginVertical: 8,
  },
  // Each line takes the whole width, so that a long one wraps inside the screen rather than running off its edges.
  line: {
    alignSelf: 'stretch',
    fontFamily,
    fontSize: fontSizes.input,
    color: colors.text,
    textAlign: 'center',
  },
  button: { width: 150 },
  version: { fontFamily, fontSize: fontSizes.tiny, marginTop: spacing.md, color: colors.textMuted },
});
