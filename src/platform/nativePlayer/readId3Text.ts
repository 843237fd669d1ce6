/** Title (TIT2) and artist (TPE1) from an ID3v2 tag, as a stream carries them. */
export type Id3Song = { title?: string; artist?: string };

/** UTF-8 to text; malformed bytes become U+FFFD. */
function utf8(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const byte = bytes[i];
    // Counts the bytes that follow the lead byte; -1 marks 0x80 to 0xbf, which cannot start a
    // character.
    const extra = byte < 0x80 ? 0 : byte >= 0xf0 ? 3 : byte >= 0xe0 ? 2 : byte >= 0xc0 ? 1 : -1;
    // A sequence cut off by the end of the data is malformed too. Only one byte is skipped, so
    // reading resumes at the next.
    if (extra < 0 || i + extra >= bytes.length + (extra === 0 ? 1 : 0)) {
      text += '\ufffd';
      i += 1;
      continue;
    }
    // The mask keeps the lead byte's payload bits. For 0xc3 0xa9: 0x03 shifted by 6 is 192, plus
    // 0x29 (41) gives 233, "é".
    let code = extra === 0 ? byte : byte & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) code = (code << 6) | (bytes[i + k] & 0x3f);
    text += String.fromCodePoint(code);
    i += extra + 1;
  }
  return text;
}

/**
 * Seven bits per byte: 00 00 02 01 is 2 * 128 + 1 = 257.
 */
function synchsafe(data: Uint8Array, at: number): number {
  return (
    ((data[at] & 0x7f) << 21) |
    ((data[at + 1] & 0x7f) << 14) |
    ((data[at + 2] & 0x7f) << 7) |
    (data[at + 3] & 0x7f)
  );
}

function plain(data: Uint8Array, at: number): number {
  // The unsigned shift keeps a size with its top bit set from turning negative and moving the
  // frame position backwards.
  return ((data[at] << 24) | (data[at + 1] << 16) | (data[at + 2] << 8) | data[at + 3]) >>> 0;
}

/**
 * The first byte names the encoding and the text ends at the first null character. An empty body
 * gives an empty string.
 */
function decodeText(body: Uint8Array): string {
  const encoding = body[0];
  let bytes = body.subarray(1);
  if (encoding === 1 || encoding === 2) {
    // UTF-16 with (1) or without (2, big-endian) a byte-order mark.
    let littleEndian = false;
    if (encoding === 1 && bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe)
      littleEndian = true;
    if (encoding === 1 && bytes.length >= 2 && (bytes[0] === 0xff || bytes[0] === 0xfe))
      bytes = bytes.subarray(2);
    let text = '';
    for (let i = 0; i + 1 < bytes.length; i += 2) {
      const code = littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1];
      if (code === 0) break;
      text += String.fromCharCode(code);
    }
    return text;
  }
  const end = bytes.indexOf(0);
  const content = end >= 0 ? bytes.subarray(0, end) : bytes;
  if (encoding === 3) return utf8(content);
  return String.fromCharCode(...content);
}

/** Reads every ID3v2.3/2.4 tag found back to back in `data`. */
export function readId3Text(data: Uint8Array): Id3Song {
  const song: Id3Song = {};
  let offset = 0;
  while (
    offset + 10 <= data.length &&
    data[offset] === 0x49 &&
    data[offset + 1] === 0x44 &&
    data[offset + 2] === 0x33
  ) {
    const version = data[offset + 3];
    const tagEnd = Math.min(data.length, offset + 10 + synchsafe(data, offset + 6));
    let frame = offset + 10;
    while (frame + 10 <= tagEnd) {
      const id = String.fromCharCode(
        data[frame],
        data[frame + 1],
        data[frame + 2],
        data[frame + 3],
      );
      // Zero padding after the last frame fails this test and ends the tag.
      if (!/^[A-Z0-9]{4}$/.test(id)) break;
      // The same bytes differ by version: 00 00 01 01 is 257 in 2.3 but 129 in 2.4.
      const size = version >= 4 ? synchsafe(data, frame + 4) : plain(data, frame + 4);
      const body = data.subarray(frame + 10, Math.min(tagEnd, frame + 10 + size));
      if (id === 'TIT2') song.title = decodeText(body);
      if (id === 'TPE1') song.artist = decodeText(body);
      frame += 10 + size;
    }
    // Moves on by at least the 10 header bytes, so the loop ends; a later tag's title or artist
    // replaces an earlier one.
    offset = tagEnd;
  }
  return song;
}
