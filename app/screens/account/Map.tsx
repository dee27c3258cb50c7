import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pageAddress } from '../../endpoints';
import { LocalStore, OFFICE_AREA_KEYS } from '../../localStore';
import { log } from '../../log';
import { showAlert } from '../../platform/alert';
import { type LocationFix, locationService } from '../../platform/location';
import { WebPage } from '../../platform/WebPage';
import { useRecords } from '../../records/useRecords';
import { colors, spacing, type } from '../../theme';
import { deploymentQuery } from './deployment';
import { placeAlert, type Places, pointOf } from './placeRules';

const PERMISSION_DENIED = 'Permission to access location was denied';

/** Reads the office area; a corner or the centre with a missing or unreadable coordinate is null. */
async function readOfficeArea(): Promise<Omit<Places, 'home'>> {
  const texts: (string | null)[] = [];
  for (const key of OFFICE_AREA_KEYS) texts.push(await LocalStore.getItem(key).catch(() => null));
  const point = (index: number) => pointOf(texts[index], texts[index + 1]);
  return { corners: [point(0), point(2), point(4), point(6)], centre: point(8) };
}

/** The staff services' map page of a position, each number in its shortest form that reads back the same. */
function mapAddress(fix: LocationFix): string {
  return pageAddress('maps.php', [
    ['lat', fix.latitude],
    ['long', fix.longitude],
  ]);
}

/**
 * Where the device stands: one position fix, tested once against the office area and the user's home, told in
 * one alert, and shown on the staff services' map page. Asking for the position, asking for the home point and
 * reading the office area start together; the test waits for the position and for the home request to end.
 */
export default function MapScreen() {
  const [location, setLocation] = useState<LocationFix | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [officeArea, setOfficeArea] = useState<Omit<Places, 'home'> | null>(null);
  const home = useRecords({
    endpoint: 'get_home.php',
    query: [['nup', { local: 'nup' }], ...deploymentQuery()],
  });
  const tested = useRef(false);

  useEffect(() => {
    let alive = true;
    void (async () => {
      let granted = false;
      try {
        granted = await locationService.requestPermission();
      } catch (error) {
        log.info('location permission', error);
      }
      if (!alive) return;
      if (!granted) {
        setErrorMessage(PERMISSION_DENIED);
        return;
      }
      try {
        const fix = await locationService.currentPosition();
        if (alive) setLocation(fix);
      } catch (error) {
        log.info('location fix', error);
      }
    })();
    void readOfficeArea().then((area) => {
      if (alive) setOfficeArea(area);
    });
    return () => {
      alive = false;
    };
  }, []);

  const homeRecord = home.records?.[0];
  // The home request has ended, answered or not.
  const homeEnded = home.request !== 'loading';
  useEffect(() => {
    if (tested.current || location === null || officeArea === null || !homeEnded) return;
    tested.current = true;
    if (homeRecord === undefined) log.info('get_home.php', 'no home point');
    const homePoint = pointOf(homeRecord?.latitude_rumah, homeRecord?.longitude_rumah);
    showAlert(placeAlert(location, { ...officeArea, home: homePoint }));
  }, [location, officeArea, homeEnded, homeRecord]);

  if (location !== null) {
    return (
      <View style={styles.screen}>
        <WebPage address={mapAddress(location)} title="Map" allowLocation />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {errorMessage === null ? null : <Text style={styles.message}>{errorMessage}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  message: { ...type.body, fontSize: type.button.fontSize, color: colors.text, padding: spacing.xl },
});
