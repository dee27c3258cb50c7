import { lazyScreen } from '../../navigation/lazyScreen';
import type { StackScreens } from '../../navigation/stackScreens';

/** The register's screens of the main stack, each loaded when first shown. */
export const registerScreens: StackScreens = {
  ShipRegOwner: lazyScreen(() => import('./ShipRegOwner')),
  ShipCariKapal: lazyScreen(() => import('./ShipCariKapal')),
  RegisterMenu: lazyScreen(() => import('./RegisterMenu')),
  ShipDetailList: lazyScreen(() => import('./ShipDetailList')),
  ShipStatus: lazyScreen(() => import('./ShipStatus')),
  ShipHistory: lazyScreen(() => import('./ShipHistory')),
  ShipMainEngine: lazyScreen(() => import('./ShipMainEngine')),
  ShipAuxiliary: lazyScreen(() => import('./ShipAuxiliary')),
  ShipRekomDetail: lazyScreen(() => import('./ShipRekomDetail')),
  ShipCertificate: lazyScreen(() => import('./ShipCertificate')),
  ShipApprovedDrawing: lazyScreen(() => import('./ShipApprovedDrawing')),
  ShipReport: lazyScreen(() => import('./ShipReport')),
  report_file: lazyScreen(() => import('./report_file')),
};
