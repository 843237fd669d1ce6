import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type React from 'react';

import { TabBar } from '@/ui/TabBar';

import { FaithStack } from './FaithStack';
import { MoreStack } from './MoreStack';
import { MusicStack } from './MusicStack';
import type { MainTabsParamList } from './routes';
import { tabRouterOverride } from './tabRouterOverride';
import { WebTab } from './WebTab';

const Tab = createBottomTabNavigator<MainTabsParamList>();

/** The one place that picks the tab bar: the kit's bar, with buttons for "Music", "Faith" and "More" only. */
const tabBar = (props: BottomTabBarProps): React.ReactNode => <TabBar {...props} />;

export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Music"
      tabBar={tabBar}
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={tabRouterOverride}
    >
      <Tab.Screen name="Music" component={MusicStack} />
      <Tab.Screen name="Faith" component={FaithStack} />
      <Tab.Screen name="More" component={MoreStack} />
      <Tab.Screen
        name="Web"
        component={WebTab}
        initialParams={{ url: '' }}
        options={{ tabBarButton: () => null, tabBarItemStyle: { display: 'none' } }}
      />
    </Tab.Navigator>
  );
}
