import type { ServiceModule } from '../ServiceContext';
import { contentServices } from './content';
import { locationService } from './location';
import { prayerService } from './prayer';
import { stationsService } from './stations';

/**
 * Every service of the local stand-in, mounted under its prefix. Gateway services sit under
 * "/gateway" followed by their path from the app's default configuration.
 * One entry per line; add yours anywhere in the list.
 */
export const serviceModules: ServiceModule[] = [
  ...contentServices,
  locationService,
  stationsService,
  prayerService,
];
