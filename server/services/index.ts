import type { ServiceModule } from '../ServiceContext';

/**
 * Every service of the local stand-in, mounted under its prefix. Gateway services sit under
 * "/gateway" followed by their path from the app's default configuration.
 */
export const serviceModules: ServiceModule[] = [];
