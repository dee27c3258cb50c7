/** A position in decimal degrees. */
export type Point = { latitude: number; longitude: number };

/** One position fix of the device. */
export type PositionFix = Point & { mocked: boolean };

/**
 * The earth's mean radius in metres (IUGG). Distances are taken on a sphere of this radius: at 100 m the
 * sphere and the ellipsoid differ by far less than a metre.
 */
export const EARTH_RADIUS_METRES = 6_371_008.8;

/** Closer than this to the office centre or to home counts as being there. */
export const NEAR_METRES = 100;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A coordinate as the stores and the servers give it: a number, or a text of decimal degrees. An empty text,
 * any other text and anything else is no coordinate (null), never 0.
 */
export function degrees(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return null;
  return Number(value.trim());
}

/** A point from its two coordinates, or null when either is missing or unreadable. */
export function pointOf(latitude: unknown, longitude: unknown): Point | null {
  const lat = degrees(latitude);
  const lon = degrees(longitude);
  return lat === null || lon === null ? null : { latitude: lat, longitude: lon };
}

/** The distance in metres on the earth's surface (haversine on a sphere of the mean radius). */
export function distanceMetres(a: Point, b: Point): number {
  const radians = Math.PI / 180;
  const halfLat = ((b.latitude - a.latitude) * radians) / 2;
  const halfLon = ((b.longitude - a.longitude) * radians) / 2;
  const h =
    Math.sin(halfLat) ** 2 +
    Math.cos(a.latitude * radians) * Math.cos(b.latitude * radians) * Math.sin(halfLon) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Whether the point lies inside the polygon of the corners, taken in the order given and closed from the last
 * back to the first, by the even-odd rule with longitude and latitude as plane coordinates: a ray from the point
 * crosses the edges an odd number of times.
 */
export function insidePolygon(point: Point, corners: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    if (a.latitude > point.latitude !== b.latitude > point.latitude) {
      const crossing =
        a.longitude +
        ((point.latitude - a.latitude) * (b.longitude - a.longitude)) / (b.latitude - a.latitude);
      if (point.longitude < crossing) inside = !inside;
    }
  }
  return inside;
}

/** The places a position is tested against; a place whose reference points are missing is null. */
export type Places = {
  /** The four corners of the office area in stored order; any one missing leaves no area. */
  corners: readonly (Point | null)[];
  centre: Point | null;
  home: Point | null;
};

export const ALERT_FAKE_GPS = 'Anda Menggunakan Fake GPS';
export const ALERT_OFFICE = 'Anda berada di area lingkungan Kantor';
export const ALERT_HOME = 'Anda berada di Area Rumah';
export const ALERT_OUTSIDE = 'Anda berada di luar Area lingkungan Kantor dan Area Rumah';

function near(fix: Point, place: Point | null): boolean {
  return place !== null && distanceMetres(fix, place) < NEAR_METRES;
}

/**
 * The one alert for a position fix, by the first rule that holds: a mocked fix; inside the office area; near the
 * office centre; near home; none of these. A test whose reference points are missing does not hold.
 */
export function placeAlert(fix: PositionFix, places: Places): string {
  if (fix.mocked) return ALERT_FAKE_GPS;
  const corners = places.corners.filter((corner): corner is Point => corner !== null);
  const area = corners.length === 4 && corners.length === places.corners.length;
  if (area && insidePolygon(fix, corners)) return ALERT_OFFICE;
  if (near(fix, places.centre)) return ALERT_OFFICE;
  if (near(fix, places.home)) return ALERT_HOME;
  return ALERT_OUTSIDE;
}
