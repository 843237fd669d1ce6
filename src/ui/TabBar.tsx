/*
 * Draws a tab for each route of the navigator's state that is not hidden, in a row with a top
 * border or as a rail with a right border. The component holds no state: the focused tab, the
 * labels and the actions come from the navigator's props, the colours from the theme. A press
 * first goes out as a `tabPress` event, and the move to the route follows only if no listener
 * prevented it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { tabIconName } from './tabIconName';
import { LAYOUT } from './theme/layout';
import { useTheme } from './theme/useTheme';

// The Web tab is reached only through links.
const HIDDEN_ROUTES = new Set(['Web']);
const tabHitSlop = { left: 25, right: 25, top: 10, bottom: 10 } as const;

/**
 * The bar of the main tabs, drawn by the tab navigator: along the bottom, or a rail at the left
 * where the navigator places it there (wide windows).
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const theme = useTheme();
  const schemeColor = theme.text;
  const focusedRoute = state.routes[state.index];
  // The side is read from the focused route's options, so it can change with the focus; with no
  // focused route the bar stays at the bottom.
  const rail = focusedRoute
    ? descriptors[focusedRoute.key]?.options.tabBarPosition === 'left'
    : false;
  return (
    <View role="navigation" aria-label="Tabs" style={rail ? styles.railFrame : null}>
      <View
        accessibilityRole="tablist"
        style={[
          rail ? styles.rail : styles.bar,
          rail
            ? {
                paddingTop: insets.top + 24,
                paddingLeft: insets.left,
                backgroundColor: theme.surface,
                borderRightColor: theme.barBorder,
              }
            : {
                paddingBottom: insets.bottom,
                backgroundColor: theme.surface,
                borderTopColor: theme.barBorder,
              },
        ]}
      >
        {state.routes.map((route, index) => {
          // Skipped inside the map, not filtered out before it, so that `index` stays the route's
          // place in `state.routes`. If a hidden route at 1 were removed first, the route at 2
          // would become 1 and no longer match `state.index`.
          if (HIDDEN_ROUTES.has(route.name)) return null;
          // `tabBarLabel` may also be a render function; only a string is used, since the label
          // doubles as the accessibility label.
          const { options } = descriptors[route.key];
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);
          const focused = state.index === index;
          const color = focused ? theme.primary : schemeColor;

          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // A press on the focused tab still emits the event, so its screen can react, but does
            // not navigate.
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={focused}
              hitSlop={tabHitSlop}
              onPress={onPress}
              onLongPress={onLongPress}
              style={rail ? styles.railTab : styles.tab}
            >
              <Icon name={tabIconName(route.name)} size={24} color={color} />
              <Text style={[styles.label, { color }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { fontSize: 10, marginTop: 3 },
  railFrame: { height: '100%' },
  rail: { flex: 1, width: LAYOUT.railWidth, borderRightWidth: 1, gap: 8 },
  railTab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
