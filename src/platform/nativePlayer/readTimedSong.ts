import type { Event, EventPayloadByEvent } from 'react-native-track-player';

import type { Id3Song } from './readId3Text';

type AudioMetadata = EventPayloadByEvent[Event.MetadataTimedReceived]['metadata'][number];

/** The ID3 frames that name the song, for entries that the player did not map to common keys. */
const RAW_KEYS: Record<string, keyof Id3Song> = { TIT2: 'title', TPE1: 'artist' };

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The song of a batch of timed metadata: its last entry that names a title or an artist. The
 * phone players map the ID3 frames onto `title` and `artist`; where they leave them out the
 * raw frames still hold them.
 */
export function readTimedSong(entries: readonly AudioMetadata[] | undefined): Id3Song | undefined {
  let song: Id3Song | undefined;
  for (const entry of entries ?? []) {
    const found: Id3Song = { title: text(entry.title), artist: text(entry.artist) };
    for (const raw of entry.raw ?? []) {
      const field = RAW_KEYS[raw.key?.toUpperCase?.() ?? ''];
      if (field) found[field] ??= text(raw.value);
    }
    if (found.title !== undefined || found.artist !== undefined) song = found;
  }
  return song;
}
