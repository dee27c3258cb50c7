/*
 * Shows the configured academy address in the shared portal view.
 */
import { serverConfig } from '../../config';
import { WebPortal } from './webPortal';

/** The society's academy portal. */
export default function VelqorAcademy() {
  return <WebPortal address={serverConfig.academy_url} title="VELQOR Academy" />;
}
