import type { ReactElement } from 'react';

/** What a navigation asks for: a route name and at most one argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A route ready to be pushed. */
export interface KovaloRoute {
  /** The name the route observer sees; null for a route without one (the slide-in routes, the error route). */
  readonly name: string | null;
  /** The stack screen that shows it. */
  readonly screenKey: string;
  /** The screen, already given its checked argument. */
  readonly element: ReactElement;
}

/** The params of every stack route: the id under which the navigation layer keeps its screen and result. */
export interface RouteParams {
  readonly routeId: string;
}

export type StackParamList = Record<string, RouteParams | undefined>;
