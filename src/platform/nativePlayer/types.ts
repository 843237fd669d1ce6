/** The events the app's audio module sends, with their fields. */
export type NativePlayerEvents = {
  onStateChanged: { state: string };
  onMetadataReceived: { title?: string; artist?: string; [field: string]: unknown };
  onChannelChanged: { sourceId: number };
};

export type NativePlayerEventName = keyof NativePlayerEvents;

/** A channel as the audio module needs it for the media controls' next and previous. */
export type NativePlayerChannel = { sourceId: number; title: string };

/**
 * The app's own audio module: it plays one thing at a time (an HLS live stream, a debug
 * stream or a song sample) and reports progress only through its events.
 */
export interface NativePlayerModule {
  /** Starts playing the address; whatever played before is replaced. */
  play(url: string): void;
  stop(): void;
  /** "title;" + title + ";artist;" + artist + ";albumArt;" + picture address. */
  updateNowPlayingInfo(text: string): void;
  /** Answers a function that removes the listener. */
  addListener<E extends NativePlayerEventName>(
    event: E,
    listener: (payload: NativePlayerEvents[E]) => void,
  ): () => void;
  /** The channel list and the selected channel, for the media controls' next and previous. */
  setChannels(channels: NativePlayerChannel[], currentSourceId: number): void;
}
