import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';

import { bottomTabOptions, type TabIcon } from '../../navigation/bottomTabs';
import type { ContactStackParams, InboxTabsParams } from '../../navigation/routes';
import { useStackOptions } from '../../navigation/titleBar';
import Chat from './chat';
import KontakMenu from './kontakMenu';
import Obrolan from './Obrolan';

const Tabs = createBottomTabNavigator<InboxTabsParams>();
const Contacts = createStackNavigator<ContactStackParams>();

const TAB_ICONS: Record<keyof InboxTabsParams, TabIcon> = {
  Kontak: require('../../assets/tools/tabs/call.png'),
  Obrolan: require('../../assets/tools/tabs/chat.png'),
};

/** The contact list, and one conversation opened from a contact. */
function ContactStack() {
  return (
    <Contacts.Navigator screenOptions={useStackOptions()}>
      <Contacts.Screen name="kontakMenu" component={KontakMenu} options={{ title: 'kontakMenu' }} />
      <Contacts.Screen name="chat" component={Chat} options={{ title: 'chat' }} />
    </Contacts.Navigator>
  );
}

/** The chat: the contacts with their conversations, and the inbox. */
export default function InboxTabs() {
  return (
    <Tabs.Navigator screenOptions={bottomTabOptions(TAB_ICONS)}>
      <Tabs.Screen name="Kontak" component={ContactStack} />
      <Tabs.Screen name="Obrolan" component={Obrolan} />
    </Tabs.Navigator>
  );
}
