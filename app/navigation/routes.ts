import type { NavigatorScreenParams } from '@react-navigation/native';

/** A value handed over as a route parameter, as the server answered it. */
export type ParamValue = unknown;

export type SignInStackParams = { SignIn: undefined };

export type ProfileStackParams = { Profile: undefined; Kamera: undefined };

export type HomeTabsParams = {
  Home: undefined;
  Notifikasi: undefined;
  Faq: undefined;
  Map: undefined;
  Profile: NavigatorScreenParams<ProfileStackParams> | undefined;
};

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

type ShipKey = { noreg: ParamValue };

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
  DrawingMenu: { noapl: ParamValue; nmkpl?: ParamValue; jenkpl?: ParamValue };
};

export type MainDrawerParams = {
  Tabs: NavigatorScreenParams<MainStackParams> | undefined;
  About: undefined;
};

/** Every route name a screen may open, in any navigator of the signed-in tree. */
export type AnyRouteParams = MainDrawerParams &
  MainStackParams &
  HomeTabsParams &
  ProfileStackParams &
  ShipDetailTabsParams &
  ShipStatusTabsParams &
  RekomDetailTabsParams;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AnyRouteParams {}
  }
}
