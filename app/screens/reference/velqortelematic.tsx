/*
 * Shows the configured telematics address in the shared portal view.
 */
import { serverConfig } from '../../config';
import { WebPortal } from './webPortal';

/** The society's telematics portal. */
export default function VelqorTelematic() {
  return <WebPortal address={serverConfig.telematics_url} title="VELQOR Telematika" />;
}
