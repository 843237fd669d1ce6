// What the first download evaluates: the entry's static imports (the chunk past loading comes
// with `import()`, which runs only when called). The icon table is 14 KB of path data that only
// the screens past loading draw.
const mockEvaluated: string[] = [];
jest.mock('@/images/icons/iconShapes', () => {
  mockEvaluated.push('iconShapes');
  return jest.requireActual('@/images/icons/iconShapes');
});

beforeEach(() => {
  mockEvaluated.length = 0;
  jest.resetModules();
});

test('the start-up path (the root, loading, onboarding, the error screen) leaves the icon table out', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated afresh here
  require('./App');
  expect(mockEvaluated).toEqual([]);
});

test('the kit button with icons does bring it, so the check above can see it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated afresh here
  require('@/ui/Button');
  expect(mockEvaluated).toEqual(['iconShapes']);
});
