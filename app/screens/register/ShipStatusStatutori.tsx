import { statutoriRows, SurveyList } from './surveyList';

/** Statutory surveys of the current ship. */
export default function ShipStatusStatutori() {
  return <SurveyList endpoint="satutory_survey.php" rows={statutoriRows} />;
}
