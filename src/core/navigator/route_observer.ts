import { Logger } from '../utils/logger';
import { ValueNotifier } from '../utils/value_notifier';

/** A route of the stack as the observer sees it: its stack key and its name (null when it has none). */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | null;
}

/**
 * Remembers the name of the topmost named route, for the inactivity lock. Follows pushes, replacements and
 * pops of the app navigator; routes without a name (the error screen, the slide-in start screens) and routes
 * removed beneath the top leave it unchanged. Popups are not routes and never reach it.
 */
export class KovaloRouteObserver {
  private static readonly _instance = new KovaloRouteObserver();

  /** The name of the current route. */
  readonly currentRouteNotifier = new ValueNotifier<string>('/splash_view');

  private topKey: string | undefined;

  private constructor() {}

  static get instance(): KovaloRouteObserver {
    return KovaloRouteObserver._instance;
  }

  static get current(): string {
    return KovaloRouteObserver._instance.currentRoute;
  }

  get currentRoute(): string {
    return this.currentRouteNotifier.value;
  }

  /** Called with the stack's routes, bottom first, whenever the navigator's state changes. */
  didChangeRoutes(routes: readonly ObservedRoute[]): void {
    const top = routes.at(-1);
    const previousTop = this.topKey;
    this.topKey = top?.key;
    // A new top was pushed or replaced the old one, or an older one is uncovered by a pop: report it. The
    // same top means only routes beneath it changed.
    if (top !== undefined && top.key !== previousTop) this._updateCurrentRoute(top);
  }

  private _updateCurrentRoute(route: ObservedRoute): void {
    if (route.name === null) return;
    this.currentRouteNotifier.value = route.name;
    Logger.log(`Current route updated to ${route.name}`, 'RouteObserver');
  }
}
