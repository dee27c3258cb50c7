import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { breakable } from '../platform/breakable';
import { colors, fontFamily, fontSizes, radii, spacing, touchTarget, type } from '../theme';
import { useNarrowText } from './narrowText';

type Common = {
  onPress?: () => void;
  /** Shown, and told to a screen reader, as not available. */
  disabled?: boolean;
  /** Where the button stands and what it adds to its look in its place (margins, a width, a background). */
  style?: StyleProp<ViewStyle>;
  /** How far around the button a tap still counts, in points. */
  hitSlop?: number;
  onFocus?: () => void;
  onBlur?: () => void;
};

/** A button whose text is its name; `name` gives a screen reader a fuller one ("Copy password" for "Copy"). */
type Texted = { text: string; name?: string };

export type ButtonProps = Common &
  (
    | (Texted & {
        /** The app's main action: white bold text on the accent colour; `large` for the shell's own. */
        variant: 'filled';
        icon?: ImageSourcePropType;
        large?: boolean;
      })
    | (Texted & {
        /** A full-width bar with a picture at its left (menus); a bar without a picture shows its text alone. */
        variant: 'bar';
        icon?: ImageSourcePropType;
        /** The picture's side, where the bar shares its row; 36 points unless said, 24 in a narrow window. */
        iconSize?: number;
      })
    | (Texted & {
        /** A text that acts, drawn as a link or in the style of the text around it. */
        variant: 'link';
        textStyle?: StyleProp<TextStyle>;
      })
    | (Texted & {
        /** A menu tile: its picture in a framed square, its text under it. */
        variant: 'tile';
        icon: ImageSourcePropType;
      })
    | {
        /**
         * A row its screen draws (`children`, such as a contact with his photo), read by a screen reader as the
         * texts inside it unless `name` says else.
         */
        variant: 'area';
        name?: string;
        children: ReactNode;
      }
    | {
        /** A picture alone (or a glyph, as `children`), named for a screen reader by `name`. */
        variant: 'icon';
        name: string;
        icon?: ImageSourcePropType;
        iconSize?: number;
        iconStyle?: StyleProp<ImageStyle>;
        children?: ReactNode;
      }
  );

/**
 * The app's one button, in the few looks the app has. Every look is a button to a screen reader, with a name, and
 * a target of at least 44 points each way.
 */
export function Button(props: ButtonProps) {
  const narrow = useNarrowText();
  const { onPress, disabled, style, hitSlop, onFocus, onBlur } = props;
  const pressable = (look: StyleProp<ViewStyle>, name: string | undefined, content: ReactNode) => (
    <Pressable
      role="button"
      aria-label={name}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      hitSlop={hitSlop}
      style={[look, style]}
    >
      {content}
    </Pressable>
  );
  switch (props.variant) {
    case 'filled':
      return pressable(
        [styles.filled, props.large && styles.filledLarge],
        props.name,
        <>
          {props.icon ? <Image source={props.icon} style={styles.filledIcon} aria-hidden /> : null}
          <Text style={[styles.filledText, props.large && styles.filledTextLarge]}>{props.text}</Text>
        </>,
      );
    case 'bar':
      // A narrow window gives the text the room that margins and a large icon would take.
      return pressable(
        [styles.bar, narrow && styles.barNarrow],
        props.name,
        <>
          {props.icon ? (
            <Image
              source={props.icon}
              style={[
                styles.barIcon,
                props.iconSize !== undefined && { width: props.iconSize, height: props.iconSize },
                narrow && styles.barIconNarrow,
              ]}
              aria-hidden
            />
          ) : null}
          <Text style={styles.barText}>{breakable(props.text)}</Text>
        </>,
      );
    case 'link':
      return pressable(
        styles.link,
        props.name,
        <Text style={[styles.linkText, props.textStyle]}>{props.text}</Text>,
      );
    case 'tile':
      return pressable(
        styles.tile,
        props.name,
        <>
          <TileSquare>
            <Image source={props.icon} style={styles.tileIcon} aria-hidden />
          </TileSquare>
          <Text style={styles.tileText}>{props.text}</Text>
        </>,
      );
    case 'area':
      return pressable(styles.area, props.name, props.children);
    case 'icon': {
      const size = props.iconSize ?? ICON_SIZE;
      return pressable(
        styles.icon,
        props.name,
        props.icon ? (
          <Image source={props.icon} style={[{ width: size, height: size }, props.iconStyle]} aria-hidden />
        ) : (
          props.children
        ),
      );
    }
  }
}

/** The framed square of a menu tile; alone, it keeps the place of a tile the menu leaves empty. */
export function TileSquare({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.tileSquare} testID={testID}>
      {children}
    </View>
  );
}

const ICON_SIZE = 28;
const TILE_SIZE = 58;

const styles = StyleSheet.create({
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
  },
  filledLarge: { minHeight: 50, borderRadius: radii.md },
  filledIcon: { width: 20, height: 20, marginRight: spacing.sm },
  filledText: { ...type.button },
  filledTextLarge: { fontSize: fontSizes.title },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: touchTarget,
    minHeight: touchTarget,
    paddingVertical: spacing.md - 2,
    paddingHorizontal: spacing.md + 2,
    marginHorizontal: spacing.md - 2,
    marginVertical: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  barNarrow: { paddingHorizontal: spacing.sm, marginHorizontal: spacing.xs },
  barIcon: { width: 36, height: 36, marginRight: spacing.md + 2 },
  barIconNarrow: { width: 24, height: 24, marginRight: spacing.sm },
  barText: { flexShrink: 1, fontFamily, fontSize: fontSizes.input, fontWeight: 'bold', color: colors.brand },
  link: { minHeight: touchTarget, minWidth: touchTarget, justifyContent: 'center' },
  linkText: { fontFamily, fontSize: fontSizes.label, color: colors.accent },
  tile: { alignItems: 'center', minWidth: touchTarget, minHeight: touchTarget },
  tileSquare: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 10,
    overflow: 'hidden',
  },
  tileIcon: { width: TILE_SIZE, height: TILE_SIZE },
  tileText: {
    fontSize: fontSizes.caption,
    fontFamily,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 6,
    color: colors.text,
  },
  area: { minWidth: touchTarget, minHeight: touchTarget },
  icon: { minWidth: touchTarget, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
});
