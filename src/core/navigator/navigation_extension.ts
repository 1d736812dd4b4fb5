import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigator_key';
import { PopupStack } from './popup_stack';
import type { RouteArgument, RouteName } from './route_names';
import { routeIdOf, routeRegistry, type OpenedRoute } from './route_registry';

/** The options of a navigation to `N`: its argument, required unless the route takes none. */
export type NavigationOptions<N extends RouteName> =
  undefined extends RouteArgument<N>
    ? { readonly arguments?: RouteArgument<N> }
    : { readonly arguments: RouteArgument<N> };

/** The options parameter of a navigation to `N`, left out for a route without an argument. */
export type NavigationOptionsParam<N extends RouteName> =
  undefined extends RouteArgument<N> ? [options?: NavigationOptions<N>] : [options: NavigationOptions<N>];

/** A name and argument from outside the app's code (a push message, a link, a route argument). */
export interface OutsideNavigationOptions {
  readonly arguments?: unknown;
}

function open<T>(name: string, options: OutsideNavigationOptions | undefined): OpenedRoute<T> {
  return routeRegistry.open<T>({ name, arguments: options?.arguments });
}

function go<T>(name: string, options?: OutsideNavigationOptions): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const route = open<T>(name, options);
  navigatorKey.dispatch(StackActions.push(route.screenKey, route.params));
  return route.result;
}

function replace<T>(name: string, options?: OutsideNavigationOptions): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const route = open<T>(name, options);
  const action = PopupStack.closeTop()
    ? StackActions.push(route.screenKey, route.params)
    : StackActions.replace(route.screenKey, route.params);
  navigatorKey.dispatch(action);
  return route.result;
}

function pushAndRemoveUntil<T>(name: string, options?: OutsideNavigationOptions): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.resolve(undefined);
  const route = open<T>(name, options);
  PopupStack.closeAll();
  navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: route.screenKey, params: route.params }] }),
  );
  return route.result;
}

/**
 * The only way screens and services navigate, always on the app navigator. Before the navigator is mounted
 * every operation does nothing (and a navigation settles at once with no result). A route argument that
 * does not fit its route throws a TypeError and nothing is navigated. These are plain functions: `pop` can
 * be handed on as a callback (but not straight to `onPress`, whose event would become the result).
 */
export const NavigationExtension = {
  /**
   * Pushes the named route; settles with the result it is popped with. The name and argument are checked by
   * the compiler against the route table (`go<'/name', ResultType>(...)` to name the result's type).
   */
  go<N extends RouteName, T = unknown>(
    name: N,
    ...options: NavigationOptionsParam<N>
  ): Promise<T | undefined> {
    return go<T>(name, options[0]);
  },

  /** Pushes the named route in place of the top one (a popup on top is what gets replaced). */
  replace<N extends RouteName, T = unknown>(
    name: N,
    ...options: NavigationOptionsParam<N>
  ): Promise<T | undefined> {
    return replace<T>(name, options[0]);
  },

  /** Pushes the named route and removes everything beneath it, popups included: it is left alone. */
  pushAndRemoveUntil<N extends RouteName, T = unknown>(
    name: N,
    ...options: NavigationOptionsParam<N>
  ): Promise<T | undefined> {
    return pushAndRemoveUntil<T>(name, options[0]);
  },

  /**
   * The same three for a name and argument that come from outside the app's code (a push message, a link, a
   * name carried in a route argument): checked at run time only, where an unknown name opens the error
   * screen and an argument that does not fit throws a TypeError.
   */
  fromOutside: {
    // Through the typed functions, so that every navigation takes one path; the casts only lift the
    // compile-time check, the route table still checks the name and argument.
    go<T = unknown>(name: string, options?: OutsideNavigationOptions): Promise<T | undefined> {
      return NavigationExtension.go<RouteName, T>(name as RouteName, options as NavigationOptions<RouteName>);
    },
    replace<T = unknown>(name: string, options?: OutsideNavigationOptions): Promise<T | undefined> {
      return NavigationExtension.replace<RouteName, T>(
        name as RouteName,
        options as NavigationOptions<RouteName>,
      );
    },
    pushAndRemoveUntil<T = unknown>(
      name: string,
      options?: OutsideNavigationOptions,
    ): Promise<T | undefined> {
      return NavigationExtension.pushAndRemoveUntil<RouteName, T>(
        name as RouteName,
        options as NavigationOptions<RouteName>,
      );
    },
  },

  /** Closes the top popup, else pops the top route, with `result`. Does nothing on the last route. */
  pop(result?: unknown): void {
    if (PopupStack.closeTop(result)) return;
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
    const state = navigatorKey.getRootState();
    const top = state?.routes[state.index];
    routeRegistry.complete(routeIdOf(top?.params), result);
    navigatorKey.dispatch(StackActions.pop());
  },

  /**
   * Removes every route above the topmost one named `name` (the popups over them go with them), which
   * settle with no result. False, and nothing is removed, when no route of that name is on the stack. (A
   * stack route is keyed by its name, except the empty name, which this does not look for.)
   */
  popUntil(name: string): boolean {
    if (!navigatorKey.isReady()) return false;
    const state = navigatorKey.getRootState();
    const routes = state?.routes ?? [];
    const target = routes.findLastIndex((route) => name !== '' && route.name === name);
    if (target < 0) return false;
    const above = routes.length - 1 - target;
    if (above > 0) navigatorKey.dispatch(StackActions.pop(above));
    return true;
  },

  /** Whether `pop` has something to close: a popup, or a route above the first. */
  canPop(): boolean {
    return PopupStack.count > 0 || (navigatorKey.isReady() && navigatorKey.canGoBack());
  },
};
