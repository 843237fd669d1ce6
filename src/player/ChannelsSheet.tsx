import type { ReactNode } from 'react';

import { textOf } from '@/core/readField';
import type { Channel } from '@/session/model';
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetRow } from '@/ui/SheetRow';

import { usePlayerState } from './PlayerContext';
import { useSwitchChannel } from './useSwitchChannel';
import { wholeNumber } from './wholeNumber';

export type ChannelsSheetProps = {
  visible: boolean;
  onClose: () => void;
  header?: ReactNode;
  /** Called after a row has switched the radio, e.g. to track it. */
  onSwitched?: (channel: Channel) => void;
};

/** The brand's channels; a row switches the radio to it and closes the sheet. */
export function ChannelsSheet({ visible, onClose, header, onSwitched }: ChannelsSheetProps) {
  const channels = usePlayerState((state) => state.channels);
  const networkId = usePlayerState((state) => state.networkId);
  const switchChannel = useSwitchChannel();

  const choose = (channel: Channel) => {
    if (!switchChannel(channel)) return;
    onClose();
    onSwitched?.(channel);
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} headerComponent={header}>
      {channels.map((channel, index) => (
        <SheetRow
          key={String(channel.ChannelId ?? channel.SourceId ?? index)}
          title={textOf(channel.Title) ?? ''}
          selected={wholeNumber(channel.SourceId) === networkId}
          onPress={() => choose(channel)}
        />
      ))}
    </BottomSheet>
  );
}
