import type { ReactElement } from 'react';

import type { KovaloRoute, RouteParams, RouteSettings } from './route_types';

export type RouteGeneratorFunction = (settings: RouteSettings) => KovaloRoute;

/** A route pushed through the navigation layer, as the stack will show it. */
export interface OpenedRoute<T> {
  readonly screenKey: string;
  readonly params: RouteParams;
  /** Settles with the result the route is popped with, or undefined when it leaves the stack otherwise. */
  readonly result: Promise<T | undefined>;
}

interface Entry {
  element: ReactElement | undefined;
  readonly complete: (result: unknown) => void;
  /** Set once the route was seen on the stack; only then does its absence mean it was removed. */
  seen: boolean;
}

// Screens and result callbacks live here rather than in the stack's params, which must stay serialisable
// (route arguments may be class instances).
const entries = new Map<string, Entry>();
let nextId = 1;
let generate: RouteGeneratorFunction | undefined;

export function routeIdOf(params: object | undefined): string | undefined {
  if (params === undefined || !('routeId' in params)) return undefined;
  return typeof params.routeId === 'string' ? params.routeId : undefined;
}

export const routeRegistry = {
  /** Installed by the navigator host, so that screens can navigate without importing the route table. */
  installGenerator(generator: RouteGeneratorFunction): void {
    generate = generator;
  },

  /** Builds the route (throwing when its argument does not fit) and keeps its screen and result under a new id. */
  open<T>(settings: RouteSettings): OpenedRoute<T> {
    if (generate === undefined) throw new Error('The navigator host is not mounted');
    const route = generate(settings);
    const routeId = `route-${nextId++}`;
    // The caller of a route names the type of its result; the route is trusted to pop with that type.
    let complete: (result: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    entries.set(routeId, { element: route.element, complete, seen: false });
    return { screenKey: route.screenKey, params: { routeId }, result };
  },

  /** The screen of a route, handed over once to the stack screen that shows it. */
  takeElement(routeId: string | undefined): ReactElement | undefined {
    const entry = routeId === undefined ? undefined : entries.get(routeId);
    if (entry === undefined) return undefined;
    const { element } = entry;
    entry.element = undefined;
    return element;
  },

  /** Settles the route's result; later calls do nothing. */
  complete(routeId: string | undefined, result: unknown): void {
    if (routeId !== undefined) entries.get(routeId)?.complete(result);
  },

  /** Follows the stack: a route seen before and now gone settles with no result and is forgotten. */
  retainOnly(presentIds: readonly (string | undefined)[]): void {
    const present = new Set(presentIds);
    for (const [routeId, entry] of entries) {
      if (present.has(routeId)) {
        entry.seen = true;
      } else if (entry.seen) {
        entry.complete(undefined);
        entries.delete(routeId);
      }
    }
  },
};
