/*
 * Passes React Native's app state changes to a listener until the returned function is called; any
 * state besides active and inactive counts as background.
 */
import { AppState } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle_types';

function lifecycleState(state: string): AppLifecycleState {
  return state === 'active' || state === 'inactive' ? state : 'background';
}

export const appLifecycle: AppLifecycle = {
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(lifecycleState(state)));
    return () => subscription.remove();
  },
};
