import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type React from 'react';
import { useEffect } from 'react';

import { preloadStreamPlayer } from '@/platform/nativePlayer';
import { MiniPlayer } from '@/player/MiniPlayer';
import { MiniPlayerSlotProvider } from '@/ui/MiniPlayerSlot';
import { TabBar } from '@/ui/TabBar';

import { FaithStack } from './FaithStack';
import { guardedTab } from './guardedTab';
import { MoreStack } from './MoreStack';
import { MusicStack } from './MusicStack';
import type { MainTabsParamList } from './routes';
import { tabRouterOverride } from './tabRouterOverride';
import { WebTab } from './WebTab';
import { whenIdle } from './whenIdle';

const Tab = createBottomTabNavigator<MainTabsParamList>();

/** The one place that picks the tab bar: the kit's bar, with buttons for "Music", "Faith" and "More" only. */
const tabBar = (props: BottomTabBarProps): React.ReactNode => <TabBar {...props} />;

const MusicTab = guardedTab('Music', MusicStack);
const FaithTab = guardedTab('Faith', FaithStack);
const MoreTab = guardedTab('More', MoreStack);
const GuardedWebTab = guardedTab('Web', WebTab);

const renderMiniPlayer = (shown: boolean) => <MiniPlayer shown={shown} />;

export function MainTabs() {
  // Every tab can start the radio: the stream player is fetched in the first quiet moment here.
  useEffect(() => whenIdle(preloadStreamPlayer), []);
  return (
    // Screen bodies of the kit draw the player's mini player through this slot; it comes with the tabs.
    <MiniPlayerSlotProvider value={renderMiniPlayer}>
      <Tab.Navigator
        initialRouteName="Music"
        tabBar={tabBar}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={tabRouterOverride}
      >
        <Tab.Screen name="Music" component={MusicTab} />
        <Tab.Screen name="Faith" component={FaithTab} />
        <Tab.Screen name="More" component={MoreTab} />
        <Tab.Screen
          name="Web"
          component={GuardedWebTab}
          initialParams={{ url: '' }}
          options={{ tabBarButton: () => null, tabBarItemStyle: { display: 'none' } }}
        />
      </Tab.Navigator>
    </MiniPlayerSlotProvider>
  );
}
