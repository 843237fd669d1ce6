import type { TealiumDataLayer } from './TealiumDataLayer';

/** A screen view: the route name and its data layer. */
export class TealiumView {
  readonly type = 'view';
  constructor(
    readonly viewName: string,
    readonly dataLayer: TealiumDataLayer,
  ) {}
}
