import type { Clipboard } from './clipboard_types';

// The async Clipboard API; it needs a secure context (https or localhost) and rejects without one.
export const clipboard: Clipboard = {
  setText: (text) => {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      return Promise.reject(new Error('Clipboard unavailable'));
    }
    return navigator.clipboard.writeText(text);
  },
};
