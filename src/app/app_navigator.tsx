import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseTheme } from '../core/navigator/navigation_theme';
import { AppColors } from '../core/utils/theme';
import { navigatorKey } from '../core/navigator/navigator_key';
import { PopupHost, PopupStack, usePopupShown } from '../core/navigator/popup_stack';
import { errorRoute, RouteGenerator } from './route_generator';
import { KovaloRouteObserver } from '../core/navigator/route_observer';
import { routeIdOf, routeRegistry } from '../core/navigator/route_registry';
import { transitionOptions } from '../core/navigator/route_transitions';
import type { StackParamList } from '../core/navigator/route_types';

routeRegistry.installGenerator(RouteGenerator.generateRoute);

const Stack = createStackNavigator<StackParamList>();
const stackScreens = RouteGenerator.stackScreens();
const initialRoute = '/splash_view';

// Without a registered screen (the initial route) the route is built from its name alone.
function screenFor(screenKey: string, routeId: string | undefined) {
  const element = routeRegistry.takeElement(routeId);
  if (element !== undefined) return element;
  const name = RouteGenerator.routeNameOf(screenKey);
  return name === null ? errorRoute().element : RouteGenerator.generateRoute({ name }).element;
}

function RouteContent({ route }: StackScreenProps<StackParamList>) {
  // Taken once: the screen stays the same while covered and while its closing transition runs.
  const [element] = useState(() => screenFor(route.name, route.params?.routeId));
  return element;
}

function followState(state: NavigationState | undefined): void {
  if (state === undefined) return;
  const { routes } = state;
  KovaloRouteObserver.instance.didChangeRoutes(
    routes.map((route) => ({ key: route.key, name: RouteGenerator.observedNameOf(route.name) })),
  );
  routeRegistry.retainOnly(routes.map((route) => routeIdOf(route.params)));
  PopupStack.followRoutes(
    routes.map((route) => route.key),
    routes[state.index]?.key,
  );
}

/** The routes, hidden from assistive technology while a dialog or sheet is open over them. */
function ScreensBehindPopups({ children }: { children: ReactNode }) {
  const popupShown = usePopupShown();
  return (
    <View style={styles.root} aria-hidden={popupShown} testID="screens_behind_popups">
      {children}
    </View>
  );
}

const screenOptions = { headerShown: false, cardStyle: { backgroundColor: AppColors.white } };

/**
 * The app navigator: one stack holding every route of the table, started on "/splash_view", followed by
 * the route observer, with the popup stack drawn above it. Mounted once by the app root.
 */
export function NavigatorHost() {
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigatorKey}
        theme={BaseTheme.lightTheme}
        documentTitle={{ formatter: () => 'Kovalo' }}
        onReady={() => followState(navigatorKey.getRootState())}
        onStateChange={followState}
      >
        <ScreensBehindPopups>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
            {stackScreens.map(({ screenKey, transition }) => (
              <Stack.Screen
                key={screenKey}
                name={screenKey}
                component={RouteContent}
                options={transitionOptions(transition)}
              />
            ))}
          </Stack.Navigator>
        </ScreensBehindPopups>
        <PopupHost />
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
