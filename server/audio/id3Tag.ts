/** Song details carried in-band at the point where the song begins. */
export type SongTag = { title: string; artist: string };

function synchsafe(size: number): Buffer {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

function textFrame(id: 'TIT2' | 'TPE1', text: string): Buffer {
  // Encoding byte 3: UTF-8.
  const body = Buffer.concat([Buffer.from([3]), Buffer.from(text, 'utf8')]);
  return Buffer.concat([
    Buffer.from(id, 'latin1'),
    synchsafe(body.length),
    Buffer.from([0, 0]),
    body,
  ]);
}

/** An ID3v2.4 tag with the title (TIT2) and artist (TPE1) frames. */
export function id3Tag({ title, artist }: SongTag): Buffer {
  const frames = Buffer.concat([textFrame('TIT2', title), textFrame('TPE1', artist)]);
  const header = Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([4, 0, 0]),
    synchsafe(frames.length),
  ]);
  return Buffer.concat([header, frames]);
}
