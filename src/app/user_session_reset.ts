import { globalContainer, type ProviderContainer } from '../core/state/container';

/**
 * Disposes every provider declared user-scoped (`{ userScoped: true }`), so that nothing of one user is left
 * on screen or in memory for the next. Every way of signing out calls it; a provider joins by its declaration.
 */
export function resetUserScopedState(container: ProviderContainer = globalContainer): void {
  container.resetUserScoped();
}
