import type { MetadataSample } from './hlsSetup';
import { readId3Text } from './readId3Text';

type TimedSong = { pts: number; title?: string; artist?: string };

/**
 * The songs a stream names in its timed metadata, each told when the audio reaches it. Every
 * segment names what is on air, so only a change is passed on.
 */
export function createTimedSongs(onSong: (song: { title?: string; artist?: string }) => void) {
  let pending: TimedSong[] = [];
  let lastSong: string | undefined;
  const emitDue = (currentTime: number) => {
    const due = pending.filter((entry) => entry.pts <= currentTime + 0.05);
    if (due.length === 0) return;
    pending = pending.filter((entry) => entry.pts > currentTime + 0.05);
    const latest = due[due.length - 1];
    const key = `${latest.title ?? ''}\u0000${latest.artist ?? ''}`;
    if (key === lastSong) return;
    lastSong = key;
    onSong({ title: latest.title, artist: latest.artist });
  };
  return {
    /** Takes a segment's samples in, and tells what is already due. */
    add(samples: readonly MetadataSample[], currentTime: number) {
      for (const sample of samples) {
        const song = readId3Text(sample.data);
        if (song.title !== undefined || song.artist !== undefined)
          pending.push({ pts: sample.pts, ...song });
      }
      pending.sort((a, b) => a.pts - b.pts);
      emitDue(currentTime);
    },
    emitDue,
    /** Forgets what is waiting (a new stream), and, with `song`, what was last told too. */
    clear(song: 'keep-last' | 'forget-last') {
      pending = [];
      if (song === 'forget-last') lastSong = undefined;
    },
  };
}
