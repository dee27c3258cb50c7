// Checked by the compiler only: each `@ts-expect-error` below is a mistake that must not compile. Should one of
// them compile, its marker is unused and `tsc` fails.
import type { Lead } from './follow';
import type { MAIN_STACK_ROUTES } from './MainStack';
import type { StackRoutes } from './stackRoutes';

/** A ship's menu takes the ship's register number, IMO number, name, type and status. */
export const misspeltParameter: Lead<'RegisterMenu'> = {
  route: 'RegisterMenu',
  // @ts-expect-error the menu's parameter is `noreg`
  params: (ship) => ({ noregg: ship.noreg, noimo: '', nmkpl: '', jenis: '', status: '' }),
};

/** A lead to any route is held to the parameters of the route it names. */
export const anyLeads: Lead[] = [
  // @ts-expect-error the menu cannot open without its parameters
  { route: 'RegisterMenu' },
  // @ts-expect-error the report files take the report's `noper`
  { route: 'report_file', params: (report) => ({ noreg: report.noreg }) },
  // @ts-expect-error no route of that name
  { route: 'ShipMenu' },
  { route: 'report_file', params: (report) => ({ noper: report.noper }) },
  { route: 'Rule' },
];

declare const withoutDrawingRequirement: Omit<typeof MAIN_STACK_ROUTES, 'DrawingRek'>;
// @ts-expect-error every route of the main stack has its title and screen
export const incompleteTable: StackRoutes = withoutDrawingRequirement;

declare const table: typeof MAIN_STACK_ROUTES;
declare const withoutTitle: Omit<(typeof MAIN_STACK_ROUTES)['DrawingRek'], 'title'>;
// @ts-expect-error a route's title is part of its entry
export const untitledTable: StackRoutes = { ...table, DrawingRek: withoutTitle };
