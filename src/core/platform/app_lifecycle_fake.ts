import type { AppLifecycle, AppLifecycleState } from './app_lifecycle_types';

type Listener = (state: AppLifecycleState) => void;

let listeners = new Set<Listener>();

export const appLifecycle: AppLifecycle = {
  onChange(listener) {
    // Wrapped so one function registered twice counts twice, as with the platform's listeners.
    const entry: Listener = (state) => listener(state);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};

export const appLifecycleFake = {
  /** How many listeners are registered. */
  get listenerCount(): number {
    return listeners.size;
  },
  /** Tells every listener of a change of state, as the platform would. */
  emit(state: AppLifecycleState): void {
    for (const listener of [...listeners]) listener(state);
  },
  reset(): void {
    listeners = new Set();
  },
};
