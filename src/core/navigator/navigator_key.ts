import { createNavigationContainerRef } from '@react-navigation/native';

import type { StackParamList } from './route_types';

/**
 * The app navigator's container, for code without a screen of its own (the forced sign-out, the inactivity
 * lock). `navigatorKey.isReady()` is false until the navigator is mounted.
 */
export const navigatorKey = createNavigationContainerRef<StackParamList>();
