import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors, fontFamily, fontSizes } from '../theme';

/** The title bar of every stack: the society's colour, white bold title in the app's typeface. */
export const titleBarOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.textOnDark,
  headerTitleStyle: { fontFamily, fontSize: fontSizes.title, fontWeight: 'bold' },
};
