/** Android's bundle is one file: the app's modules are all there already. */
export function loadAppChunks(): Promise<void> {
  return Promise.resolve();
}
