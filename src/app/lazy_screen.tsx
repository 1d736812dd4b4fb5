import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { RouteScreen, RouteScreenProps } from '../core/navigator/route_screen';
import { Logger } from '../core/utils/logger';
import { AppColors } from '../core/utils/theme';
import { BaseScaffold } from '../features/shared/widgets/base_scaffold';
import { CustomAppBar } from '../features/shared/widgets/custom_app_bar';
import { ShimmerBox } from '../features/shared/widgets/shimmer_box';
import { ErrorView } from './error_view';

/**
 * How long a route whose screen is still being fetched shows only its blank page: a chunk that arrives
 * sooner (a fast machine, a warm cache) never flashes the skeleton.
 */
export const SKELETON_DELAY_MS = 200;

/** A screen of the route table that lives in a chunk of its own. */
export type LazyScreen<A> = RouteScreen<A> & {
  /** Fetches the screen ahead of use. */
  preload(): Promise<void>;
  /** The screen once fetched. */
  loaded(): RouteScreen<A> | undefined;
};

export function isLazyScreen(value: unknown): value is LazyScreen<unknown> {
  return typeof value === 'function' && 'preload' in value && 'loaded' in value;
}

/**
 * A route's screen fetched the first time the route is opened, for the route table:
 *
 *   ['/web_view', route(lazyScreen(() => import('../features/x/web_view_screen').then((m) => m.WebViewScreen)), requiredText)],
 *
 * The import must be written out in the row: the bundler makes a chunk of each `import()` it sees. While
 * the chunk arrives the route shows a blank page, then the skeleton; a chunk that cannot be fetched shows
 * the error route with a button that tries again. Once fetched, the screen is drawn at once on every later
 * visit. Android's bundle stays one file: there every screen is taken in as the table is built, so that
 * opening a route draws its screen at once, as before.
 */
export function lazyScreen<A>(
  load: () => Promise<RouteScreen<A>>,
  { fetchAhead = Platform.OS !== 'web' }: { fetchAhead?: boolean } = {},
): LazyScreen<A> {
  let loaded: RouteScreen<A> | undefined;
  let pending: Promise<RouteScreen<A>> | undefined;

  const fetchScreen = (): Promise<RouteScreen<A>> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // Forgotten, so that the next try fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyRouteScreen({ argument }: RouteScreenProps<A>) {
    const [Screen, setScreen] = useState<RouteScreen<A> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [skeleton, setSkeleton] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen !== undefined || failed) return;
      let active = true;
      const timer = setTimeout(() => setSkeleton(true), SKELETON_DELAY_MS);
      fetchScreen().then(
        (screen) => {
          if (active) setScreen(() => screen);
        },
        (error: unknown) => {
          Logger.logError(`A page could not be loaded: ${String(error)}`, 'Navigation');
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
        clearTimeout(timer);
      };
    }, [Screen, failed, attempt]);

    if (Screen !== undefined) return <Screen argument={argument} />;
    if (failed) {
      return (
        <ErrorView
          onRetry={() => {
            setFailed(false);
            setSkeleton(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return skeleton ? <RouteSkeleton /> : <View testID="route_loading" style={styles.blank} />;
  }

  if (fetchAhead) fetchScreen().catch(() => undefined);

  return Object.assign(LazyRouteScreen, {
    preload: () => fetchScreen().then(() => undefined),
    loaded: () => loaded,
  });
}

/** The page of a route whose screen is on its way: a bar with a way back, and shimmering blocks. */
export function RouteSkeleton() {
  return (
    <BaseScaffold
      testID="route_skeleton"
      appBar={<CustomAppBar showTitle={false} />}
      padded
      body={
        <View style={styles.blocks} accessibilityLabel="Loading" accessibilityRole="progressbar">
          <ShimmerBox color={AppColors.skeleton} style={styles.heading} />
          <ShimmerBox color={AppColors.skeleton} style={styles.line} />
          <ShimmerBox color={AppColors.skeleton} style={styles.line} />
          <ShimmerBox color={AppColors.skeleton} style={styles.card} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.white },
  blocks: { gap: 16, paddingTop: 24 },
  heading: { height: 28, width: '60%', borderRadius: 8 },
  line: { height: 16, borderRadius: 8 },
  card: { height: 160, borderRadius: 12 },
});
