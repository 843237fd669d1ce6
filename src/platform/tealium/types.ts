/*
 * The contract that the phone and web implementations share: a config goes in through initialize,
 * events and views through track, and both ids come back through callbacks, so a caller cannot
 * count on having them when the call returns.
 */
import type { TealiumEvent } from './TealiumEvent';
import type { TealiumView } from './TealiumView';
export type { TealiumDataLayer } from './TealiumDataLayer';

export type TealiumEnvironment = 'dev' | 'qa' | 'prod';
export type TealiumDispatcher = 'TagManagement' | 'Collect' | 'RemoteCommands';
export type TealiumCollector = 'AppData' | 'Connectivity' | 'DeviceData' | 'Lifecycle';

export type TealiumConfig = {
  account: string;
  profile: string;
  environment: TealiumEnvironment;
  dispatchers: TealiumDispatcher[];
  collectors: TealiumCollector[];
  dataSource: string;
  visitorServiceEnabled: boolean;
};

/**
 * The literal `type` tells the two apart: 'event' carries eventName, 'view' carries viewName.
 */
export type TealiumDispatch = TealiumEvent | TealiumView;

/** Tealium's tag-management SDK as the app calls it. */
export interface Tealium {
  initialize(config: TealiumConfig): void;
  track(dispatch: TealiumDispatch): void;
  getSessionId(callback: (sessionId: string) => void): void;
  getVisitorId(callback: (visitorId: string) => void): void;
  /** Drops every callback still waiting for an answer. */
  removeListeners(): void;
}
