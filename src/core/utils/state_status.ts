/** Where a server operation stands. `refreshing` is busy like `loading` but shows no overlay. */
export enum StateStatus {
  idle = 'idle',
  loading = 'loading',
  refreshing = 'refreshing',
  success = 'success',
  failure = 'failure',
}

export function stateStatusText(status: StateStatus): string {
  return `StateStatus.${status}`;
}
