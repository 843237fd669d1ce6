import { useCallback } from 'react';

import type { Channel } from '@/session/model';

import { usePlayerActions } from './PlayerContext';
import { wholeNumber } from './wholeNumber';

/**
 * Switches the radio to a channel: the channel's source id read as a whole number, then
 * "channel" (the engine does the rest). Answers false, switching nothing, for a record whose
 * source id is no number.
 */
export function useSwitchChannel(): (channel: Channel) => boolean {
  const { updateNetworkId, updateLastAudioAction } = usePlayerActions();
  return useCallback(
    (channel) => {
      const raw: unknown = channel.SourceId;
      const sourceId =
        typeof raw === 'number' || typeof raw === 'string' ? wholeNumber(raw) : Number.NaN;
      if (!Number.isFinite(sourceId)) return false;
      updateNetworkId(sourceId);
      updateLastAudioAction('channel');
      return true;
    },
    [updateNetworkId, updateLastAudioAction],
  );
}
