import type { AppSettings } from './app_settings_types';

// A page cannot open the browser's site settings; the user reaches them from the address bar.
export const appSettings: AppSettings = {
  async open() {},
};
