import type { ControlApi } from './controlApi';

/** One item of a channel's schedule, as the control API describes it. */
export type Play = {
  kind: string;
  title: string;
  artist: string;
  startsAt: string;
  endsAt: string;
};

/**
 * Stands a channel's schedule early in a song that `fits`, so it plays for a while: the real
 * clock may stand in a station identification, which the player shows as its placeholder.
 */
export async function standInSong(
  control: ControlApi,
  sourceId: number,
  fits: (play: Play) => boolean = () => true,
): Promise<Play> {
  let probe = Date.now();
  for (let i = 0; i < 60; i++) {
    await control.call('POST', '/__control/music/clock', { epochMs: probe });
    const { current } = await control.call<{ current: Play }>(
      'GET',
      `/__control/music/schedule/${sourceId}`,
    );
    if (current.kind === 'song' && fits(current)) {
      await control.call('POST', '/__control/music/clock', {
        epochMs: Date.parse(current.startsAt) + 1000,
      });
      return current;
    }
    probe = Date.parse(current.endsAt) + 1;
  }
  throw new Error(`No fitting song found in the schedule of channel ${sourceId}`);
}
