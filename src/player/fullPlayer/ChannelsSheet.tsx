/*
 * Draws the store's channels as rows in a bottom sheet. A press writes the chosen channel and then
 * a request to the store, and closes the sheet without waiting for any playback.
 */
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetRow } from '@/ui/SheetRow';

import { usePlayerActions, usePlayerState } from '../PlayerContext';

export type ChannelsSheetProps = { visible: boolean; onClose: () => void };

/** The brand's channels; a row switches the radio to it (the engine does the rest). */
export function ChannelsSheet({ visible, onClose }: ChannelsSheetProps) {
  const channels = usePlayerState((state) => state.channels);
  const { updateNetworkId, updateLastAudioAction } = usePlayerActions();

  // The id is stored before the request, so whatever reacts to 'channel' already finds the new id.
  // Text and numbers both become whole numbers: '17' gives 17.
  const choose = (sourceId: string | number) => {
    updateNetworkId(Number.parseInt(String(sourceId), 10));
    updateLastAudioAction('channel');
    onClose();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose}>
      {channels.map((channel) => (
        <SheetRow
          key={String(channel.SourceId)}
          title={channel.Title}
          onPress={() => choose(channel.SourceId)}
        />
      ))}
    </BottomSheet>
  );
}
