import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../log';
import { colors, fontSizes, spacing } from '../theme';

/**
 * Keeps a screen that fails to draw from taking the app down with it: the screen shows a short message, and the
 * title bar, the tabs and every other screen go on working.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error('screen', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.text} role="alert">
          This screen cannot be shown.
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: spacing.xl, backgroundColor: colors.background },
  text: { fontSize: fontSizes.input, color: colors.text },
});
