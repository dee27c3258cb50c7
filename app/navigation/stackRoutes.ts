import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { MainStackParams, StackRoute } from './routes';

/** A route of the main stack: the text of its title bar and the screen it shows, given the route's parameters. */
export type StackRouteEntry<R extends StackRoute> = {
  title: string;
  screen: ComponentType<StackScreenProps<MainStackParams, R>>;
};

/** Routes of the main stack, each with its title and screen. */
export type StackRoutes<R extends StackRoute = StackRoute> = { [Name in R]: StackRouteEntry<Name> };

/** Some routes of the main stack: a subsystem's share of the route table. */
export type SomeStackRoutes = Partial<StackRoutes>;
