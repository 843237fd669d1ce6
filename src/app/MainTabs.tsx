import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type React from 'react';
import { useEffect } from 'react';

import type { MainTabsParamList } from '@/navigation/routes';
import { isWeb } from '@/platform/detection';
import { preloadStreamPlayer } from '@/platform/nativePlayer';
import { MiniPlayer } from '@/player/MiniPlayer';
import { MiniPlayerSlotProvider } from '@/ui/MiniPlayerSlot';
import { TabBar } from '@/ui/TabBar';

import { guardedTab } from './guardedTab';
import { evaluateLaterScreens, laterScreens } from './laterScreens';
import { MusicStack } from './MusicStack';
import { useStartUpDrawn } from './startup/useStartUpDrawn';
import { tabRouterOverride } from './tabRouterOverride';
import { whenIdle } from './whenIdle';

const Tab = createBottomTabNavigator<MainTabsParamList>();

/**
 * The one place that picks the tab bar: the kit's bar, with buttons for "Music", "Faith" and
 * "More" only. The Web tab is a full-screen view of its own: no bar while it is in front.
 */
const tabBar = (props: BottomTabBarProps): React.ReactNode =>
  props.state.routes[props.state.index]?.name === 'Web' ? null : <TabBar {...props} />;

/**
 * In the browser every tab switch is an entry of the page's history, so its Back returns to the
 * tab (and the screen on its stack) that was left, as it does on any web page. Phones keep the
 * library's default, where back leads from another tab to the first one.
 */
const backBehavior = () => (isWeb() ? 'fullHistory' : 'firstRoute');

// The first tab comes with the tabs; the others are evaluated when first drawn (a deep link, a
// switch) or in the quiet after the tabs show, whichever is first.
const MusicTab = guardedTab('Music', () => MusicStack);
const FaithTab = guardedTab('Faith', laterScreens.faithStack);
const MoreTab = guardedTab('More', laterScreens.moreStack);
const GuardedWebTab = guardedTab('Web', laterScreens.webTab);

const renderMiniPlayer = (shown: boolean) => <MiniPlayer shown={shown} />;

export function MainTabs() {
  // Once the first tab is painted, what waited off the loading path goes on (the player engine
  // with the default channel's stream address among it).
  useStartUpDrawn();
  // Effects run once the tabs are shown. Every tab can start the radio: the stream player is
  // fetched in the first quiet moment; the other tabs' code is evaluated in the ones after.
  useEffect(() => {
    whenIdle(preloadStreamPlayer);
    evaluateLaterScreens();
  }, []);
  return (
    // Screen bodies of the kit draw the player's mini player through this slot; it comes with the tabs.
    <MiniPlayerSlotProvider value={renderMiniPlayer}>
      <Tab.Navigator
        initialRouteName="Music"
        backBehavior={backBehavior()}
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
