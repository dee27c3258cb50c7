/*
 * Types the parameters routes take, one list per navigator; nothing here exists at run time.
 * `undefined` means a route opens with no parameters, and `NavigatorScreenParams` ties a route to
 * the list of the navigator nested in it, so `MainDrawerParams` leads down through
 * `MainStackParams` to the tabs and stacks inside. `AnyRouteParams` flattens the lists into one,
 * which `ScreenRoute` reads and the global declaration hands to React Navigation.
 */
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { AnswerRecord } from '../server';

/**
 * A value handed over as a route parameter: a field of a server's answer (or a key the app store holds, which is
 * one), as the answer gave it.
 */
export type ParamValue = AnswerRecord[string];

export type SignInStackParams = { SignIn: undefined };

export type ProfileStackParams = { Profile: undefined; Kamera: undefined };

export type HomeTabsParams = {
  Home: undefined;
  Notifikasi: undefined;
  Faq: undefined;
  Map: undefined;
  Profile: NavigatorScreenParams<ProfileStackParams> | undefined;
};

/**
 * A tab given parameters here would no longer fit the `Record<string, undefined>` that
 * `createTopTabGroup` asks of its param list.
 */
export type ShipDetailTabsParams = {
  General: undefined;
  Hull: undefined;
  Machinery: undefined;
  Owner: undefined;
};
export type ShipStatusTabsParams = {
  ShipStatusKlas: undefined;
  ShipStatusStatutori: undefined;
};
export type RekomDetailTabsParams = {
  Rekomendasi: undefined;
  Memoranda: undefined;
};
export type DrawingContactTabsParams = {
  DrawingPlanApproval: undefined;
  DrawingSiteSUrveyor: undefined;
};
export type ContactStackParams = {
  kontakMenu: undefined;
  chat: { nup_penerima: ParamValue; nama?: ParamValue };
};
export type InboxTabsParams = {
  Kontak: NavigatorScreenParams<ContactStackParams> | undefined;
  Obrolan: undefined;
};

type ShipKey = { noreg: ParamValue };
type ApplicationKey = { noapl: ParamValue };
/**
 * `{ noapl }` alone is enough to open a route of this type, so its screen must allow for a missing
 * `nmkpl` or `jenkpl`.
 */
type ApplicationShip = { noapl: ParamValue; nmkpl?: ParamValue; jenkpl?: ParamValue };

/**
 * A key added here must also get an entry in any full `StackRoutes` table, which maps over
 * `StackRoute`, or that table stops compiling.
 */
export type MainStackParams = {
  Back: NavigatorScreenParams<HomeTabsParams> | undefined;
  ShipRegOwner: undefined;
  ShipCariKapal: undefined;
  RegisterMenu: {
    noreg: ParamValue;
    noimo: ParamValue;
    nmkpl: ParamValue;
    jenis: ParamValue;
    status: ParamValue;
  };
  ShipDetailList: ShipKey;
  ShipStatus: ShipKey;
  ShipHistory: ShipKey;
  ShipMainEngine: ShipKey;
  ShipAuxiliary: ShipKey;
  ShipRekomDetail: ShipKey;
  ShipCertificate: ShipKey;
  ShipApprovedDrawing: ShipKey;
  ShipReport: ShipKey;
  report_file: { noper: ParamValue };
  ShipDrawingOwner: undefined;
  cariDrawing: undefined;
  DrawingCariKapal: undefined;
  DrawingMenu: ApplicationShip;
  Freeboard: ApplicationKey;
  DrawingStatus: ApplicationKey;
  DrawingRekom: { noapl: ParamValue; nogbr: ParamValue; korev: ParamValue; lockkadiv: ParamValue };
  DrawingAllStatus: ApplicationShip;
  DrawingTracking: ApplicationKey;
  DrawingSummary: ApplicationKey;
  DrawingSummaryDetail: { noapl: ParamValue; jgam: ParamValue };
  DrawingContact: ApplicationKey;
  DrawingLetter: ApplicationKey;
  DrawingViewLetter: { noapl: ParamValue; nosur: ParamValue };
  DrawingRek: ApplicationKey;
  Rule: undefined;
  ListRule: { part: ParamValue; id: ParamValue };
  Technical: undefined;
  velqoracademy: undefined;
  velqortelematic: undefined;
  inbox: NavigatorScreenParams<InboxTabsParams> | undefined;
};

/**
 * A nested target is spelt out level by level: `Tabs` with `{ screen: 'Back', params: { screen:
 * 'Map' } }` leads to the map tab.
 */
export type MainDrawerParams = {
  Tabs: NavigatorScreenParams<MainStackParams> | undefined;
  About: undefined;
};

/** A route of the main stack above `Back`. */
export type StackRoute = Exclude<keyof MainStackParams, 'Back'>;

/** Every route name of either tree. */
export type AnyRouteParams = SignInStackParams &
  MainDrawerParams &
  MainStackParams &
  HomeTabsParams &
  ProfileStackParams &
  ShipDetailTabsParams &
  ShipStatusTabsParams &
  RekomDetailTabsParams &
  DrawingContactTabsParams &
  InboxTabsParams &
  ContactStackParams;

/**
 * The keys of an intersection are the union of its parts' keys. `Profile` stands in two lists, so
 * its parameters are the intersection of both, which leaves just `undefined`.
 */
export type AnyRoute = keyof AnyRouteParams;

/** The route of a screen, with its parameters typed: `useRoute<ScreenRoute<'DrawingMenu'>>()`. */
export type ScreenRoute<R extends AnyRoute> = RouteProp<AnyRouteParams, R>;

/**
 * This is a module, so the merge into React Navigation's own `RootParamList` needs `declare
 * global`.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AnyRouteParams {}
  }
}
