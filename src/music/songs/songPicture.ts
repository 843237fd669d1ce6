import type { ImageSourcePropType } from 'react-native';

import type { Song } from '@/player/playerTypes';
import { albumPlaceholder } from '@/ui/placeholderPictures';
import { resizedImageUrl } from '@/ui/resizedImageUrl';

/** A song's picture: its album art (either field) through the resizing proxy, else the placeholder. */
export function songPicture(song: Song, dark: boolean, width = 300): ImageSourcePropType {
  const albumImageUrl = typeof song.albumImageUrl === 'string' ? song.albumImageUrl : undefined;
  const url = song.albumImage || albumImageUrl;
  return url ? { uri: resizedImageUrl(url, width) } : albumPlaceholder(dark);
}
