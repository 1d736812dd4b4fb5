/** The browser tests' way to open a route by name and to send an authorised call; the Android build has none. */
export function installNavigationTestHook(): void {}
