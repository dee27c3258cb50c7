import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { colors, radii, spacing, touchTarget } from '../theme';

/**
 * The control that opens the drawer on phones. The leftward swipe from the right edge opens it too, but with a
 * phone's gesture navigation that swipe is the system's Back, and "About" and "Logout" must never be out of reach.
 * It sits at the right of the title bars, and over Home's banner (Home has no title bar).
 */
export function DrawerButton() {
  const navigation = useNavigation();
  return (
    <Button
      variant="icon"
      name="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.button}
      hitSlop={spacing.xs}
    >
      {[0, 1, 2].map((bar) => (
        <View key={bar} style={styles.bar} />
      ))}
    </Button>
  );
}

/** The title bar's right-hand control: the drawer's. */
export const titleBarDrawerButton: (() => ReactNode) | undefined = () => <DrawerButton />;

const styles = StyleSheet.create({
  button: {
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.brand,
  },
  bar: { width: 20, height: 2, borderRadius: 1, backgroundColor: colors.textOnDark },
});
