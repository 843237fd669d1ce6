/** What the schedule's control routes answer of one play. */
export type ScheduledPlay = {
  kind: string;
  title: string;
  artist: string;
  startsAt: string;
  endsAt: string;
};

/** The control API's call, as the browser tests and the bench both have it. */
type ControlCall = {
  call<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T>;
};

/**
 * Stands the services' schedule clock `lead` ms before a song that follows another song on the
 * first channel (not an identification), and answers that song.
 */
export async function standBeforeSongChange(
  control: ControlCall,
  lead: number,
): Promise<ScheduledPlay> {
  const setClock = (epochMs: number) => control.call('POST', '/__control/music/clock', { epochMs });
  const current = async () =>
    (await control.call<{ current: ScheduledPlay }>('GET', '/__control/music/schedule/5')).current;
  let probe = Date.now();
  for (let attempt = 0; attempt < 12; attempt += 1) {
    await setClock(probe);
    const playing = await current();
    await setClock(Date.parse(playing.endsAt) + 1);
    const next = await current();
    if (playing.kind === 'song' && next.kind === 'song') {
      await setClock(Date.parse(next.startsAt) - lead);
      return next;
    }
    probe = Date.parse(next.endsAt) + 1;
  }
  throw new Error('No song change found in the schedule');
}
