import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useLinkBuilder,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ReactNode, useCallback } from 'react';

import { bottomTabOptions, type TabIcon } from '../../navigation/bottomTabs';
import type { ContactStackParams, InboxTabsParams } from '../../navigation/routes';
import { ScreenFocus } from '../../navigation/ScreenFocus';
import { titleBarOptions, useStackOptions } from '../../navigation/titleBar';
import Chat from './chat';
import KontakMenu from './kontakMenu';
import Obrolan from './Obrolan';

const Tabs = createBottomTabNavigator<InboxTabsParams>();
const Contacts = createStackNavigator<ContactStackParams>();

const TAB_ICONS: Record<keyof InboxTabsParams, TabIcon> = {
  Kontak: require('../../assets/tools/tabs/call.png'),
  Obrolan: require('../../assets/tools/tabs/chat.png'),
};

type Navigation = NavigationProp<ParamListBase>;

/** The navigation of the chat's own route in the main stack, from a screen inside the chat. */
function chatRoute(navigation: Navigation): Navigation {
  let outer = navigation;
  while (!outer.getState().routeNames.includes('inbox')) {
    const parent = outer.getParent<Navigation>();
    if (!parent) break;
    outer = parent;
  }
  return outer;
}

/**
 * The chat has one title bar, the main stack's: while a screen of the chat is shown, the bar carries its title,
 * and its back control closes it. A conversation goes back to the contacts; the contacts and the inbox, the first
 * screens inside the chat, have the back control that leaves the chat.
 */
function TitleBarOf({ title, backTo, children }: { title: string; backTo?: string; children: ReactNode }) {
  const navigation = useNavigation<Navigation>();
  const { buildHref } = useLinkBuilder();
  useFocusEffect(
    useCallback(() => {
      const leave = titleBarOptions.headerLeft;
      const headerLeft: StackNavigationOptions['headerLeft'] =
        backTo === undefined || leave === undefined
          ? leave
          : (props) =>
              leave({ ...props, label: backTo, href: buildHref(backTo), onPress: () => navigation.goBack() });
      chatRoute(navigation).setOptions({ title, headerLeft });
    }, [navigation, buildHref, title, backTo]),
  );
  return children;
}

/** The title of the chat's route in the main stack, which its inbox shows too. */
export const CHAT_TITLE = 'Chat';

const CONTACT_TITLES: Record<keyof ContactStackParams, string> = { kontakMenu: 'kontakMenu', chat: 'chat' };

/** The contact list, and one conversation opened from a contact; their titles show in the chat's title bar. */
function ContactStack() {
  return (
    <Contacts.Navigator
      screenOptions={{ ...useStackOptions(), headerShown: false }}
      screenLayout={({ children, route }) => (
        <ScreenFocus>
          <TitleBarOf
            title={CONTACT_TITLES[route.name]}
            backTo={route.name === 'chat' ? CONTACT_TITLES.kontakMenu : undefined}
          >
            {children}
          </TitleBarOf>
        </ScreenFocus>
      )}
    >
      <Contacts.Screen
        name="kontakMenu"
        component={KontakMenu}
        options={{ title: CONTACT_TITLES.kontakMenu }}
      />
      <Contacts.Screen name="chat" component={Chat} options={{ title: CONTACT_TITLES.chat }} />
    </Contacts.Navigator>
  );
}

/** The inbox has no title of its own: the bar reads the chat's. */
function Inbox() {
  return (
    <TitleBarOf title={CHAT_TITLE}>
      <Obrolan />
    </TitleBarOf>
  );
}

/** The chat: the contacts with their conversations, and the inbox. */
export default function InboxTabs() {
  return (
    <Tabs.Navigator screenOptions={bottomTabOptions(TAB_ICONS)}>
      <Tabs.Screen name="Kontak" component={ContactStack} />
      <Tabs.Screen name="Obrolan" component={Inbox} />
    </Tabs.Navigator>
  );
}
