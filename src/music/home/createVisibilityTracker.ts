export type VisibilityOptions = {
  /** share of a card that must be on screen */
  minVisibleFraction: number;
  /** how long it must stay so */
  minViewMs: number;
  /** cards that have been visible long enough, as positions in the list */
  onVisible: (indices: number[]) => void;
};

export type ListGeometry = {
  /** scroll offset along the list */
  offset: number;
  /** the list's visible length */
  viewport: number;
  /** each card's start and length along the list */
  items: readonly { start: number; length: number }[];
};

/**
 * Tells which cards of a horizontal list have been visible enough for long enough, the way a
 * list's viewability reports do, and only after the first scroll. A card reports again after it
 * has left the screen and come back. Cards whose waits end together are reported together.
 */
export function createVisibilityTracker({
  minVisibleFraction,
  minViewMs,
  onVisible,
}: VisibilityOptions) {
  let interacted = false;
  let geometry: ListGeometry | undefined;
  /** visible cards: the time they became so, and whether they have been reported */
  const visible = new Map<number, { since: number; reported: boolean }>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const fraction = (item: { start: number; length: number }, g: ListGeometry) => {
    if (item.length <= 0) return 0;
    const overlap =
      Math.min(item.start + item.length, g.offset + g.viewport) - Math.max(item.start, g.offset);
    return Math.max(0, overlap) / item.length;
  };

  const schedule = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const now = Date.now();
    const waiting = [...visible.values()].filter((entry) => !entry.reported);
    if (waiting.length === 0) return;
    const due = Math.min(...waiting.map((entry) => entry.since + minViewMs));
    timer = setTimeout(fire, Math.max(0, due - now));
  };

  const fire = () => {
    timer = undefined;
    const now = Date.now();
    const ready: number[] = [];
    for (const [index, entry] of visible) {
      if (!entry.reported && now - entry.since >= minViewMs) {
        entry.reported = true;
        ready.push(index);
      }
    }
    if (ready.length > 0) onVisible(ready.sort((a, b) => a - b));
    schedule();
  };

  const evaluate = () => {
    if (!interacted || !geometry) return;
    const g = geometry;
    const now = Date.now();
    const current = new Set<number>();
    g.items.forEach((item, index) => {
      if (fraction(item, g) >= minVisibleFraction) current.add(index);
    });
    for (const index of [...visible.keys()]) if (!current.has(index)) visible.delete(index);
    for (const index of current)
      if (!visible.has(index)) visible.set(index, { since: now, reported: false });
    schedule();
  };

  return {
    /** The list moved or changed size. */
    update(next: ListGeometry) {
      geometry = next;
      evaluate();
    },
    /** The user scrolled the list. */
    interact() {
      interacted = true;
      evaluate();
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      visible.clear();
    },
  };
}
