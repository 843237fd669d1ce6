import type { Voice } from './synthesize';

/** Each channel has its own key, tempo and timbre. */
export const channelVoices: Record<number, Voice> = {
  // Live: warm and bright, in D major.
  5: {
    root: 50,
    tempo: 84,
    padHarmonics: [1, 0.35, 0.12, 0.05],
    leadHarmonics: [1, 0.5, 0.25, 0.1],
    leadDecay: 0.6,
  },
  // Christmas: bell-like lead, in G major.
  2: {
    root: 55,
    tempo: 96,
    padHarmonics: [1, 0.2, 0.08],
    leadHarmonics: [1, 0, 0.4, 0, 0.15],
    leadDecay: 0.9,
  },
  // 90s: rounder and slower, in A minor.
  17: {
    root: 45,
    tempo: 76,
    padHarmonics: [1, 0.5, 0.3, 0.15],
    leadHarmonics: [1, 0.15, 0.05],
    leadDecay: 0.45,
    minor: true,
  },
  // 2000s: brighter and quicker, in E major.
  18: {
    root: 52,
    tempo: 104,
    padHarmonics: [1, 0.3, 0.2, 0.1],
    leadHarmonics: [1, 0.7, 0.45, 0.3],
    leadDecay: 0.35,
  },
};

export const defaultVoice: Voice = channelVoices[5];

export const liveChannelIds = [5, 2, 17, 18] as const;
