/** The browser tests' way to open a route by name; the Android build has none. */
export function installNavigationTestHook(): void {}
