import { BRAND_CONSTANTS } from '@/core/config/BRAND_CONSTANTS';
import { isRecord, listOf, textOf } from '@/core/readField';
import type { Artist, ArtistSong, Song } from '@/session/model';
import type { IconName } from '@/ui/iconNames';
import type { BrandMark } from '@/ui/theme/Theme';

/** The live channel, whose album placeholder stands in for a song without a picture. */
const LIVE_CHANNEL_ID = 5;

/** The name the profile shows: the one it was handed, else the one in the artist's record. */
export function artistName(given: unknown, artist: Artist | undefined): string {
  return textOf(given) || textOf(artist?.Name) || '';
}

/** The artist's song entries; a field that is no list, and entries that are no records, give none. */
export function artistSongs(artist: Artist | undefined): ArtistSong[] {
  return listOf(artist?.Songs).filter(isRecord) as ArtistSong[];
}

/** One of the artist's songs as a song record for its row; fields of another type count as absent. */
export function artistSongRecord(entry: ArtistSong, artist: Artist, name: string): Song {
  return {
    songId: entry.Id,
    songTitle: textOf(entry.Title),
    albumImage: textOf(entry.AlbumImageUrl) || BRAND_CONSTANTS.albumPlaceholders[LIVE_CHANNEL_ID],
    appleSongLink: textOf(entry.AppleMusicUrl),
    artistName: name,
    hookFileUrl: textOf(entry.HookFileUrl),
    // 0: the row is on the artist's own page, so it offers no way to it.
    artistId: 0,
    lyricFindId: textOf(entry.LyricFindId),
    songUrl: `${BRAND_CONSTANTS.website}/music/artists/${textOf(artist.CleanTitle) ?? ''}/${textOf(entry.CleanTitle) ?? ''}`,
  };
}

/** `mark`: the network's own colour in the theme; none for the brand's own blue. */
export type SocialLink = { title: string; url: string; icon: IconName; mark?: BrandMark };

const NETWORKS = [
  { title: 'Facebook', field: 'FacebookUrl', icon: 'facebook', mark: 'facebook' },
  { title: 'Instagram', field: 'InstagramUrl', icon: 'instagram', mark: 'instagram' },
  { title: 'Twitter', field: 'TwitterUrl', icon: 'twitter', mark: 'twitter' },
  { title: 'YouTube', field: 'YoutubeUrl', icon: 'youtube', mark: 'youtube' },
  { title: 'Website', field: 'WebsiteUrl', icon: 'external-link' },
] as const;

/** The artist's social links in their fixed order; a present but empty link keeps its row. */
export function socialLinks(artist: Artist): SocialLink[] {
  return NETWORKS.flatMap((network) => {
    // A link of another type cannot be opened: it counts as absent.
    const url = artist[network.field];
    if (typeof url !== 'string') return [];
    const link: SocialLink = { title: network.title, url, icon: network.icon };
    if ('mark' in network) link.mark = network.mark;
    return [link];
  });
}

/** How many songs show while the list is folded. */
export const FOLDED_SONGS = 5;
