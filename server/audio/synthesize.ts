import { seededRandom } from '../seededRandom';

/**
 * Generated music for the live channels: soft pad chords, a gentle melody and a bass line, with
 * a fade at both ends. Everything is derived from a seed, so the same song always sounds the same
 * and can be cached.
 */

export const SAMPLE_RATE = 24000;

/** What makes a channel sound like itself. */
export type Voice = {
  /** MIDI note of the key's root */
  root: number;
  /** beats per minute */
  tempo: number;
  /** relative strength of the 1st..4th harmonics of the pad */
  padHarmonics: readonly number[];
  /** relative strength of the 1st..4th harmonics of the melody */
  leadHarmonics: readonly number[];
  /** seconds for a melody note to fade to about a third */
  leadDecay: number;
  /** a minor key instead of a major one */
  minor?: boolean;
};

export type SongRecipe = { seed: number; durationSec: number; voice: Voice };

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
/** Chord progressions as scale degrees (0 = the tonic). */
const PROGRESSIONS = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [0, 3, 0, 4],
  [5, 3, 0, 4],
  [0, 2, 3, 4],
];

const TABLE_SIZE = 4096;
const SINE = new Float32Array(TABLE_SIZE + 1);
for (let i = 0; i <= TABLE_SIZE; i++) SINE[i] = Math.sin((2 * Math.PI * i) / TABLE_SIZE);

const midiToHz = (note: number) => 440 * 2 ** ((note - 69) / 12);

function degreeToSemitone(scale: readonly number[], degree: number): number {
  const octave = Math.floor(degree / 7);
  return scale[((degree % 7) + 7) % 7] + 12 * octave;
}

/** Adds a note with harmonics and an attack/decay envelope into `out`. */
function addNote(
  out: Float32Array,
  startSec: number,
  lengthSec: number,
  hz: number,
  gain: number,
  harmonics: readonly number[],
  attackSec: number,
  decaySec: number,
  releaseSec: number,
): void {
  const start = Math.max(0, Math.floor(startSec * SAMPLE_RATE));
  const end = Math.min(out.length, Math.floor((startSec + lengthSec + releaseSec) * SAMPLE_RATE));
  const noteEnd = (startSec + lengthSec) * SAMPLE_RATE;
  // Phase in table steps; a sine table is much cheaper than Math.sin per harmonic and sample.
  const step = (TABLE_SIZE * hz) / SAMPLE_RATE;
  const mask = TABLE_SIZE - 1;
  const attack = Math.max(1, attackSec * SAMPLE_RATE);
  const release = Math.max(1, releaseSec * SAMPLE_RATE);
  const decayRate = decaySec > 0 ? 1 / (decaySec * SAMPLE_RATE) : 0;
  for (let i = start; i < end; i++) {
    const t = i - start;
    let env = t < attack ? t / attack : Math.exp(-(t - attack) * decayRate);
    if (i > noteEnd) env *= Math.max(0, 1 - (i - noteEnd) / release);
    if (env < 1e-4) continue;
    const phase = t * step;
    let sample = 0;
    for (let h = 0; h < harmonics.length; h++) {
      if (harmonics[h] !== 0) sample += harmonics[h] * SINE[Math.floor(phase * (h + 1)) & mask];
    }
    out[i] += sample * env * gain;
  }
}

/** Scales to a comfortable level and converts to 16-bit samples. */
export function toPcm16(mix: Float32Array, peakTarget = 0.5): Int16Array {
  let peak = 1e-9;
  for (let i = 0; i < mix.length; i++) peak = Math.max(peak, Math.abs(mix[i]));
  const scale = (peakTarget / peak) * 32767;
  const pcm = new Int16Array(mix.length);
  for (let i = 0; i < mix.length; i++) pcm[i] = Math.round(mix[i] * scale);
  return pcm;
}

function fadeEdges(mix: Float32Array, fadeSec: number): void {
  const fade = Math.min(Math.floor(fadeSec * SAMPLE_RATE), Math.floor(mix.length / 2));
  for (let i = 0; i < fade; i++) {
    const g = i / fade;
    mix[i] *= g;
    mix[mix.length - 1 - i] *= g;
  }
}

export function synthesizeSong({ seed, durationSec, voice }: SongRecipe): Int16Array {
  const random = seededRandom(seed);
  const mix = new Float32Array(Math.ceil(durationSec * SAMPLE_RATE));
  const scale = voice.minor ? MINOR : MAJOR;
  const beat = 60 / voice.tempo;
  const bar = beat * 4;
  const progression = PROGRESSIONS[Math.floor(random() * PROGRESSIONS.length)];
  // A song may sit a few semitones away from its channel's key, but keeps the channel's colour.
  const root = voice.root + [0, 2, -3, 5, -2][Math.floor(random() * 5)];
  const bars = Math.ceil(durationSec / bar);
  // A melody motif of one bar per chord, repeated with small changes, so it sounds like a tune.
  const motif = Array.from({ length: 8 }, () => Math.floor(random() * 5));
  const pentatonic = [0, 1, 2, 4, 5];

  for (let b = 0; b < bars; b++) {
    const degree = progression[b % progression.length];
    const chordStart = b * bar;
    const chord = [degree, degree + 2, degree + 4].map((d) => root + degreeToSemitone(scale, d));
    for (const note of chord) {
      addNote(mix, chordStart, bar, midiToHz(note), 0.12, voice.padHarmonics, 0.6, 3, 0.8);
    }
    addNote(
      mix,
      chordStart,
      bar * 0.9,
      midiToHz(root - 12 + degreeToSemitone(scale, degree)),
      0.2,
      [1, 0.3],
      0.05,
      1.2,
      0.3,
    );

    // The melody rests in the first two bars and every eighth bar.
    if (b < 2 || b % 8 === 7) continue;
    for (let n = 0; n < 8; n++) {
      if ((n + b) % 3 === 2 && random() < 0.5) continue;
      const wander = random() < 0.25 ? 1 : 0;
      const step = pentatonic[(motif[n] + wander + degree) % pentatonic.length];
      const note = root + 12 + degreeToSemitone(scale, step + (n === 0 ? degree % 3 : 0));
      addNote(
        mix,
        chordStart + n * (beat / 2),
        beat / 2,
        midiToHz(note),
        0.16,
        voice.leadHarmonics,
        0.01,
        voice.leadDecay,
        0.15,
      );
    }
  }
  fadeEdges(mix, Math.min(1.5, durationSec / 6));
  return toPcm16(mix);
}

/** The station identification: a bell-like chime of three notes. */
export function synthesizeChime(durationSec: number, voice: Voice): Int16Array {
  const mix = new Float32Array(Math.ceil(durationSec * SAMPLE_RATE));
  const notes = [voice.root + 24, voice.root + 19, voice.root + 28];
  notes.forEach((note, index) => {
    // Slightly inharmonic partials make it ring like a bell.
    addNote(
      mix,
      0.2 + index * 0.45,
      0.1,
      midiToHz(note),
      0.3,
      [1, 0, 0.35, 0, 0, 0.12],
      0.005,
      0.9,
      Math.max(0.1, durationSec - 1.2 - index * 0.45),
    );
  });
  // Under the chime, a quiet held chord carries a longer identification to its end.
  if (durationSec > 3) {
    for (const note of [voice.root, voice.root + 4, voice.root + 7]) {
      addNote(
        mix,
        0.6,
        durationSec - 2.2,
        midiToHz(note + 12),
        0.05,
        voice.padHarmonics,
        1.5,
        0,
        1.5,
      );
    }
  }
  fadeEdges(mix, Math.min(1, durationSec / 8));
  return toPcm16(mix, 0.45);
}
