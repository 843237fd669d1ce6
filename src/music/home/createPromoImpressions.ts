import type { Promotion } from '@/content';
import { EventActions } from '@/core/analytics/EventActions';
import { TealiumEvents } from '@/core/analytics/TealiumEvents';
import { trackEvent } from '@/core/analytics/trackEvent';

type PromoId = Promotion['Id'];

/**
 * The home's seen list of promotions. Every report of a visible card is tracked; the counting
 * request goes out for an id only while it is neither counted (`viewedPromos`) nor asked for.
 */
export function createPromoImpressions(promoViewed: (id: PromoId) => Promise<void>) {
  const seen: PromoId[] = [];
  // Asked for and not answered yet: a second report meanwhile must not count twice.
  const pending = new Set<PromoId>();

  const countNew = (viewedPromos: readonly PromoId[]) => {
    for (const id of seen) {
      if (viewedPromos.includes(id) || pending.has(id)) continue;
      pending.add(id);
      void promoViewed(id).finally(() => pending.delete(id));
    }
  };

  return {
    /** Cards reported visible, with their positions in the list counted from 0. */
    report(
      cards: readonly { promo: Promotion; index: number }[],
      viewedPromos: readonly PromoId[],
    ) {
      let changed = false;
      for (const { promo, index } of cards) {
        if (!seen.includes(promo.Id)) {
          seen.push(promo.Id);
          changed = true;
        }
        trackEvent({
          name: 'navigate',
          tealiumEvent: TealiumEvents.Impression,
          action: EventActions.Impression,
          category: 'about | new this week',
          label: promo.Title ?? '',
          location: `new this week | ${index + 1}`,
        });
      }
      if (changed) countNew(viewedPromos);
    },
    seen: (): readonly PromoId[] => seen,
  };
}
