import { createElement, type ComponentType } from 'react';

/**
 * A component that draws what `load` hands over, asked for only when it is first drawn. With a
 * `require` inside `load`, the module (and what only it uses) is evaluated then, not with its
 * importer; the module system keeps it, so every later draw gets the same component.
 */
export function componentOnFirstDraw<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> {
  return function DrawnOnFirstUse(props: P) {
    return createElement(load(), props);
  };
}
