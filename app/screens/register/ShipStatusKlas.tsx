import { klasRows, SurveyList } from './surveyList';

/** Classification surveys of the current ship. */
export default function ShipStatusKlas() {
  return <SurveyList endpoint="class_survey.php" rows={klasRows} />;
}
