import type { ScheduleLookup } from './liveItem';
import { catalogueSongs, findSong } from '../data/musicCatalogue';
import { scheduleAt, scheduleChannels } from '../data/stationSchedule';

/** The one place the live audio asks what is on air: the schedule the whole back end shares. */
export const liveSchedule: ScheduleLookup = (sourceId, atMs) => {
  const play = scheduleAt(sourceId, atMs);
  if (!play) return undefined;
  const { item } = play;
  const durationMs = play.endsAt - play.startsAt;
  if (item.kind === 'song') {
    return {
      kind: 'song',
      songId: item.song.songId,
      title: item.title,
      artist: item.artist,
      startMs: play.startsAt,
      durationMs,
    };
  }
  return {
    kind: 'ident',
    title: item.title,
    artist: item.artist,
    startMs: play.startsAt,
    durationMs,
  };
};

/** The channel whose sound a song's sample takes, or undefined when the song has no sample. */
export function sampleChannelOf(songId: number): number | undefined {
  const song = findSong(songId);
  if (!song?.hasSample) return undefined;
  return scheduleChannels.find((channel) => channel.plays(song))?.sourceId;
}

/** Every song that has a sample. */
export function sampleSongIds(): number[] {
  return catalogueSongs.filter((song) => song.hasSample).map((song) => song.songId);
}
