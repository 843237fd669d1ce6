import type { Store } from '@/core/createStore';
import { isWeb } from '@/platform/detection';
import type { NativePlayerModule } from '@/platform/nativePlayer/types';

import type { PlayerMessage, PlayerState } from '../playerTypes';
import type { PlayerActions } from './engineTypes';
import { wholeNumber } from '../wholeNumber';

/**
 * Turns the native player's events into store updates, and keeps the player told of the channel
 * list for the media controls' next and previous. Answers a function that removes every
 * listener.
 */
export function subscribeToEvents(
  nativePlayer: NativePlayerModule,
  store: Store<PlayerState, PlayerMessage>,
  actions: PlayerActions,
): () => void {
  const removers = [
    nativePlayer.addListener('onStateChanged', ({ state }) => actions.updatePlayerState(state)),
    nativePlayer.addListener('onMetadataReceived', (record) => actions.updateMetadata(record)),
    nativePlayer.addListener('onChannelChanged', ({ sourceId }) => {
      actions.updateNetworkId(sourceId);
      // A phone's player switches the stream itself; in the browser the stream address has to
      // be resolved by the app, so a channel picked in the media controls is played as a change.
      if (isWeb() && store.getState().isStreaming) actions.updateLastAudioAction('channel');
    }),
  ];

  const tellChannels = (state: PlayerState) =>
    nativePlayer.setChannels(
      state.channels.map((channel) => ({
        sourceId: wholeNumber(channel.SourceId),
        title: channel.Title,
      })),
      state.networkId,
    );
  tellChannels(store.getState());
  const unsubscribe = store.subscribe((next, previous) => {
    if (next.channels !== previous.channels || next.networkId !== previous.networkId)
      tellChannels(next);
  });

  return () => {
    for (const remove of removers) remove();
    unsubscribe();
  };
}
