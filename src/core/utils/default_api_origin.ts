/** Without a setting, the app talks to the local sandbox. */
export const defaultApiOrigin = 'http://127.0.0.1:8080';
