import { memorandumText, RekomList } from './rekomList';

/** The memoranda recorded against the current ship. */
export default function Memoranda() {
  return <RekomList endpoint="listmemoranda.php" textLine={memorandumText} />;
}
