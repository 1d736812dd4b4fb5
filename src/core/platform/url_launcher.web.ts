import type { UrlLauncher } from './url_launcher_types';

// A browser has no dialler: it hands "tel" links to whatever the operating system has, or to nothing, and
// cannot say which. So it answers that it cannot open them, and callers fall back (the USSD code is copied).
// Web addresses open in a new tab.
export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return /^https?:/i.test(url);
  },
  async open(url) {
    if (!/^https?:/i.test(url)) throw new Error('Only web addresses open in the browser');
    window.open(url, '_blank', 'noopener');
  },
};
