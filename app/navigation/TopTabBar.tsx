import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { ReactNode } from 'react';

/**
 * The bar of a group of top tabs. On phones it is the navigator's own (undefined), whose indicator follows the
 * finger while the pages are swiped; a browser draws a lighter one of its own (see the web form).
 */
export const topTabBar: ((props: MaterialTopTabBarProps) => ReactNode) | undefined = undefined;
