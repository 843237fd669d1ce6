import { buildSettings, resolveServiceUrl } from '@/core/buildSettings';

/** The web search for a song; reserved characters such as "&" and ":" stay as they are. */
export function spotifySearchUrl(artistName: string, songTitle: string): string {
  const base = resolveServiceUrl(buildSettings.spotifySearchUrl).replace(/\/+$/, '');
  return encodeURI(`${base}/search/results/artist:${artistName} track:${songTitle}`);
}
