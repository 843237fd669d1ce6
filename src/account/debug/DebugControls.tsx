/*
 * Draws a panel with a field for a custom stream address, a play button and selectable read-outs
 * of player, location, settings and configuration values. The typed address stays in local state
 * until Update hands it to the player through updateDebugStreamUrl. The read-outs show the
 * player's own request and stream address rather than the typed text, so a tester can compare the
 * two. Store values arrive through hooks, while the configuration and Firebase values are read
 * directly during each render.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { RemoteConfigLoader } from '@/core/config/RemoteConfigLoader';
import { firebaseApp } from '@/platform/firebaseApp';
import { remoteConfig } from '@/platform/remoteConfig';
import { PlayButton, usePlayerActions, usePlayerState } from '@/player';
import { useLocationState } from '@/session/location/LocationContext';
import { useSettingsState } from '@/session/settings/SettingsContext';
import { Button } from '@/ui/Button';
import { CONSTANTS } from '@/ui/CONSTANTS';
import { useTheme } from '@/ui/theme/useTheme';
import { ThemedText } from '@/ui/ThemedText';

import { debugInfoText } from './debugInfoText';

/** The testers' panel: plays any stream address and shows the values a tester asks for. */
export function DebugControls() {
  const theme = useTheme();
  const schemeColor = theme.text;
  // A draft only: typing does not reach the player. It starts empty at each mount and is not
  // filled from the player's current address.
  const [customUrl, setCustomUrl] = useState('');
  const { updateDebugStreamUrl } = usePlayerActions();
  const strevoRequest = usePlayerState((state) => state.strevoRequest);
  const streamUrl = usePlayerState((state) => state.streamUrl);
  const deviceVolume = usePlayerState((state) => state.deviceVolume);
  const userCoords = useLocationState((state) => state.userCoords);
  const tealiumVisitorId = useSettingsState((state) => state.tealiumVisitorId);
  const tealiumSessionId = useSettingsState((state) => state.tealiumSessionId);
  const subscriberId = useSettingsState((state) => state.subscriberId);
  const authSource = useSettingsState((state) => state.authSource);
  const issuer = useSettingsState((state) => state.issuer);
  const idp = useSettingsState((state) => state.idp);

  // Rebuilt in every render. No hook here subscribes to the configuration, the app id or the fetch
  // status, so a change in one of them alone does not redraw the panel; it shows up with the next
  // render, for example after a typed character. The fetch status falls back only when it is null
  // or undefined. The full issuer goes in, but debugInfoText prints just the third piece between
  // slashes, so an issuer with fewer than two slashes gives an empty line.
  const info = debugInfoText({
    tealiumVisitorId,
    tealiumSessionId,
    tealiumEnv: RemoteConfigLoader.getString('TEALIUM_ENV'),
    firebaseAppId: firebaseApp.getAppId(),
    lastFetchStatus: remoteConfig.lastFetchStatus ?? 'no_fetch_yet',
    subscriberId,
    authSource,
    issuer,
    idp,
  });

  // Correction, completion and capitals are switched off because a stream address must stay
  // exactly as typed. The field is multiline, so the return key adds a line instead of submitting,
  // and the address is sent only by the Update button. The request and stream lines use a logical
  // or, so an empty string reads None as well as a missing value; coordinates and volume have no
  // such fallback, and a volume of 0 is shown as 0.
  return (
    <View testID="debug-controls" style={[styles.card, { backgroundColor: theme.panel }]}>
      <View style={[styles.customBox, { borderColor: theme.primary }]}>
        <ThemedText style={styles.label}>Custom Stream Url:</ThemedText>
        <TextInput
          accessibilityLabel="Custom stream address"
          value={customUrl}
          onChangeText={setCustomUrl}
          placeholder="Enter custom url..."
          placeholderTextColor={theme.placeholder}
          multiline
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          style={[styles.field, { color: schemeColor, borderColor: theme.fieldBorder }]}
        />
        <View style={styles.buttons}>
          <Button
            title="Clear"
            buttonStyle={styles.button}
            onPress={() => {
              // The field and the player hold separate copies, so both are reset. Emptying the
              // field alone would leave the player with the address last sent by Update.
              setCustomUrl('');
              updateDebugStreamUrl('');
            }}
          />
          <Button
            title="Update"
            buttonStyle={styles.button}
            onPress={() => updateDebugStreamUrl(customUrl)}
          />
        </View>
      </View>
      <ThemedText selectable style={styles.value}>
        {`Latest Strevo Request: \n${strevoRequest || 'None'}`}
      </ThemedText>
      <ThemedText selectable style={styles.value}>
        {`Current Stream Url: \n${streamUrl || 'None'}`}
      </ThemedText>
      <View style={styles.testStream}>
        <ThemedText style={styles.label}>Test Stream:</ThemedText>
        <PlayButton iconSize={28} color={schemeColor} tealium_location="Debug controls" />
      </View>
      <ThemedText
        selectable
        style={styles.value}
      >{`Longitude: ${userCoords.longitude}`}</ThemedText>
      <ThemedText selectable style={styles.value}>{`Latitude: ${userCoords.latitude}`}</ThemedText>
      <ThemedText selectable style={styles.value}>{`Device Volume: ${deviceVolume}`}</ThemedText>
      <ThemedText selectable testID="debug-info" style={styles.value}>
        {info}
      </ThemedText>
    </View>
  );
}

/**
 * The shared shadow is spread last in the card, so its keys would win over equal ones above it.
 * The field has a minimum height instead of a fixed one, which lets a long address grow it, and
 * textAlignVertical keeps the text at the top on Android, where it would otherwise sit in the
 * middle.
 */
const styles = StyleSheet.create({
  card: {
    margin: CONSTANTS.windowPadding,
    padding: 16,
    borderRadius: CONSTANTS.borderRadius,
    gap: 12,
    ...CONSTANTS.shadow,
  },
  customBox: { borderWidth: 2, borderRadius: 12, padding: 12, gap: 8 },
  label: { fontSize: 15, fontWeight: 'bold' },
  field: {
    minHeight: 60,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: 100, height: 40 },
  value: { fontSize: 14 },
  testStream: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
