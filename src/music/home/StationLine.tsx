import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { joinPresent } from '@/core/readField';
import { useStationsState, useStationsStore, type Station } from '@/music/stations/StationsContext';
import { isTablet } from '@/platform/detection';
import { logger } from '@/platform/logger';
import { Icon } from '@/ui/Icon';
import { screenWidthPercent } from '@/ui/screenWidthPercent';
import { useTheme } from '@/ui/theme/useTheme';

import { openLink } from '../openLink';
import { startStationRotation } from './startStationRotation';

/** "89.1 FM · Springfield, OH"; a part the service left out leaves no separator behind. */
export const stationText = (station: Station) =>
  joinPresent([station.frequency, joinPresent([station.city, station.state], ', ')], ' · ');

/** The brand's stations near the listener, turning every ten seconds; or the way to the finder. */
export function StationLine() {
  const schemeColor = useTheme().text;
  const stations = useStationsState((state) => state.stations);
  const { store } = useStationsStore();
  const list = useRef<FlatList<Station>>(null);

  // Runs for the screen's whole life, also while another tab is in front.
  useEffect(
    () =>
      startStationRotation(
        () => store.getState().stations.length,
        (step) => list.current?.scrollToIndex({ index: step, animated: true }),
      ),
    [store],
  );

  const itemWidth = screenWidthPercent(isTablet() ? 65 : 58.5);

  return (
    <View style={[styles.line, { width: screenWidthPercent(70) }]}>
      <Icon name="location-fill" size={16} color={schemeColor} />
      {stations.length > 0 ? (
        <FlatList
          ref={list}
          horizontal
          // A keyboard reaches the line and scrolls it with the arrow keys, as a finger swipes it.
          focusable
          accessibilityLabel="Nearby stations"
          data={stations}
          keyExtractor={(station) => String(station.id)}
          getItemLayout={(_data, index) => ({
            length: itemWidth,
            offset: itemWidth * index,
            index,
          })}
          // One station at a time: the list shows exactly one entry and snaps entry by entry, so
          // neither the next station peeks in beside it nor the last one stops short of the pin.
          snapToInterval={itemWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          style={[styles.list, { width: itemWidth, flexGrow: 0 }]}
          renderItem={({ item }) => (
            <Text
              numberOfLines={1}
              style={[styles.station, { width: itemWidth, color: schemeColor }]}
            >
              {stationText(item)}
            </Text>
          )}
        />
      ) : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Go to Station Finder"
          onPress={() => {
            openLink(BRAND_CONSTANTS.website + '/music/station-finder', false).catch(
              (error: unknown) => logger.info('Could not open the station finder:', error),
            );
          }}
          style={styles.finder}
        >
          <Text style={[styles.station, { color: schemeColor }]}>Go to Station Finder </Text>
          <Icon name="external-link" size={14} color={schemeColor} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, height: 28 },
  list: { marginLeft: 6 },
  station: { fontSize: 14, fontWeight: 'bold' },
  finder: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
});
