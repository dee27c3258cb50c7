import { type ImageSourcePropType, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSizes, lineHeights, radii, spacing, type } from '../theme';
import { Picture } from './Picture';
import { linesNeeded } from './textLines';

// The measures of a record card, so that a list of cards knows where each one lies without drawing it.
export const CARD_MARGIN = spacing.md - 2;
const CARD_PADDING = spacing.md - 2;
const CARD_BORDER = 1;
const CARD_ICON = 48;
const CARD_ICON_GAP = spacing.md;
const CARD_LINE = lineHeights.body;
const CARD_TITLE_SIZE = fontSizes.label;
const CARD_LINE_SIZE = fontSizes.body;

/** The space above the first card of a list. */
export const CARD_LIST_PADDING = spacing.md - 2;

/**
 * The height of a record's card in a list `listWidth` points wide, with text drawn `fontScale` times its size:
 * each text takes the lines it needs (never fewer), and the icon at least its own height. A list of cards can then
 * place any of them at once, which keeps a fast fling from running ahead of the cards drawn, and no text is cut.
 */
export function cardHeight(lines: readonly string[], listWidth: number, fontScale = 1): number {
  const textWidth = listWidth - 2 * (CARD_MARGIN + CARD_PADDING + CARD_BORDER) - CARD_ICON - CARD_ICON_GAP;
  let lineCount = 0;
  lines.forEach((line, index) => {
    const size = (index === 0 ? CARD_TITLE_SIZE : CARD_LINE_SIZE) * fontScale;
    lineCount += linesNeeded(line, textWidth, size, index === 0);
  });
  const text = lineCount * CARD_LINE * fontScale;
  return 2 * (CARD_PADDING + CARD_BORDER) + Math.max(CARD_ICON, text);
}

// One style per height, kept: a card drawn again at the height it had reuses the style it had.
const heights = new Map<number, ViewStyle>();
function heightStyle(height: number): ViewStyle {
  let style = heights.get(height);
  if (!style) {
    style = { minHeight: height };
    heights.set(height, style);
  }
  return style;
}

/**
 * A tappable row with an icon at the left and up to four lines of text, each text whole. `height` (from
 * `cardHeight`) gives the card the height that its list expects of it.
 */
export function RecordCard({
  icon,
  lines,
  onPress,
  height,
}: {
  icon: ImageSourcePropType;
  lines: readonly string[];
  onPress: () => void;
  height?: number;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.card, height !== undefined && heightStyle(height)]}
    >
      <Picture source={icon} size={CARD_ICON} />
      <View style={styles.text}>
        {lines.map((line, index) => (
          <Text key={index} style={index === 0 ? styles.title : styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: radii.sm,
    borderWidth: CARD_BORDER,
    borderColor: colors.line,
  },
  text: { flex: 1, marginLeft: CARD_ICON_GAP },
  title: { ...type.strong, fontSize: CARD_TITLE_SIZE, lineHeight: CARD_LINE },
  line: { ...type.body, fontSize: CARD_LINE_SIZE, color: colors.textSecondary, lineHeight: CARD_LINE },
});
