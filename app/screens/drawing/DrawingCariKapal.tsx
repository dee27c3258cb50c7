import { ApplicationSearch } from './applicationCard';

/** Every drawing application, searched on the server by ship name or contract number. */
export default function DrawingCariKapal() {
  return <ApplicationSearch caption="Ship Name/Contract Number" hint="Search Ship Name/Contract Number" />;
}
