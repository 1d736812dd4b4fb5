import type { ComponentType } from 'react';

/** What the route table gives every screen: its checked route argument. */
export interface RouteScreenProps<A> {
  readonly argument: A;
}

export type RouteScreen<A> = ComponentType<RouteScreenProps<A>>;
