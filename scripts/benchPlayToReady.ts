import { median, inFreshPhoneProfile } from './benchCommon';

type Figure = { name: string; value: number; unit: 'ms'; note?: string; limit?: number };
type Context = { origin: string; executablePath: string };
type Marks = { pressAt?: number; readyAt?: number; metadataAt?: number };

const RUNS = 9;

/**
 * Marks the press on play, the audio element's first "playing" (the player's "ready") and the
 * first song handed to the media controls. Media events do not bubble, so they are caught on
 * their way down.
 */
const marksScript = () => {
  const marks: Marks = {};
  (window as unknown as { __playMarks: Marks }).__playMarks = marks;
  document.addEventListener('pointerdown', () => (marks.pressAt ??= performance.now()), true);
  document.addEventListener('playing', () => (marks.readyAt ??= performance.now()), true);
  // The app hands each song to the media controls as a new MediaMetadata.
  const Original = window.MediaMetadata;
  window.MediaMetadata = class extends Original {
    constructor(init?: MediaMetadataInit) {
      super(init);
      if (init?.title) marks.metadataAt ??= performance.now();
    }
  };
};

async function onePlay({ origin, executablePath }: Context): Promise<Required<Marks>> {
  return inFreshPhoneProfile(
    executablePath,
    async (context) => {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.addInitScript(marksScript);
      // A returning listener: the launch marker sends the loading screen straight to the tabs.
      await page.addInitScript(() => window.localStorage.setItem('hasLaunched', 'true'));
      await page.goto(origin);
      const play = page.getByRole('button', { name: 'Play', exact: true });
      await play.waitFor({ timeout: 60_000 });
      // A listener's press comes once start-up has settled: the stream player is fetched in the
      // first quiet moment after the tabs are drawn, and the figure is of the play alone.
      await page.waitForLoadState('networkidle');
      await play.click();
      const handle = await page
        .waitForFunction(
          () => {
            const marks = (window as unknown as { __playMarks: Marks }).__playMarks;
            return marks.pressAt !== undefined &&
              marks.readyAt !== undefined &&
              marks.metadataAt !== undefined
              ? marks
              : undefined;
          },
          undefined,
          { timeout: 20_000 },
        )
        .catch(async (error: unknown) => {
          const marks = await page.evaluate(
            () => (window as unknown as { __playMarks: Marks }).__playMarks,
          );
          throw new Error(`Play marks incomplete: ${JSON.stringify(marks)} (${String(error)})`);
        });
      return (await handle.jsonValue()) as Required<Marks>;
    },
    ['--autoplay-policy=no-user-gesture-required'],
  );
}

/** From the press on play to "ready", and to the first song in the media controls (median of runs). */
export async function playToReady(context: Context): Promise<Figure[]> {
  // A first play lets the services make the current songs' audio; it is not counted.
  await onePlay(context);
  const runs: Required<Marks>[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await onePlay(context));
  const ready = runs.map((marks) => Math.round(marks.readyAt - marks.pressAt));
  const metadata = runs.map((marks) => Math.round(marks.metadataAt - marks.pressAt));
  return [
    {
      name: 'press on play to "ready"',
      value: median(ready),
      unit: 'ms',
      limit: 60,
      note: `median of ${RUNS}: ${ready.join(', ')}`,
    },
    {
      name: 'press on play to the first song in the media controls',
      value: median(metadata),
      unit: 'ms',
      note: `median of ${RUNS}: ${metadata.join(', ')}`,
    },
  ];
}
