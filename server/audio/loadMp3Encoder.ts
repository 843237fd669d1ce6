import fs from 'node:fs';
import vm from 'node:vm';

export type Mp3EncoderInstance = {
  encodeBuffer(left: Int16Array, right?: Int16Array): Uint8Array;
  flush(): Uint8Array;
};
type Mp3EncoderClass = new (
  channels: number,
  sampleRate: number,
  kbps: number,
) => Mp3EncoderInstance;

let encoderClass: Mp3EncoderClass | undefined;

/**
 * The encoder package ships an ES module and a browser script without CommonJS exports; the
 * script is evaluated once, in a function scope, so both tsx and jest can load it the same way.
 */
export function loadMp3Encoder(): Mp3EncoderClass {
  if (encoderClass) return encoderClass;
  const file = require.resolve('@breezystack/lamejs');
  const source = fs.readFileSync(file, 'utf8');
  // Evaluated in this realm: in a separate context the encoder runs several times slower.
  const exported = vm.runInThisContext(`(function () {\n${source}\n;return lamejs;\n})()`, {
    filename: file,
  }) as {
    Mp3Encoder?: Mp3EncoderClass;
  };
  if (typeof exported?.Mp3Encoder !== 'function')
    throw new Error('MP3 encoder could not be loaded');
  encoderClass = exported.Mp3Encoder;
  return encoderClass;
}
