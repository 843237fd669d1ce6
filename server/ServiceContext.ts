import type { FastifyInstance } from 'fastify';

import type { ServiceDatabase } from './store/ServiceDatabase';

/** What every service module of the local services gets. */
export type ServiceContext = {
  /** Mutable state: the data folder's database, tables per namespace (survives a restart). */
  state: ServiceDatabase;
  /** The origin the services answer on, e.g. "http://127.0.0.1:8080". */
  origin: () => string;
  /**
   * Every origin that is this host: the configured public one, the listening address under each
   * of its names. Never a request's Host header, which any caller sets.
   */
  ownOrigins: () => string[];
  /** The subscription key the gateway expects (same as the app's build setting). */
  subscriptionKey: string;
  /** True when started for local use or tests: the control API is on. */
  control: boolean;
  /** Called after a control-API reset has cleared the state and the scripted faults. */
  onReset: (listener: () => void) => void;
};

/**
 * A service module registers its routes on an instance that is already mounted under its
 * prefix (so a route of "/LastPlayedMaster" in the Music module answers
 * "/gateway/music/v1/LastPlayedMaster").
 */
export type ServiceModule = {
  name: string;
  prefix: string;
  /** Gateway services reject requests without the right "Ocp-Apim-Subscription-Key". */
  gateway?: boolean;
  register: (app: FastifyInstance, ctx: ServiceContext) => Promise<void> | void;
  /** Extra control-API routes, mounted under "/__control" only when the control API is on. */
  registerControl?: (app: FastifyInstance, ctx: ServiceContext) => Promise<void> | void;
};
