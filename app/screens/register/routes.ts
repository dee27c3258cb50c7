import type { SomeStackRoutes } from '../../navigation/stackRoutes';
import RegisterMenu from './RegisterMenu';
import report_file from './report_file';
import ShipApprovedDrawing from './ShipApprovedDrawing';
import ShipAuxiliary from './ShipAuxiliary';
import ShipCariKapal from './ShipCariKapal';
import ShipCertificate from './ShipCertificate';
import ShipDetailList from './ShipDetailList';
import ShipHistory from './ShipHistory';
import ShipMainEngine from './ShipMainEngine';
import ShipRegOwner from './ShipRegOwner';
import ShipRekomDetail from './ShipRekomDetail';
import ShipReport from './ShipReport';
import ShipStatus from './ShipStatus';

/** The register's routes of the main stack, in the order they are declared. */
export const registerRoutes = {
  ShipRegOwner: { title: 'Registrasi Ship', screen: ShipRegOwner },
  ShipCariKapal: { title: 'Registrasi Ship', screen: ShipCariKapal },
  RegisterMenu: { title: 'Registrasi Ship', screen: RegisterMenu },
  ShipDetailList: { title: 'Ship Details', screen: ShipDetailList },
  ShipStatus: { title: 'Status Survey', screen: ShipStatus },
  ShipHistory: { title: 'History', screen: ShipHistory },
  ShipMainEngine: { title: 'Main Engine Data', screen: ShipMainEngine },
  ShipAuxiliary: { title: 'Auxiliary Engine Data', screen: ShipAuxiliary },
  ShipRekomDetail: { title: 'Rekomendasi', screen: ShipRekomDetail },
  ShipCertificate: { title: 'Issued Certificate', screen: ShipCertificate },
  ShipApprovedDrawing: { title: 'Approved Drawing', screen: ShipApprovedDrawing },
  ShipReport: { title: 'Survey Report', screen: ShipReport },
  report_file: { title: 'Report File', screen: report_file },
} satisfies SomeStackRoutes;
