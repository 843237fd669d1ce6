import { shownTextOf } from '@/core/readField';
import { device } from '@/platform/device';
import { logger } from '@/platform/logger';
import type { Song } from '@/session/model';

import { startPingTimer, stopPingTimer } from './pingTimer';
import { youboraClient } from './youboraClient';
import type { YouboraParameters, YouboraState } from './youboraTypes';

/** Where the reporter reads its inputs, at the time each operation is called. */
export type YouboraReaders = {
  youbora: () => YouboraState;
  nowPlaying: () => Song;
  tealiumIds: () => { tealiumVisitorId: string; tealiumSessionId: string };
};

/**
 * The four view operations. None of them fails towards its caller; the returned promise only
 * tells a test that the request has been answered.
 */
export type YouboraReporter = {
  startData(channelTitle: string, mediaResource: string): Promise<void>;
  joinTime(milliseconds: number): Promise<void>;
  stop(): Promise<void>;
  error(failure: unknown, resource: string): Promise<void>;
};

/**
 * Free texts (song titles, names, ids) are percent-encoded so that an "&" or "#" in them cannot
 * cut the query short or add keys to it; plain words go out exactly as they are. The media
 * resource arrives already encoded and is sent unchanged.
 */
const text = (value: unknown) => encodeURIComponent(shownTextOf(value));

const shortDateTime = () =>
  new Date().toLocaleString(undefined, { dateStyle: 'short', timeStyle: 'medium' });

function failureCode(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'code' in failure)
    return String(failure.code);
  return failure instanceof Error ? failure.name : String(failure);
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export function createYouboraReporter(read: YouboraReaders): YouboraReporter {
  // Nothing can be reported before the collector has handed out a view code and a ping interval.
  const parameters = (operation: string): YouboraParameters | null => {
    const current = read.youbora().parameters;
    if (!current) logger.info('Youbora parameters missing, not sent:', operation);
    return current;
  };

  // One view ends once: a channel switch reaches `stop` from more than one of the engine's rules.
  let viewOpen = false;

  const ping = (p: YouboraParameters, since: number) => () => {
    // The listening time of the view so far: seconds since its pings began.
    const seconds = (Date.now() - since) / 1000;
    youboraClient()
      .then((client) =>
        client.get(
          `/ping?code=${p.apiKey}&pingTime=${p.pingTimerDuration}&bitrate=-1&time=${seconds}`,
        ),
      )
      .then((response) => logger.info('ping response ' + response.status + ' - ' + shortDateTime()))
      .catch((error: unknown) => logger.info('Failed ping:', error));
  };

  return {
    async startData(channelTitle, mediaResource) {
      const p = parameters('start');
      if (!p) return;
      viewOpen = true;
      const { accountCode, pluginVersion } = read.youbora();
      const song = read.nowPlaying();
      const { tealiumVisitorId, tealiumSessionId } = read.tealiumIds();
      try {
        await (
          await youboraClient()
        ).get(
          `/start?accountCode=${accountCode}&code=${p.apiKey}&live=true` +
            `&title=${text(song.songTitle)}-${text(song.artistName)}&mediaResource=${mediaResource}` +
            `&username=${text(tealiumVisitorId)}&userType=unregistered&referer=&totalBytes=0` +
            `&pluginVersion=${pluginVersion}&transactionCode=${text(tealiumSessionId)}` +
            `&contentId=${text(song.songId)}&language=eng` +
            `&audioCodec=aac&channel=${text(`${device.getApplicationName()} ${channelTitle}`)}`,
        );
      } catch (error) {
        logger.info('Failed startData:', error);
      }
    },

    async joinTime(milliseconds) {
      const p = parameters('joinTime');
      if (!p) return;
      try {
        const response = await (
          await youboraClient()
        ).get(`/joinTime?code=${p.apiKey}&joinDuration=${milliseconds}`);
        if (response.status !== 200) return;
        logger.info('ping duration', p.pingTimerDuration);
        // A missing or broken interval would make the timer fire without pause.
        if (!(p.pingTimerDuration > 0)) {
          logger.info('Youbora ping interval unusable, no pings:', p.pingTimerDuration);
          return;
        }
        startPingTimer(p.pingTimerDuration * 1000, ping(p, Date.now()));
      } catch (error) {
        logger.info('Failed joinTime:', error);
      }
    },

    async stop() {
      stopPingTimer();
      if (!viewOpen) return;
      const p = parameters('stop');
      if (!p) return;
      viewOpen = false;
      try {
        const response = await (await youboraClient()).get(`/stop?code=${p.apiKey}&bitrate=-1`);
        logger.info('stop response', response.status);
      } catch (error) {
        logger.info('Failed stop:', error);
      }
    },

    async error(failure, resource) {
      const p = parameters('error');
      if (!p) return;
      let path: string;
      try {
        const { accountCode, pluginVersion } = read.youbora();
        path =
          `/error?code=${p.apiKey}&player=TrackPlayer_1.2.8&errorCode=${text(failureCode(failure))}` +
          `&msg=${text(failureMessage(failure))}&resource=${resource}&system=${accountCode}` +
          `&live=true&user=&pingtime=${p.pingTimerDuration}&pluginversion=${pluginVersion}`;
      } catch (buildError) {
        logger.crashLine('useYoubora: Error Failed');
        logger.recordError(buildError);
        return;
      }
      try {
        await (await youboraClient()).get(path);
      } catch (requestError) {
        logger.info('Failed error:', requestError);
      }
    },
  };
}
