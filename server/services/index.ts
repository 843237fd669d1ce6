import type { ServiceModule } from '../ServiceContext';
import { accountServices } from './account';
import { collectorService } from './collector';
import { contentServices } from './content';
import { imageProxyService } from './imageProxy';
import { ipEchoService } from './ipEcho';
import { liveService } from './live';
import { locationService } from './location';
import { lyricsService } from './lyrics';
import { musicServices } from './music';
import { musicPlayerService } from './musicPlayer';
import { prayerService } from './prayer';
import { prayerStatsService } from './prayerStats';
import { stationsService } from './stations';
import { strevoService } from './strevo';
import { mailboxService, subscriptionService } from './subscription';
import { testStreamService } from './testStream';
import { youboraService } from './youbora';

/**
 * Every service of the local stand-in, mounted under its prefix. Gateway services sit under
 * "/gateway" followed by their path from the app's default configuration.
 * One entry per line; add yours anywhere in the list.
 */
export const serviceModules: ServiceModule[] = [
  imageProxyService,
  ...contentServices,
  ...accountServices,
  ipEchoService,
  collectorService,
  locationService,
  ...musicServices,
  musicPlayerService,
  strevoService,
  youboraService,
  stationsService,
  prayerService,
  prayerStatsService,
  liveService,
  subscriptionService,
  mailboxService,
  testStreamService,
  lyricsService,
];
