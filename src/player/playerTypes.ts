/*
 * Defines the shape of the player's state and the messages that change it. Each message carries
 * the complete new value of one field, and playerFields says which field that is. The union ties
 * every message type to its payload type, and the setter signatures are derived from it. A new
 * message therefore needs an entry here and a row in that table.
 */
import type {
  Artist,
  Channel,
  PlaceholderSong,
  Song,
  StreamMetadata,
  TopArtist,
} from '@/session/model';

/**
 * The title and artist of the latest getLastPlayedData call, recorded before the request goes out.
 */
export type LastAttemptedSong = { songTitle: string | null; artistName: string | null };

/** The native player's states; any other value may arrive and is only logged by the engine. */
export const KNOWN_PLAYER_STATES = [
  'idle',
  'buffering',
  'ready',
  'readyToPlay',
  'failed',
  'ended',
  'unknown',
  'interrupt-began',
  'interrupt-ended',
] as const;
/**
 * Derived from the array, so the runtime list and the type cannot drift apart.
 */
export type KnownPlayerState = (typeof KNOWN_PLAYER_STATES)[number];

/** The requests screens and the engine make of the player. */
export type AudioAction = 'play' | 'stop' | 'channel' | 'hook' | 'play-debug' | 'clear';

export type AudioActionIcon = 'play-fill' | 'stop-fill';

export type PlayerState = {
  /**
   * The full address of the latest stream request that got an answer, kept even when that answer
   * held no stream address.
   */
  strevoRequest: string | null;
  debugStreamUrl: string | null;
  /**
   * getStreamForNetwork writes this only for a non-empty string; after a failed request the
   * previous address remains.
   */
  streamUrl: string | null;
  networkId: number;
  isStreaming: boolean;
  /**
   * Kept apart from isStreaming, as the hook's icon and file are kept apart from the stream's.
   */
  hookIsStreaming: boolean;
  /**
   * Set together with nowPlaying and lastPlayed when a last-played answer is stored.
   */
  timeOfDataFetch: Date | null;
  /**
   * Written by two messages, update_now_playing and set_placeholder; a placeholder has songId -1.
   */
  nowPlaying: Song;
  channels: Channel[];
  /**
   * The songs after the first one in the service's answer; the first becomes nowPlaying.
   */
  lastPlayed: Song[];
  currentArtist: Artist | null;
  metadata: StreamMetadata;
  currentChannel: Channel;
  deviceVolume: number;
  /**
   * The union collapses to plain string, so the compiler neither catches a misspelled state nor
   * checks that all known ones are handled.
   */
  playerState: KnownPlayerState | string;
  bufferStartTime: Date | null;
  lastAudioAction: AudioAction;
  isStreamReady: boolean;
  audioActionIcon: AudioActionIcon;
  hookFileUrl: string | null;
  hookAudioActionIcon: AudioActionIcon;
  lastAttemptedSong: LastAttemptedSong;
  topArtists: TopArtist[];
  isPlaceholder: boolean;
  audioInterrupted: boolean;
};

/**
 * The type field tells the members apart, so checking it narrows the payload to the matching type.
 */
export type PlayerMessage =
  | { type: 'update_strevo_request'; payload: string | null }
  | { type: 'update_stream_url'; payload: string | null }
  | { type: 'update_debug_stream_url'; payload: string | null }
  | { type: 'update_network_id'; payload: number }
  | { type: 'update_is_streaming'; payload: boolean }
  | { type: 'update_channels'; payload: Channel[] }
  | { type: 'update_current_artist'; payload: Artist | null }
  | { type: 'update_device_volume'; payload: number }
  | { type: 'update_current_channel'; payload: Channel }
  | { type: 'update_metadata'; payload: StreamMetadata }
  | { type: 'update_now_playing'; payload: Song }
  | { type: 'set_placeholder'; payload: PlaceholderSong }
  | { type: 'update_last_played'; payload: Song[] }
  | { type: 'update_player_state'; payload: KnownPlayerState | string }
  | { type: 'update_buffer_start_time'; payload: Date | null }
  | { type: 'update_last_audio_action'; payload: AudioAction }
  | { type: 'update_is_stream_ready'; payload: boolean }
  | { type: 'update_audio_action_icon'; payload: AudioActionIcon }
  | { type: 'update_hook_file_url'; payload: string | null }
  | { type: 'update_hook_audio_action_icon'; payload: AudioActionIcon }
  | { type: 'last_attempted_song'; payload: LastAttemptedSong }
  | { type: 'update_top_artists'; payload: TopArtist[] }
  | { type: 'update_hook_is_streaming'; payload: boolean }
  | { type: 'update_time_of_data_fetch'; payload: Date | null }
  | { type: 'update_audio_interrupted'; payload: boolean };
