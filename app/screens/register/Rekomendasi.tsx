import { recommendationText, RekomList } from './rekomList';

/** The recommendations recorded against the current ship. */
export default function Rekomendasi() {
  return <RekomList endpoint="listrekomendasi.php" textLine={recommendationText} />;
}
