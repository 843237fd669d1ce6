import type { ImageSourcePropType } from 'react-native';

import { textOf } from '@/core/readField';
import type { Song } from '@/session/model';
import { albumPlaceholder } from '@/ui/placeholderPictures';
import { resizedImageUrl } from '@/ui/resizedImageUrl';

/** A song's picture: its album art (either field) through the resizing proxy, else the placeholder. */
export function songPicture(song: Song, dark: boolean, width = 300): ImageSourcePropType {
  const url = textOf(song.albumImage) || textOf(song.albumImageUrl);
  return url ? { uri: resizedImageUrl(url, width) } : albumPlaceholder(dark);
}
