/**
 * Without a setting, the web build talks to the origin that served it: the sandbox serves the app and its
 * API together, on whatever port it was started.
 */
export const defaultApiOrigin = window.location.origin;
