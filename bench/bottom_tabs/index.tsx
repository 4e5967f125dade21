/*
 * Shows the portal pages as bottom tabs, one portal page per tab, opening on the home page.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';

import { homePage, pages } from '../shared/pages';
import { PortalPage } from '../shared/portal_page';

const Tabs = createBottomTabNavigator();

/**
 * Page names double as route names, so they must be unique and homePage.name must be among them.
 */
function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator initialRouteName={homePage.name} screenOptions={{ headerShown: false }}>
        {pages.map(({ name, path }) => (
          <Tabs.Screen key={name} name={name}>
            {() => <PortalPage path={path} />}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
