import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '../theme';
import { HomeTabs } from './HomeTabs';
import { lazyScreen } from './lazyScreen';
import type { MainStackParams } from './routes';

const Stack = createStackNavigator<MainStackParams>();

const register = {
  ShipRegOwner: lazyScreen(() => import('../screens/register/ShipRegOwner')),
  ShipCariKapal: lazyScreen(() => import('../screens/register/ShipCariKapal')),
  RegisterMenu: lazyScreen(() => import('../screens/register/RegisterMenu')),
  ShipDetailList: lazyScreen(() => import('./ShipDetailTabs')),
  ShipStatus: lazyScreen(() => import('./ShipStatusTabs')),
  ShipHistory: lazyScreen(() => import('../screens/register/ShipHistory')),
  ShipMainEngine: lazyScreen(() => import('../screens/register/ShipMainEngine')),
  ShipAuxiliary: lazyScreen(() => import('../screens/register/ShipAuxiliary')),
  ShipRekomDetail: lazyScreen(() => import('./RekomDetailTabs')),
  ShipCertificate: lazyScreen(() => import('../screens/register/ShipCertificate')),
  ShipApprovedDrawing: lazyScreen(() => import('../screens/register/ShipApprovedDrawing')),
  ShipReport: lazyScreen(() => import('../screens/register/ShipReport')),
  report_file: lazyScreen(() => import('../screens/register/ReportFile')),
};

/** The stack above the bottom tabs: every screen that a tab opens is pushed here. */
export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="Back"
      screenOptions={{
        // On the web a stack screen would otherwise grow with its content and scroll the page, and a list would
        // then render every one of its records.
        cardStyle: { flex: 1 },
        headerStyle: { backgroundColor: colors.navy },
        headerTintColor: '#fff',
        headerTitleStyle: { fontWeight: 'bold' },
      }}
    >
      <Stack.Screen name="Back" component={HomeTabs} options={{ headerShown: false, title: 'Back' }} />
      <Stack.Screen
        name="ShipRegOwner"
        getComponent={() => register.ShipRegOwner}
        options={{ title: 'Registrasi Ship' }}
      />
      <Stack.Screen
        name="ShipCariKapal"
        getComponent={() => register.ShipCariKapal}
        options={{ title: 'Registrasi Ship' }}
      />
      <Stack.Screen
        name="RegisterMenu"
        getComponent={() => register.RegisterMenu}
        options={{ title: 'Registrasi Ship' }}
      />
      <Stack.Screen
        name="ShipDetailList"
        getComponent={() => register.ShipDetailList}
        options={{ title: 'Ship Details' }}
      />
      <Stack.Screen
        name="ShipStatus"
        getComponent={() => register.ShipStatus}
        options={{ title: 'Status Survey' }}
      />
      <Stack.Screen
        name="ShipHistory"
        getComponent={() => register.ShipHistory}
        options={{ title: 'History' }}
      />
      <Stack.Screen
        name="ShipMainEngine"
        getComponent={() => register.ShipMainEngine}
        options={{ title: 'Main Engine Data' }}
      />
      <Stack.Screen
        name="ShipAuxiliary"
        getComponent={() => register.ShipAuxiliary}
        options={{ title: 'Auxiliary Engine Data' }}
      />
      <Stack.Screen
        name="ShipRekomDetail"
        getComponent={() => register.ShipRekomDetail}
        options={{ title: 'Rekomendasi' }}
      />
      <Stack.Screen
        name="ShipCertificate"
        getComponent={() => register.ShipCertificate}
        options={{ title: 'Issued Certificate' }}
      />
      <Stack.Screen
        name="ShipApprovedDrawing"
        getComponent={() => register.ShipApprovedDrawing}
        options={{ title: 'Approved Drawing' }}
      />
      <Stack.Screen
        name="ShipReport"
        getComponent={() => register.ShipReport}
        options={{ title: 'Survey Report' }}
      />
      <Stack.Screen
        name="report_file"
        getComponent={() => register.report_file}
        options={{ title: 'Report File' }}
      />
    </Stack.Navigator>
  );
}
