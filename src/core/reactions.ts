import { useEffect } from 'react';

import { logger } from '@/platform/logger';

import type { Message, Store } from './createStore';

/**
 * "Whenever one of these fields changes, do this." A reaction remembers the watched values of
 * its own previous run. Texts, numbers and booleans compare by value; records and lists by
 * identity (Object.is does both).
 */
export type Reaction<S> = {
  name: string;
  watch: readonly (keyof S)[];
  /**
   * Gets the state of the change being handled (at attach time, the state then). A reaction that
   * dispatches sees the result in its next run, once the current change is done.
   */
  run: (state: S) => void | Promise<unknown>;
};

export type ReactionErrorHandler = (reaction: string, error: unknown) => void;

const defaultOnError: ReactionErrorHandler = (reaction, error) => {
  logger.info(`Reaction ${reaction} failed:`, error);
};

/**
 * Attaches a table of reactions to a store. Every reaction runs once at attach time, in table
 * order. After that each dispatched message is a change: changes are handled first in, first
 * out, and a dispatch made by a reaction is queued behind the change being handled, so every
 * woken reaction of one change runs (in table order) before the next change is looked at.
 */
export function attachReactions<S, M extends Message>(
  store: Store<S, M>,
  reactions: readonly Reaction<S>[],
  onError: ReactionErrorHandler = defaultOnError,
): () => void {
  const seen = reactions.map(() => [] as unknown[]);
  const queue: S[] = [];
  let draining = false;
  let detached = false;

  const snapshot = (reaction: Reaction<S>, state: S) => reaction.watch.map((field) => state[field]);

  // Each run is given the state of the change being handled, not the store's latest: when an
  // earlier reaction of the same change has dispatched already, that newer state is a change of
  // its own, queued behind this one. Handing it out early would make a later reaction act on it
  // twice and skip the value this change carried.
  const runOne = (reaction: Reaction<S>, index: number, state: S) => {
    seen[index] = snapshot(reaction, state);
    try {
      const result = reaction.run(state);
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).catch((error) => onError(reaction.name, error));
      }
    } catch (error) {
      onError(reaction.name, error);
    }
  };

  const drain = () => {
    if (draining) return;
    draining = true;
    try {
      while (queue.length > 0 && !detached) {
        const changed = queue.shift() as S;
        reactions.forEach((reaction, index) => {
          if (detached) return;
          const values = snapshot(reaction, changed);
          const previous = seen[index];
          if (values.every((value, i) => Object.is(value, previous[i]))) return;
          runOne(reaction, index, changed);
        });
      }
    } finally {
      draining = false;
    }
  };

  const unsubscribe = store.subscribe((next) => {
    queue.push(next);
    drain();
  });

  // First run with the state at attach time; dispatches made here queue behind it.
  draining = true;
  try {
    const initial = store.getState();
    reactions.forEach((reaction, index) => {
      if (!detached) runOne(reaction, index, initial);
    });
  } finally {
    draining = false;
  }
  drain();

  return () => {
    detached = true;
    queue.length = 0;
    unsubscribe();
  };
}

/** Screens use the same helper for their own triggers; detached when the component goes away. */
export function useReactions<S, M extends Message>(
  store: Store<S, M>,
  reactions: readonly Reaction<S>[],
): void {
  useEffect(() => attachReactions(store, reactions), [store, reactions]);
}
