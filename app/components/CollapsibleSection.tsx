import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { breakable } from '../platform/breakable';
import { colors, spacing, touchTarget, type } from '../theme';
import { Picture } from './Picture';

/**
 * A header bar with a title and the `down` arrow (after the title unless a screen puts it before); a tap opens or
 * closes the body. Starts closed. A section without a title is still named for a screen reader.
 */
export function CollapsibleSection({
  title,
  name,
  arrow = 'after',
  children,
}: {
  title: string;
  /** What a screen reader calls the header, where the title alone does not tell it from another's. */
  name?: string;
  arrow?: 'before' | 'after';
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const down = <Picture source={require('../assets/tools/down.png')} size={DOWN_SIZE} />;
  return (
    <View>
      {/* A disclosure rather than one of the app's buttons: it tells whether its body is open. */}
      <Pressable
        role="button"
        aria-expanded={open}
        aria-label={name ?? (title === '' ? 'Untitled section' : undefined)}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        {arrow === 'before' ? down : null}
        <Text style={[styles.title, arrow === 'before' && styles.titleAfterArrow]}>{breakable(title)}</Text>
        {arrow === 'after' ? down : null}
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const DOWN_SIZE = 18;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.shade,
  },
  title: { ...type.strong, flex: 1 },
  titleAfterArrow: { marginLeft: spacing.sm },
  body: { backgroundColor: colors.surface },
});
