import type { ShareSheet } from './share_types';

// Browsers share files through the Web Share API where it takes files (mostly mobile browsers); elsewhere the
// file is offered as a download instead.
export const shareSheet: ShareSheet = {
  async shareFile({ bytes, fileName, mimeType }) {
    const file = new File([new Uint8Array(bytes)], fileName, { type: mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (isDomError(error, 'AbortError')) return;
        // The browser refuses the sheet once the tap that asked for it is too long ago (the receipt had to be
        // downloaded first); the download still works then.
        if (!isDomError(error, 'NotAllowedError')) throw error;
      }
    }
    download(file);
  },

  // Where the browser has no share sheet (most desktop browsers) there is nothing to offer the text to.
  async shareText(text) {
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isDomError(error, 'AbortError')) throw error;
    }
  },
};

function isDomError(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
