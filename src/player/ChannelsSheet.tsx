import type { ReactNode } from 'react';

import { textOf } from '@/core/readField';
import type { Channel } from '@/session/model';
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetRow } from '@/ui/SheetRow';

import { SheetHeader } from './fullPlayer/SheetHeader';
import { usePlayerState } from './PlayerContext';
import { useSwitchChannel } from './useSwitchChannel';
import { wholeNumber } from './wholeNumber';

export type ChannelsSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** In place of the sheet's own "Channels" heading. */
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
    // Titled wherever it opens: the full player's sheet has no other name for the list.
    <BottomSheet
      visible={visible}
      onClose={onClose}
      headerComponent={header ?? <SheetHeader title="Channels" />}
    >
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
