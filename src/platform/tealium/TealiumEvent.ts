import type { TealiumDataLayer } from './types';

/** A named event with its data layer. */
export class TealiumEvent {
  readonly type = 'event';
  constructor(
    readonly eventName: string,
    readonly dataLayer: TealiumDataLayer,
  ) {}
}
