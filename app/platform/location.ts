import * as Location from 'expo-location';

/** One position fix: decimal degrees, and whether the platform reports the position as mocked. */
export type LocationFix = { latitude: number; longitude: number; mocked: boolean };

/**
 * The device's location service (the browser's geolocation on the web): a permission request and one position
 * fix with the service's default settings. The mocked flag is false where the platform does not report it.
 */
export const locationService = {
  /** Asks for the location permission; true only when it is granted. */
  async requestPermission(): Promise<boolean> {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  },
  async currentPosition(): Promise<LocationFix> {
    const fix = await Location.getCurrentPositionAsync();
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, mocked: fix.mocked === true };
  },
};
