/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated afresh in its test */
// What the first download evaluates: the entry's static imports (the chunk past loading, the
// web player and the playback reporter come with `import()`, which runs only when called). The
// icon table is 14 KB of path data that only the screens past loading draw; the web player and
// the reporter are needed once the engine attaches, after the start's screen is drawn.
const mockEvaluated: string[] = [];
jest.mock('@/images/icons/iconShapes', () => {
  mockEvaluated.push('iconShapes');
  return jest.requireActual('@/images/icons/iconShapes');
});
jest.mock('@/platform/nativePlayer/createWebPlayer', () => {
  mockEvaluated.push('createWebPlayer');
  return jest.requireActual('@/platform/nativePlayer/createWebPlayer');
});
jest.mock('@/player/youbora/youboraReporter', () => {
  mockEvaluated.push('youboraReporter');
  return jest.requireActual('@/player/youbora/youboraReporter');
});

beforeEach(() => {
  mockEvaluated.length = 0;
  jest.resetModules();
});

test('the start-up path (the root, loading, onboarding, the error screen) leaves the icon table, the web player and the playback reporter out', () => {
  require('./App');
  expect(mockEvaluated).toEqual([]);
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// So the check above can see each of them.
test.each([
  ['the kit button with icons', 'iconShapes', () => require('@/ui/Button')],
  [
    "the audio module's first command",
    'createWebPlayer',
    async () => {
      const { NativePlayer } = require('@/platform/nativePlayer');
      NativePlayer.stop();
      await settled();
    },
  ],
  [
    'the first report',
    'youboraReporter',
    async () => {
      const { deferredReporter } = require('@/player/youbora/useYoubora');
      await deferredReporter({}).stop();
    },
  ],
])('%s brings %s', async (_, name, use) => {
  await use();
  expect(mockEvaluated).toContain(name);
});
