import type { AudioCache, CachedAudio } from './AudioCache';
import { AudioCache as Cache } from './AudioCache';
import { channelVoices, defaultVoice } from './channelVoices';
import { encodeMp3 } from './encodeMp3';
import type { LiveItem } from './liveItem';
import { SAMPLE_RATE, synthesizeChime, synthesizeSong, type Voice } from './synthesize';

/** Bump when the synthesis changes, so old cached files are not reused. */
const SYNTH_VERSION = 2;
/** Extra audio past an item's end, so rounding to whole frames never runs out. */
const TAIL_SEC = 0.15;
export const SAMPLE_SECONDS = 12;

type Recipe =
  | { v: number; kind: 'song'; seed: number; durationSec: number; voice: Voice }
  | { v: number; kind: 'ident'; durationSec: number; voice: Voice };

function recipeFor(sourceId: number, item: LiveItem): Recipe {
  const voice = channelVoices[sourceId] ?? defaultVoice;
  const durationSec = Math.round(item.durationMs) / 1000 + TAIL_SEC;
  if (item.kind === 'ident') return { v: SYNTH_VERSION, kind: 'ident', durationSec, voice };
  // The song id decides the tune; the channel decides the sound.
  return {
    v: SYNTH_VERSION,
    kind: 'song',
    seed: (item.songId ?? 0) * 7919 + 17,
    durationSec,
    voice,
  };
}

async function render(recipe: Recipe, pause: () => Promise<void>): Promise<Buffer> {
  const pcm =
    recipe.kind === 'ident'
      ? synthesizeChime(recipe.durationSec, recipe.voice)
      : synthesizeSong({ seed: recipe.seed, durationSec: recipe.durationSec, voice: recipe.voice });
  return encodeMp3(pcm, SAMPLE_RATE, pause);
}

/** The MP3 of one item on air (made once, then cached). */
export function itemAudio(
  cache: AudioCache,
  sourceId: number,
  item: LiveItem,
  urgent = true,
): Promise<CachedAudio> {
  const recipe = recipeFor(sourceId, item);
  return cache.get(Cache.keyOf(recipe), (pause) => render(recipe, pause), urgent);
}

/** A song's short sample: the same tune in the given channel's sound. */
export function sampleAudio(
  cache: AudioCache,
  songId: number,
  sourceId: number,
  urgent = true,
): Promise<CachedAudio> {
  const recipe: Recipe = {
    v: SYNTH_VERSION,
    kind: 'song',
    seed: songId * 7919 + 17,
    durationSec: SAMPLE_SECONDS,
    voice: channelVoices[sourceId] ?? defaultVoice,
  };
  return cache.get(Cache.keyOf(recipe), (pause) => render(recipe, pause), urgent);
}
