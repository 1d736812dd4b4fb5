// The page names the chunks the app needs beside its own and the first frame does not (see
// scripts/web_build.mjs); they are loaded, in order, before the app's chunk is.
const chunksMeta = 'meta[name="kovalo-app-chunks"]';

let loading: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

/** Loads the shared chunks once; a failed load is tried again on the next call. */
export function loadAppChunks(): Promise<void> {
  if (loading !== undefined) return loading;
  const names = document.querySelector(chunksMeta)?.getAttribute('content')?.split(' ').filter(Boolean) ?? [];
  loading = names
    .reduce((previous, src) => previous.then(() => loadScript(src)), Promise.resolve())
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
