/**
 * The route names and the argument each takes, as declared by the app's route table. The table (in
 * src/app/route_generator.tsx) registers them here by module augmentation:
 *
 *   declare module '../core/navigator/route_names' {
 *     interface RouteRegister { readonly routes: AppRouteArguments }
 *   }
 *
 * so that `NavigationExtension.go`, `replace` and `pushAndRemoveUntil` refuse at compile time a name that is
 * not in the table or an argument of the wrong type, while the core imports nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

/** Route name to the argument its callers pass (`undefined` for a route without one). */
export type RouteArgumentMap = RouteRegister extends { readonly routes: infer R }
  ? R
  : Record<string, unknown>;

export type RouteName = Extract<keyof RouteArgumentMap, string>;

export type RouteArgument<N extends RouteName> = RouteArgumentMap[N];
