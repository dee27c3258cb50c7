/*
 * Checks how degrees reads coordinates, giving null for what is not a plain decimal number, and
 * how distanceMetres measures between two points.
 */
import { degrees, distanceMetres, EARTH_RADIUS_METRES } from './placeRules';

describe('degrees', () => {
  it.each([
    ['-6.10450', -6.1045],
    [' 106.88 ', 106.88],
    ['+7', 7],
    [-6.1, -6.1],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['6.1.2', null],
    ['0x10', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [true, null],
  ])('reads %j as %j', (value, expected) => {
    expect(degrees(value)).toBe(expected);
  });
});

describe('distanceMetres', () => {
  // One degree of a great circle is the radius times pi / 180. From 179.5 to -179.5 is also one
  // degree, across the 180th meridian, not 359.
  const degree = (EARTH_RADIUS_METRES * Math.PI) / 180;
  it.each([
    ['one point to itself', { latitude: -6.1, longitude: 106.9 }, { latitude: -6.1, longitude: 106.9 }, 0],
    ['one degree of latitude', { latitude: -6, longitude: 106 }, { latitude: -7, longitude: 106 }, degree],
    [
      'one degree of longitude on the equator',
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
      degree,
    ],
    [
      'half the globe',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
      Math.PI * EARTH_RADIUS_METRES,
    ],
  ])('%s', (_case, a, b, metres) => {
    expect(distanceMetres(a, b)).toBeCloseTo(metres, 1);
    // Swapping the points must not change the distance.
    expect(distanceMetres(b, a)).toBeCloseTo(metres, 1);
  });
});
