import type { TealiumDataLayer } from './TealiumDataLayer';

/** A named event with its data layer. */
export class TealiumEvent {
  readonly type = 'event';
  constructor(
    readonly eventName: string,
    readonly dataLayer: TealiumDataLayer,
  ) {}
}
