/**
 * The keys of the user's office area, as the sign-in answer gives them and the LocalStore keeps them: the four
 * corners in ring order, then the centre, each as a latitude and a longitude.
 */
export const OFFICE_AREA_KEYS = [
  'latitude1',
  'longitude1',
  'latitude2',
  'longitude2',
  'latitude3',
  'longitude3',
  'latitude4',
  'longitude4',
  'latitude_Center',
  'longitude_Center',
] as const;
