// What the first download evaluates: the entry's static imports (the chunk past loading comes
// with `import()`, which runs only when called). The icon table (14 KB of path data) and the
// permission screens are drawn only past loading.
const mockEvaluated: string[] = [];
const recorded = (name: string) => () => {
  mockEvaluated.push(name);
  return jest.requireActual(name);
};
const PAST_LOADING = [
  '@/images/icons/iconShapes',
  '@/app/startup/LocationPermissionScreen',
  '@/app/startup/NotificationPermissionScreen',
];

beforeEach(() => {
  mockEvaluated.length = 0;
  jest.resetModules();
  for (const name of PAST_LOADING) jest.doMock(name, recorded(name));
});

test('the start-up path (the root, loading, onboarding, the error screen) leaves out the icon table and the permission screens', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated afresh here
  require('./App');
  expect(mockEvaluated).toEqual([]);
});

test('the kit button with icons does bring the table, so the check above can see it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated afresh here
  require('@/ui/Button');
  expect(mockEvaluated).toEqual(['@/images/icons/iconShapes']);
});
