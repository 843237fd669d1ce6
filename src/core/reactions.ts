import { useEffect } from 'react';

import type { Message, Store } from './createStore';

/**
 * "Whenever one of these fields changes, do this." A reaction remembers the watched values of
 * its own previous run. Texts, numbers and booleans compare by value; records and lists by
 * identity (Object.is does both).
 */
export type Reaction<S> = {
  name: string;
  watch: readonly (keyof S)[];
  /** Gets the store's state as it is when the reaction starts. */
  run: (state: S) => void | Promise<unknown>;
};

export type ReactionErrorHandler = (reaction: string, error: unknown) => void;

const defaultOnError: ReactionErrorHandler = (reaction, error) => {
  console.log(`Reaction ${reaction} failed:`, error);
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

  const runOne = (reaction: Reaction<S>, index: number) => {
    // Remember what this run is given, not what the queued change held: when an earlier reaction
    // of the same change has dispatched already, the run sees that newer value, and the queued
    // change carrying it must not wake the reaction a second time for the same value.
    const state = store.getState();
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
          runOne(reaction, index);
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
    reactions.forEach((reaction, index) => {
      if (!detached) runOne(reaction, index);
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
