/*
 * Answers which original line a position in generated code came from. The constructor decodes the
 * map's whole mappings string once into absolute positions per generated line, and find then only
 * searches the segments of one line.
 */
import fs from 'node:fs';

type Segment = { column: number; source: number; line: number; sourceColumn: number };
type SourceMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes the base64 VLQ numbers of one mapping segment. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    // Each digit carries five bits, lowest group first, and bit 32 says that more follow. The
    // lowest bit of the finished number is its sign: C (2) gives 1, D (3) gives -1, and gB gives
    // 32, then 16 once the sign bit is dropped.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Where positions of a generated file come from, read from its source map. */
export class SourceMapLookup {
  private lines: Segment[][] = [];

  constructor(private readonly map: SourceMap) {
    // These three run on through the whole map because each segment stores differences from the
    // one before; only the generated column starts again at 0 on each line.
    let source = 0;
    let line = 0;
    let sourceColumn = 0;
    for (const generatedLine of map.mappings.split(';')) {
      const segments: Segment[] = [];
      let column = 0;
      for (const text of generatedLine.split(',')) {
        if (!text) continue;
        const values = decodeSegment(text);
        column += values[0];
        // A segment without a source still moves the column, so it is skipped only after that
        // addition.
        if (values.length < 4) continue;
        source += values[1];
        line += values[2];
        sourceColumn += values[3];
        segments.push({ column, source, line, sourceColumn });
      }
      this.lines.push(segments);
    }
  }

  static fromFile(file: string): SourceMapLookup {
    return new SourceMapLookup(JSON.parse(fs.readFileSync(file, 'utf8')) as SourceMap);
  }

  /** The original file and line (both 0-based positions in, line 1-based out) of a generated position. */
  find(line: number, column: number): { source: string; line: number; text: string } | undefined {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return undefined;
    let found: Segment | undefined;
    for (const segment of segments) {
      // Relies on columns rising within a line: the last segment starting at or before the column
      // covers it.
      if (segment.column > column) break;
      found = segment;
    }
    // A column before the first segment is given that first segment.
    found ??= segments[0];
    const content = this.map.sourcesContent?.[found.source] ?? '';
    return {
      source: this.map.sources[found.source],
      line: found.line + 1,
      text: content.split('\n')[found.line] ?? '',
    };
  }
}
