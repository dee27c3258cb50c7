import { HeaderBackButton } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement, useMemo } from 'react';

import { useReducedMotion } from '../platform/reducedMotion';
import { DrawerButton } from './DrawerButton';

import { colors, fontFamily, fontSizes, spacing, touchTarget } from '../theme';

/** The title bar of every stack: the society's colour, white bold title in the app's typeface. */
export const titleBarOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.textOnDark,
  headerTitleStyle: { fontFamily, fontSize: fontSizes.title, fontWeight: 'bold' },
  // The back control is a touch target of its own size, not just its arrow.
  headerLeft: (props) =>
    props.canGoBack ? createElement(HeaderBackButton, { ...props, style: backButton }) : null,
  // On phones, the drawer's own control (nothing in a browser).
  headerRight: () => createElement(DrawerButton),
  headerRightContainerStyle: { paddingRight: spacing.xs },
};

const backButton = { minWidth: touchTarget, minHeight: touchTarget, justifyContent: 'center' } as const;

/** The options of every stack: the title bar, and screens that change at once when the system reduces motion. */
export function useStackOptions(): StackNavigationOptions {
  const reducedMotion = useReducedMotion();
  return useMemo(
    () => ({ ...titleBarOptions, animation: reducedMotion ? 'none' : 'default' }),
    [reducedMotion],
  );
}
