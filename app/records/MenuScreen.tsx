import type { ReactNode } from 'react';
import { type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';

import { type Lead, useFollow } from '../navigation/follow';
import type { AnyRoute } from '../navigation/routes';
import { colors, spacing } from '../theme';
import { Button } from '../components/Button';

/** One entry of a hub's menu: the text and picture of its bar, and the route it opens. */
export type MenuEntry = { text: string; icon: ImageSourcePropType; route: AnyRoute };

/**
 * A hub screen: its header rows on a white block, then one bar for each entry of its menu, all scrolling together.
 * An entry follows the lead `lead` makes of it (back to its route when it is in the stack already).
 */
export function MenuScreen<Entry extends MenuEntry>({
  header,
  menu,
  lead,
}: {
  header: ReactNode;
  menu: readonly Entry[];
  lead: (entry: Entry) => Lead;
}) {
  const follow = useFollow();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>{header}</View>
      {menu.map((entry) => (
        <Button
          variant="bar"
          key={entry.route}
          icon={entry.icon}
          text={entry.text}
          onPress={() => follow(lead(entry), {})}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.md },
  header: { backgroundColor: colors.surface, marginBottom: spacing.sm },
});
