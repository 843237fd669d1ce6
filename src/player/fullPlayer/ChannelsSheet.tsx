import { textOf } from '@/core/readField';
import { BottomSheet } from '@/ui/BottomSheet';

import { usePlayerActions, usePlayerState } from '../PlayerContext';
import { SheetRow } from '../SheetRow';

export type ChannelsSheetProps = { visible: boolean; onClose: () => void };

/** The brand's channels; a row switches the radio to it (the engine does the rest). */
export function ChannelsSheet({ visible, onClose }: ChannelsSheetProps) {
  const channels = usePlayerState((state) => state.channels);
  const { updateNetworkId, updateLastAudioAction } = usePlayerActions();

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
          title={textOf(channel.Title) ?? ''}
          onPress={() => choose(channel.SourceId)}
        />
      ))}
    </BottomSheet>
  );
}
