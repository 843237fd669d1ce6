/*
 * Answers a single route with the brand's channel list, built from the schedule's channels in
 * their own order and renamed to the keys of the answer.
 */
import { servicePaths } from '../../src/core/config/servicePaths';
import { scheduleChannels } from '../data/stationSchedule';
import type { ServiceModule } from '../ServiceContext';

/**
 * Must stay in lower case, because the brand in the path is lower-cased before the comparison.
 */
const BRAND_KEY = 'solvara';

/**
 * Keyed by source id, not channel id. A channel without an entry here is described by its title.
 */
const descriptions: Record<number, string> = {
  5: 'The brand’s live radio',
  2: 'Christmas music all day',
  17: 'Songs of the 1990s',
  18: 'Songs of the 2000s',
};

/** MusicPlayer: the brand's channels, in the order the app offers them. */
export const musicPlayerService: ServiceModule = {
  name: 'music-player',
  prefix: `/gateway${servicePaths.MUSIC_PLAYER_API}`,
  gateway: true,
  register(app) {
    app.get<{ Params: { brand: string } }>(
      '/brandchannel/brand/:brand/platform/mobile',
      async (request, reply) => {
        if (request.params.brand.toLowerCase() !== BRAND_KEY) {
          return reply.code(404).send({ error: 'Unknown brand' });
        }
        // The source id is sent as text, while the channel id goes out as the schedule holds it.
        return {
          Brand: BRAND_KEY,
          Platform: 'mobile',
          Channels: scheduleChannels.map((channel) => ({
            ChannelId: channel.channelId,
            Title: channel.title,
            SourceId: String(channel.sourceId),
            Description: descriptions[channel.sourceId] ?? channel.title,
          })),
        };
      },
    );
  },
};
