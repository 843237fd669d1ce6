import { encodeMp3 } from '../audio/encodeMp3';
import { SAMPLE_RATE, toPcm16 } from '../audio/synthesize';
import type { ServiceModule } from '../ServiceContext';

const TONE_SECONDS = 120;

/** Two minutes of a soft, slowly pulsing A: plainly not the live radio. */
function tonePcm(): Int16Array {
  const samples = new Float32Array(TONE_SECONDS * SAMPLE_RATE);
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    const pulse = 0.6 + 0.4 * Math.sin(2 * Math.PI * 0.5 * t);
    samples[i] = pulse * (Math.sin(2 * Math.PI * 440 * t) + 0.3 * Math.sin(2 * Math.PI * 880 * t));
  }
  return toPcm16(samples, 0.3);
}

/**
 * A stream that is not one of the channels, for testers who play an address of their own from
 * the app's debug panel: `/test-stream/tone.mp3`. Made once per start of the services.
 */
export const testStreamService: ServiceModule = {
  name: 'test-stream',
  prefix: '/test-stream',
  register(app) {
    let tone: Promise<Buffer> | undefined;
    app.get('/tone.mp3', async (_request, reply) => {
      tone ??= encodeMp3(tonePcm(), SAMPLE_RATE);
      return reply
        .header('Content-Type', 'audio/mpeg')
        .header('Cache-Control', 'public, max-age=3600')
        .send(await tone);
    });
  },
};
