import { getDefaultHeaderHeight, HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement, useContext, useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useReducedMotion } from '../platform/reducedMotion';
import { useNarrowText } from '../components/narrowText';
import { titleBarDrawerButton } from './DrawerButton';

import { colors, fontFamily, fontSizes, spacing, touchTarget } from '../theme';

/** The title bar of every stack: the society's colour, white bold title in the app's typeface. */
export const titleBarOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  // A title too long for the bar (large text, a zoomed browser) wraps instead of ending in "…", in the room the
  // controls beside it leave.
  headerTitle: (props) => createElement(HeaderTitle, { ...props, numberOfLines: 0 }),
  headerTitleContainerStyle: { maxWidth: '100%', flexShrink: 1 },
  headerTintColor: colors.textOnDark,
  headerTitleStyle: { fontFamily, fontSize: fontSizes.title, fontWeight: 'bold' },
  // The back control is a touch target of its own size, not just its arrow.
  headerLeft: (props) =>
    props.canGoBack ? createElement(HeaderBackButton, { ...props, style: backButton }) : null,
  // On phones, the drawer's own control (none in a browser).
  headerRight: titleBarDrawerButton,
  headerRightContainerStyle: { paddingRight: spacing.xs },
};

/**
 * How a stack screen comes in: with the platform's motion on phones; at once in a browser, as a page does, where
 * the motion would keep a screen whose content is ready transparent while it fades in.
 */
const screenMotion: StackNavigationOptions['animation'] = Platform.OS === 'web' ? 'none' : 'default';

const backButton = { minWidth: touchTarget, minHeight: touchTarget, justifyContent: 'center' } as const;

/**
 * The options of every stack: the title bar, screens held to the stack, and screens that change at once when the
 * system reduces motion.
 */
export function useStackOptions(): StackNavigationOptions {
  const reducedMotion = useReducedMotion();
  const window = useWindowDimensions();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The bar is at least as tall as the platform's own, and grows with a title of several lines.
  const minHeight = getDefaultHeaderHeight(window, false, top);
  // A narrow window (large text, a zoomed browser) takes a smaller title, so that a long word still fits.
  const narrow = useNarrowText();
  return useMemo(
    () => ({
      ...titleBarOptions,
      headerStyle: { backgroundColor: colors.brand, height: 'auto' as const, minHeight },
      headerTitleStyle: {
        fontFamily,
        fontSize: narrow ? fontSizes.lead : fontSizes.title,
        fontWeight: 'bold',
      },
      animation: reducedMotion ? 'none' : screenMotion,
      // A screen is held to its stack: on the web it would otherwise grow with its content and scroll the page,
      // and a list would then render every one of its records.
      cardStyle: { flex: 1 },
    }),
    [reducedMotion, minHeight, narrow],
  );
}
