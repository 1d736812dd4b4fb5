import { AppState } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle_types';

// react-native-web derives the state from the page's visibility: a hidden tab is in the background.
function lifecycleState(state: string): AppLifecycleState {
  return state === 'active' ? 'active' : 'background';
}

export const appLifecycle: AppLifecycle = {
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(lifecycleState(state)));
    return () => subscription.remove();
  },
};
